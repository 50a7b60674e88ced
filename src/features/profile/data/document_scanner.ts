export interface DocumentScanner {
  /** One JPEG of the scanned pages, or none when nothing was scanned. */
  scan(): Promise<Uint8Array | null>;
}

/** The phone's document scanner; until the platform side is wired in, it scans nothing. */
export class PhoneDocumentScanner implements DocumentScanner {
  async scan(): Promise<Uint8Array | null> {
    return null;
  }
}
