// Pictures the stand-in received, kept in memory under upload/ until the model is reset.
import { randomBytes } from 'node:crypto';

export interface Kept {
  readonly type: 'image/jpeg' | 'image/png';
  readonly bytes: Buffer;
}

/** The largest picture a form may send, decoded. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

const DATA_URL = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]*={0,2})$/;
const MAGIC = { jpeg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] } as const;

/**
 * A JPEG or PNG base64 data URL whose bytes are what it says: the picture; 'large' past the cap;
 * undefined for anything else.
 */
export function pictureOf(dataUrl: string, maxBytes = MAX_PICTURE_BYTES): Kept | 'large' | undefined {
  const m = DATA_URL.exec(dataUrl);
  if (!m) return undefined;
  const kind = m[1] as keyof typeof MAGIC;
  const text = m[2] as string;
  if (text.length % 4 !== 0) return undefined;
  if ((text.length / 4) * 3 > maxBytes + 2) return 'large';
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > maxBytes) return 'large';
  if (!MAGIC[kind].every((b, i) => bytes[i] === b)) return undefined;
  return { type: kind === 'jpeg' ? 'image/jpeg' : 'image/png', bytes };
}

export class Uploads {
  private readonly files = new Map<string, Kept>();

  reset(): void {
    this.files.clear();
  }

  /** Keeps a picture and gives its path under upload/; paths are never reused, so caches stay true. */
  put(folder: string, picture: Kept): string {
    const ext = picture.type === 'image/jpeg' ? 'jpg' : 'png';
    const path = `${folder}/${randomBytes(8).toString('hex')}.${ext}`;
    this.files.set(path, picture);
    return path;
  }

  get(path: string): Kept | undefined {
    return this.files.get(path);
  }
}
