// @vitest-environment node
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Picture } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

/**
 * Walks the file from byte 8, just past the signature. A chunk is 12 bytes plus its data: length,
 * type and CRC take 4 each, so an empty one still advances the walk by 12.
 */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

/** Decodes what Picture writes (palette, filter 0) into "#rrggbb" per pixel, or null where transparent. */
function decode(png: Buffer) {
  const all = chunks(png);
  // A missing chunk reads as an empty buffer. For an opaque picture `alpha` then has length 0, and
  // no index counts as transparent.
  const get = (t: string) => all.find((c) => c.type === t)?.data ?? Buffer.alloc(0);
  const ihdr = get('IHDR');
  const [width, height] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)];
  const plte = get('PLTE');
  const alpha = get('tRNS');
  const rows = inflateSync(get('IDAT'));
  const at = (x: number, y: number) => {
    // A row takes width + 1 bytes, its filter byte first: at width 7, row 2 starts at byte 16 and
    // its pixels at 17.
    expect(rows[y * (width + 1)]).toBe(0);
    const i = rows[y * (width + 1) + 1 + x] as number;
    if (i < alpha.length && alpha[i] === 0) return null;
    return `#${plte.subarray(i * 3, i * 3 + 3).toString('hex')}`;
  };
  return { width, height, depth: ihdr[8], colourType: ihdr[9], at };
}

describe('Picture', () => {
  it('writes a PNG with sound chunks and the pixels drawn', () => {
    // The first rectangle covers x 2 to 4 and y 1 to 2. The second starts in the last column and
    // row, so one pixel of its 9×9 is left inside 7×5.
    const png = new Picture(7, 5, '#ffffff').rect(2, 1, 3, 2, '#ff0000').rect(6, 4, 9, 9, '#0000ff').encode();
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const all = chunks(png);
    expect(all.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    for (const c of all)
      expect(c.crc).toBe(zlibCrc32(Buffer.concat([Buffer.from(c.type, 'latin1'), c.data])));
    const img = decode(png);
    expect([img.width, img.height, img.depth, img.colourType]).toEqual([7, 5, 8, 3]);
    expect([img.at(1, 1), img.at(2, 1), img.at(4, 2), img.at(5, 2), img.at(2, 3)]).toEqual([
      '#ffffff',
      '#ff0000',
      '#ff0000',
      '#ffffff',
      '#ffffff',
    ]);
    expect(img.at(6, 4)).toBe('#0000ff'); // clipped at the edge
  });

  it('leaves the background transparent when none is given', () => {
    const png = new Picture(20, 20, null).circle(10, 10, 6, '#00ff00').encode();
    expect(chunks(png).map((c) => c.type)).toContain('tRNS');
    const img = decode(png);
    // The circle's top row is 4: its centre at 4.5 lies 5.5 above the middle, within the radius 6,
    // while that of row 3 lies 6.5 away.
    expect([img.at(0, 0), img.at(10, 10), img.at(10, 4), img.at(10, 3)]).toEqual([
      null,
      '#00ff00',
      '#00ff00',
      null,
    ]);
  });

  it('fills shapes inside their outline only', () => {
    const p = new Picture(40, 40, '#000000').roundRect(0, 0, 20, 20, 8, '#ffffff').polygon(
      [
        [20, 20],
        [40, 20],
        [20, 40],
      ],
      '#ff0000',
    );
    const img = decode(p.encode());
    expect([img.at(0, 0), img.at(10, 0), img.at(0, 10), img.at(10, 10)]).toEqual([
      '#000000',
      '#ffffff',
      '#ffffff',
      '#ffffff',
    ]);
    // The slanted edge is x + y = 60. Pixel (38, 21) has its centre exactly on it, at 38.5 + 21.5,
    // and is painted; (30, 30) adds up to 61 and is not.
    expect([img.at(22, 22), img.at(38, 21), img.at(38, 38), img.at(30, 30)]).toEqual([
      '#ff0000',
      '#ff0000',
      '#000000',
      '#000000',
    ]);
  });
});
