import {
  documentCapture,
  type DocumentCapture,
  type PageImage,
  type StackPlan,
} from '../../../platform/document_capture';
import type { ScannedFile } from '../domain/profile';
import { boundPlan, capPage, encodeWithin, singlePlan, stackPlan } from './scan_geometry';

export interface DocumentScanner {
  /** One JPEG of the scanned pages, or none when nothing was scanned. */
  scan(): Promise<ScannedFile | null>;
}

/** Neither the scanner nor the camera could run: most often the camera was refused. */
export class ScanUnavailable extends Error {
  constructor(cause: unknown) {
    super('Neither the document scanner nor the camera could run.', { cause });
  }
}

/** The scanner lets a resident take this many pages at once. */
export const maxPages = 100;

/**
 * The phone's document scanner, or a single camera picture when the scanner cannot
 * run; the pages come back as one tall JPEG small enough to upload.
 */
export class PhoneDocumentScanner implements DocumentScanner {
  constructor(
    private readonly capture: DocumentCapture = documentCapture,
    private readonly now: () => number = Date.now,
  ) {}

  async scan(): Promise<ScannedFile | null> {
    const files = await this._pages();
    if (files == null || files.length === 0) return null;
    try {
      const bytes = await this._stitch(files);
      if (bytes == null) return null;
      return { bytes, fileName: `scan-${this.now()}.jpg`, mediaType: 'image/jpeg' };
    } finally {
      // Identity papers: nothing of them stays in the cache once the JPEG is made.
      await this.capture.discard(files);
    }
  }

  private async _pages(): Promise<string[] | null> {
    try {
      return await this.capture.scanPages(maxPages);
    } catch {
      // The scanner is refused, missing or broken: one picture instead.
    }
    try {
      const picture = await this.capture.takePicture();
      return picture == null ? null : [picture];
    } catch (error) {
      throw new ScanUnavailable(error);
    }
  }

  /** The readable pages, each at most 2000 px on its long side, as one JPEG; none without any. */
  private async _stitch(files: readonly string[]): Promise<Uint8Array | null> {
    const pages: PageImage[] = [];
    for (const file of files) {
      const page = await this.capture.openPage(file).catch(() => null);
      if (page != null) pages.push(page);
    }
    if (pages.length === 0) return null;
    const sizes = pages.map(capPage);
    const plan = pages.length === 1 ? singlePlan(sizes[0]!) : boundPlan(stackPlan(sizes));
    return this._jpeg(plan, pages);
  }

  /** The first encoding within the upload limit, lowering the quality before the size. */
  private _jpeg(plan: StackPlan, pages: readonly PageImage[]): Promise<Uint8Array> {
    return encodeWithin(plan, (p, quality) => this.capture.encode(p, pages, quality));
  }
}
