// A palette picture with a few flat shapes, written as PNG (colour type 3, 8 bits per pixel).
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as CRC-32 asks; empty input gives 0. The final
 * shift makes the signed result of the XOR unsigned, since writeUInt32BE throws on a negative
 * number.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data, hence the
 * `subarray(4)` that skips the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Point = readonly [number, number];

// 5×7 glyphs, one string of five bits per row.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * One byte per pixel, row by row, holds an index into a palette that grows as colours are first
 * used. Later shapes paint over earlier ones, and the drawing methods return the picture for
 * chaining.
 */
export class Picture {
  readonly pixels: Uint8Array;
  /**
   * Colours as 0xRRGGBB numbers. Pixels already drawn refer to positions here, so entries may be
   * appended but not moved or removed.
   */
  private readonly palette: number[] = [];
  private readonly transparent: boolean;

  /** `background` null leaves the picture transparent. */
  constructor(
    readonly width: number,
    readonly height: number,
    background: string | null,
  ) {
    this.pixels = new Uint8Array(width * height);
    this.transparent = background === null;
    // Entry 0 is held for the transparent background. A new pixel array is zero already, so it
    // needs no fill.
    if (this.transparent) this.palette.push(0);
    else this.pixels.fill(this.colour(background as string));
  }

  /** Palette index of a colour written "#rrggbb". */
  colour(hex: string): number {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m) throw new Error(`bad colour ${hex}`);
    const rgb = parseInt(m[1] as string, 16);
    // The search skips the placeholder at 0, which has the same number as "#000000"; otherwise
    // black shapes would come out transparent.
    const start = this.transparent ? 1 : 0;
    const at = this.palette.indexOf(rgb, start);
    if (at >= 0) return at;
    // An index must fit in one byte. A full palette still accepts colours it holds, as the lookup
    // comes first.
    if (this.palette.length >= 256) throw new Error('palette full');
    this.palette.push(rgb);
    return this.palette.length - 1;
  }

  /**
   * Fills from x0 to x1, both ends included, after rounding fractions inward and clipping to the
   * picture: 7.6 to 11.4 fills pixels 8 to 11. A range that ends before it starts draws nothing.
   */
  private span(y: number, x0: number, x1: number, c: number) {
    if (y < 0 || y >= this.height) return;
    const a = Math.max(0, Math.ceil(x0));
    const b = Math.min(this.width - 1, Math.floor(x1));
    if (b >= a) this.pixels.fill(c, y * this.width + a, y * this.width + b + 1);
  }

  rect(x: number, y: number, w: number, h: number, colour: string): this {
    const c = this.colour(colour);
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) this.span(row, x, x + w - 1, c);
    return this;
  }

  /** Equal horizontal bands of the given colours, top to bottom, across the whole width. */
  bands(colours: readonly string[]): this {
    // Both edges of a band are rounded from the same multiples, so neighbours meet without gap or
    // overlap: height 10 in three bands gives edges 0, 3, 7, 10.
    const h = this.height / colours.length;
    colours.forEach((col, i) =>
      this.rect(0, Math.round(i * h), this.width, Math.round((i + 1) * h) - Math.round(i * h), col),
    );
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: string): this {
    const c = this.colour(colour);
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      const t = (y + 0.5 - cy) / ry;
      if (Math.abs(t) > 1) continue;
      // Half the width of the ellipse at the row's centre. For circle(10, 10, 6), row 10 gives
      // about 5.98, and the span from 4.02 to 14.98 fills pixels 5 to 14.
      const half = rx * Math.sqrt(1 - t * t);
      this.span(y, cx - half, cx + half - 1, c);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: string): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: string): this {
    const c = this.colour(colour);
    for (let row = y; row < y + h; row++) {
      // How far the row's centre lies beyond the line where the rounding starts, or 0 in the
      // straight middle. With y 0, h 20 and r 8, row 0 gives 7.5, an inset of about 5.2, and at
      // width 20 pixels 6 to 13.
      const dy = row + 0.5 < y + r ? y + r - row - 0.5 : row + 0.5 > y + h - r ? row + 0.5 - (y + h - r) : 0;
      const inset = dy > 0 ? r - Math.sqrt(Math.max(0, r * r - dy * dy)) : 0;
      this.span(row, x + inset, x + w - 1 - inset, c);
    }
    return this;
  }

  /** Fills a polygon by the even-odd rule, sampling each pixel at its centre. */
  polygon(points: readonly Point[], colour: string): this {
    const c = this.colour(colour);
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
      y++
    ) {
      const sy = y + 0.5;
      const xs: number[] = [];
      points.forEach(([x1, y1], i) => {
        const [x2, y2] = points[(i + 1) % points.length] as Point;
        // Taking one end of an edge and not the other counts a corner on the sample line once
        // where the outline passes through it. Level edges never match, so the division is never
        // by zero.
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy)) xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      });
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit. Taking 0.5 off turns positions into pixel
      // indexes: crossings at 20 and 29.5 fill pixels 20 to 29.
      for (let i = 0; i + 1 < xs.length; i += 2)
        this.span(y, (xs[i] as number) - 0.5, (xs[i + 1] as number) - 0.5, c);
    }
    return this;
  }

  /** Block letters from the small built-in font, `scale` pixels per dot. */
  text(s: string, x: number, y: number, scale: number, colour: string): this {
    [...s.toUpperCase()].forEach((ch, i) => {
      const rows = GLYPHS[ch];
      // Letters before the unknown one are already drawn when this throws.
      if (!rows) throw new Error(`no glyph for ${ch}`);
      rows.forEach((bits, row) => {
        [...bits].forEach((bit, col) => {
          if (bit === '1') this.rect(x + (i * 6 + col) * scale, y + row * scale, scale, scale, colour);
        });
      });
    });
    return this;
  }

  /**
   * A letter advances 6 dots, 5 for the glyph and 1 for the gap; the last gap is taken off. "HI"
   * at scale 2 is 22 pixels wide.
   */
  static textWidth(s: string, scale: number): number {
    return (s.length * 6 - 1) * scale;
  }

  /**
   * PNG wants the palette before the pixel data and tRNS between the two, so the order of the
   * parts matters. Bytes 10 to 12 of the header stay 0: deflate, the standard filter set, no
   * interlacing.
   */
  encode(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 3; // palette colour
    const plte = Buffer.alloc(this.palette.length * 3);
    this.palette.forEach((rgb, i) => plte.writeUIntBE(rgb, i * 3, 3));
    const rows = Buffer.alloc((this.width + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width + 1)] = 0; // no filter
      rows.set(this.pixels.subarray(y * this.width, (y + 1) * this.width), y * (this.width + 1) + 1);
    }
    const parts = [SIGNATURE, chunk('IHDR', header), chunk('PLTE', plte)];
    // One alpha byte covers entry 0; palette entries beyond the end of tRNS are opaque.
    if (this.transparent) parts.push(chunk('tRNS', Buffer.from([0])));
    parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
    return Buffer.concat(parts);
  }
}
