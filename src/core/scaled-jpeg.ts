// ScaledJpeg: a photo re-drawn at a fixed width, its height in proportion, encoded as JPEG.
// Kept free of imports: screens load it in their own chunk, and nothing here touches the page frame.

export const JPEG_QUALITY = 0.92;

/** The JPEG data URL, or undefined when the picture gave no result (undecodable, not loaded, tainted). */
export type JpegResult = (dataUrl: string | undefined) => void;

export interface JpegEncoder {
  /** Scales a picked file to `width`; `done` runs once, when the picture is drawn or has failed. */
  file(file: Blob, width: number, done: JpegResult): void;
  /** Loads an address as an anonymous cross-origin image and scales it the same way. */
  address(url: string, width: number, done: JpegResult): void;
}

/** Width W and the whole part of W × h ÷ w; undefined for a picture without a size or a zero height. */
export function scaledSize(
  naturalWidth: number,
  naturalHeight: number,
  width: number,
): { width: number; height: number } | undefined {
  if (!(naturalWidth > 0 && naturalHeight > 0 && width > 0)) return undefined;
  const height = Math.floor((width * naturalHeight) / naturalWidth);
  return height > 0 ? { width, height } : undefined;
}

/** What the forms send: the Base64 text after the data URL's first comma. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

function draw(img: HTMLImageElement, width: number): string | undefined {
  const size = scaledSize(img.naturalWidth, img.naturalHeight, width);
  if (!size) return undefined;
  const canvas = img.ownerDocument.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  try {
    context.drawImage(img, 0, 0, size.width, size.height);
    const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    return url.startsWith('data:image/jpeg') ? url : undefined;
  } catch {
    // A tainted canvas: the picture came from an origin that does not allow the read.
    return undefined;
  }
}

function load(src: string, anonymous: boolean, width: number, done: JpegResult, after?: () => void) {
  const img = new Image();
  if (anonymous) img.crossOrigin = 'anonymous';
  let settled = false;
  const finish = (result: string | undefined) => {
    if (settled) return;
    settled = true;
    after?.();
    done(result);
  };
  img.onload = () => finish(draw(img, width));
  img.onerror = () => finish(undefined);
  img.src = src;
}

export const scaledJpeg: JpegEncoder = {
  file(file, width, done) {
    let url: string;
    try {
      url = URL.createObjectURL(file);
    } catch {
      queueMicrotask(() => done(undefined));
      return;
    }
    load(url, false, width, done, () => URL.revokeObjectURL(url));
  },
  address(url, width, done) {
    load(url, true, width, done);
  },
};

/** Scales an image address: the name the photo forms call it by. */
export const convertImgToBase64 = (url: string, width: number, done: JpegResult): void =>
  scaledJpeg.address(url, width, done);
