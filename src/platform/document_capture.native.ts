import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';
import type { DocumentCapture, PageImage, Placement, StackPlan } from './document_capture';
import { JpegStack } from './jpeg_stack';

// The phone's document scanner, camera and image work on Android.
//
// The image library decodes a page (by its content, turned upright by its EXIF
// orientation), resizes it and encodes it as JPEG; it cannot draw several images onto
// one canvas. So each page is resized and encoded on its own at the plan's width and
// the one quality, and the JPEGs are stacked block by block (jpeg_stack.ts). Every
// JPEG is encoded afresh from pixels, so no EXIF data (a camera's position included)
// reaches the upload. Decoded pages are not kept: a scan of many pages would not fit
// in memory, so each is decoded again when it is encoded.

class CameraRefused extends Error {}

function deleteFile(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // Already gone, or not a file of ours to delete.
  }
}

/** The page resized to `size` when it differs, as a JPEG at `quality`. */
async function pageJpeg(page: PageImage, size: Placement, quality: number): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(page.file);
  try {
    if (size.width !== page.width || size.height !== page.height) {
      // Both given: the library then keeps them exactly (one alone is truncated).
      context.resize({ width: size.width, height: size.height });
    }
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      try {
        return await new File(saved.uri).bytes();
      } finally {
        deleteFile(saved.uri);
      }
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const documentCapture: DocumentCapture = {
  async scanPages(maxPages) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraRefused('The camera is not allowed.');
    const result = await DocumentScanner.scanDocument({
      maxNumDocuments: maxPages,
      responseType: ResponseType.ImageFilePath,
    });
    if (result.status !== ScanDocumentResponseStatus.Success) return null;
    return result.scannedImages ?? [];
  },

  async takePicture() {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 0.85,
      allowsEditing: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },

  async openPage(file) {
    const context = ImageManipulator.manipulate(file);
    try {
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size.width > 0 && size.height > 0 ? { file, ...size } : null;
    } catch {
      return null;
    } finally {
      context.release();
    }
  },

  async encode(plan: StackPlan, pages, quality) {
    const [only] = pages;
    if (pages.length === 1 && only != null) {
      return pageJpeg(only, { y: 0, width: plan.width, height: plan.height }, quality);
    }
    const stack = new JpegStack();
    let below = 0;
    for (const [i, page] of pages.entries()) {
      const place = plan.pages[i];
      if (place == null) throw new Error('the plan has fewer pages than the scan');
      stack.add(await pageJpeg(page, place, quality), place.y - below);
      below = place.y + place.height;
    }
    return stack.finish();
  },

  async discard(files) {
    for (const file of files) deleteFile(file);
  },
};
