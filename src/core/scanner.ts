// The phone's barcode scanner as a page sees it: a camera view placed in an element of the page, and the
// scan of a picture picked from the album. Each result carries the platform's code type, the text read
// and the image file the scanner kept ("" when it kept none).

/** The platform's code types; only these numbers are the platform's own, other types come as text. */
export const BarcodeType = { QR: 0, EAN13: 1, EAN8: 2, AZTEC: 3, DATAMATRIX: 4, UPCA: 5, UPCE: 6 } as const;

export interface ScanResult {
  readonly type: number | string;
  readonly text: string;
  readonly file: string;
}

export interface ScanHandle {
  /** Stops the camera and takes the view away. */
  cancel(): void;
}

export interface ScanCallbacks {
  /** The camera runs: the view shows what it sees. */
  started(): void;
  /** A code was read; the camera has stopped. */
  marked(result: ScanResult): void;
  /** The camera could not start; the reason as the platform tells it. */
  failed(reason: string): void;
}

export interface Scanner {
  /** Starts the camera view filling `view`. */
  scanCamera(view: HTMLElement, callbacks: ScanCallbacks): ScanHandle;
  /** Reads a code from a picked picture; rejects when it holds none that can be read. */
  scanPicture(picture: Blob): Promise<ScanResult>;
}
