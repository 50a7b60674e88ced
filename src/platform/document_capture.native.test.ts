// The Android layer over faked native libraries: what it asks of the scanner, the
// camera, the image library and the file system, and that it leaves no file behind.
import { greenPage, redPage } from '../../test/jpeg_pages';
import type { DocumentCapture } from './document_capture';
import { jpegBlocks } from './jpeg_stack';

const mockNative = {
  files: new Map<string, Uint8Array>(),
  permission: { granted: true },
  scanner: [] as unknown[],
  scanResult: { status: 'success', scannedImages: ['file:///cache/scan/p1.jpg'] } as unknown,
  camera: [] as unknown[],
  cameraResult: { canceled: false, assets: [{ uri: 'file:///cache/picker/c1.jpg' }] } as unknown,
  /** Per source file: its decoded size and the JPEG the library saves for it. */
  images: new Map<string, { width: number; height: number; jpeg: Uint8Array }>(),
  resized: [] as { file: string; size: unknown }[],
  saved: [] as unknown[],
  released: 0,
  made: 0,
};

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    async bytes() {
      const bytes = mockNative.files.get(this.uri);
      if (bytes == null) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
    delete() {
      if (!mockNative.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
  },
}));

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: async () => mockNative.permission,
  launchCameraAsync: async (options: unknown) => {
    mockNative.camera.push(options);
    return mockNative.cameraResult;
  },
}));

jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: {
    scanDocument: async (options: unknown) => {
      mockNative.scanner.push(options);
      return mockNative.scanResult;
    },
  },
  ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (file: string) => {
      const context = {
        resize: (size: unknown) => {
          mockNative.resized.push({ file, size });
          return context;
        },
        renderAsync: async () => {
          const image = mockNative.images.get(file);
          if (image == null) throw new Error('Loading bitmap failed');
          return {
            width: image.width,
            height: image.height,
            saveAsync: async (options: unknown) => {
              mockNative.saved.push(options);
              const uri = `file:///cache/ImageManipulator/${++mockNative.made}.jpg`;
              mockNative.files.set(uri, image.jpeg);
              return { uri, width: image.width, height: image.height };
            },
            release: () => mockNative.released++,
          };
        },
        release: () => mockNative.released++,
      };
      return context;
    },
  },
}));

let capture: DocumentCapture;

beforeEach(() => {
  capture = (
    jest.requireActual('./document_capture.native') as { documentCapture: DocumentCapture }
  ).documentCapture;
  mockNative.files.clear();
  mockNative.images.clear();
  mockNative.permission = { granted: true };
  mockNative.scanner = [];
  mockNative.scanResult = { status: 'success', scannedImages: ['file:///cache/scan/p1.jpg'] };
  mockNative.camera = [];
  mockNative.cameraResult = { canceled: false, assets: [{ uri: 'file:///cache/picker/c1.jpg' }] };
  mockNative.resized = [];
  mockNative.saved = [];
  mockNative.released = 0;
});

describe('scanPages', () => {
  it('asks for the camera first and fails when it is refused', async () => {
    mockNative.permission = { granted: false };
    await expect(capture.scanPages(100)).rejects.toThrow();
    expect(mockNative.scanner).toEqual([]);
  });

  it('runs the scanner for up to the given pages and gives their files', async () => {
    expect(await capture.scanPages(100)).toEqual(['file:///cache/scan/p1.jpg']);
    expect(mockNative.scanner).toEqual([{ maxNumDocuments: 100, responseType: 'imageFilePath' }]);
  });

  it('gives none when the scan is cancelled', async () => {
    mockNative.scanResult = { status: 'cancel' };
    expect(await capture.scanPages(100)).toBeNull();
  });
});

describe('takePicture', () => {
  it('takes one picture with the rear camera at quality 85', async () => {
    expect(await capture.takePicture()).toBe('file:///cache/picker/c1.jpg');
    expect(mockNative.camera).toEqual([
      { mediaTypes: ['images'], cameraType: 'back', quality: 0.85, allowsEditing: false },
    ]);
  });

  it('gives none when cancelled', async () => {
    mockNative.cameraResult = { canceled: true, assets: null };
    expect(await capture.takePicture()).toBeNull();
  });
});

describe('openPage', () => {
  it('gives the upright size of a readable page, none for another file', async () => {
    mockNative.images.set('p.jpg', { width: 3000, height: 4000, jpeg: redPage });
    expect(await capture.openPage('p.jpg')).toEqual({ file: 'p.jpg', width: 3000, height: 4000 });
    expect(await capture.openPage('notes.txt')).toBeNull();
    expect(mockNative.released).toBe(3);
  });
});

describe('encode', () => {
  it('resizes a single page, encodes it at the quality and deletes the encoded file', async () => {
    mockNative.images.set('p.jpg', { width: 4000, height: 3000, jpeg: redPage });
    const plan = { width: 2000, height: 1500, pages: [{ y: 0, width: 2000, height: 1500 }] };
    const bytes = await capture.encode(plan, [{ file: 'p.jpg', width: 4000, height: 3000 }], 75);
    expect(bytes).toEqual(redPage);
    expect(mockNative.resized).toEqual([{ file: 'p.jpg', size: { width: 2000, height: 1500 } }]);
    expect(mockNative.saved).toEqual([{ format: 'jpeg', compress: 0.75 }]);
    expect([...mockNative.files.keys()]).toEqual([]);
  });

  it('leaves a page of the planned size as it is', async () => {
    mockNative.images.set('p.jpg', { width: 40, height: 21, jpeg: redPage });
    const plan = { width: 40, height: 21, pages: [{ y: 0, width: 40, height: 21 }] };
    await capture.encode(plan, [{ file: 'p.jpg', width: 40, height: 21 }], 85);
    expect(mockNative.resized).toEqual([]);
  });

  it('stacks several pages into one JPEG at their planned places', async () => {
    mockNative.images.set('a.jpg', { width: 80, height: 42, jpeg: redPage });
    mockNative.images.set('b.jpg', { width: 40, height: 35, jpeg: greenPage });
    const plan = {
      width: 40,
      height: 80,
      pages: [
        { y: 0, width: 40, height: 21 },
        { y: 45, width: 40, height: 35 },
      ],
    };
    const pages = [
      { file: 'a.jpg', width: 80, height: 42 },
      { file: 'b.jpg', width: 40, height: 35 },
    ];
    const result = jpegBlocks(await capture.encode(plan, pages, 60));
    // The green page moves down to the block row at 48.
    expect([result.width, result.height]).toEqual([40, 83]);
    expect(mockNative.resized).toEqual([{ file: 'a.jpg', size: { width: 40, height: 21 } }]);
    expect(mockNative.saved).toEqual([
      { format: 'jpeg', compress: 0.6 },
      { format: 'jpeg', compress: 0.6 },
    ]);
    expect([...mockNative.files.keys()]).toEqual([]);
  });
});

describe('discard', () => {
  it('deletes the files and passes over those already gone', async () => {
    mockNative.files.set('file:///cache/scan/p1.jpg', redPage);
    await capture.discard(['file:///cache/scan/p1.jpg', 'file:///cache/scan/gone.jpg']);
    expect([...mockNative.files.keys()]).toEqual([]);
  });
});
