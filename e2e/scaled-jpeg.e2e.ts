// ScaledJpeg in a real browser: pictures drawn on a canvas, scaled from a file and from an address.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { serveClient } from './stand-in';

/**
 * The module is turned into a plain script because addScriptTag runs its content without an import
 * system. The iife format puts the exports on one global, ScaledJpeg, which the functions inside
 * page.evaluate read from window.
 */
const source = transformSync(
  readFileSync(fileURLToPath(new URL('../src/core/scaled-jpeg.ts', import.meta.url)), 'utf8'),
  { loader: 'ts', format: 'iife', globalName: 'ScaledJpeg' },
).code;

type Size = { width: number; height: number; jpeg: boolean; base64: boolean } | null;
type Lib = typeof import('../src/core/scaled-jpeg');

let server: Awaited<ReturnType<typeof serveClient>>;
let browser: Browser;
let page: Page;
// Order matters: the page needs the server's address, and the script goes in after goto because a
// navigation discards the globals of the earlier document.
beforeAll(async () => {
  server = await serveClient();
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(new URL('/blank.html', server.url).href);
  await page.addScriptTag({ content: source });
});
afterAll(async () => {
  await browser.close();
  await server.close();
});

/** Draws a w × h picture as PNG (or takes the given bytes as a file) and scales it to `width`. */
function scaleFile(w: number, h: number, width: number, bytes?: string): Promise<Size> {
  // The callback runs in the browser and sees none of this file's variables, so the values travel
  // as an argument and the helper measure is declared inside it.
  return page.evaluate(
    async ([w, h, width, bytes]) => {
      const lib = (window as unknown as { ScaledJpeg: Lib }).ScaledJpeg;
      let blob: Blob;
      // The bytes are labelled image/png whatever they hold, so a failure has to come from
      // decoding and not from the type.
      if (bytes !== null) blob = new Blob([bytes], { type: 'image/png' });
      else {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        c.getContext('2d')!.fillRect(0, 0, w / 2, h / 2);
        blob = await new Promise<Blob>((resolve) => c.toBlob((b) => resolve(b!), 'image/png'));
      }
      const url = await new Promise<string | undefined>((resolve) =>
        lib.scaledJpeg.file(new File([blob], 'p.png', { type: blob.type }), width, resolve),
      );
      return measure(url);
      async function measure(u: string | undefined) {
        if (!u) return null;
        const img = new Image();
        img.src = u;
        await img.decode();
        const b64 = lib.base64Of(u);
        // atob throws on malformed base64, so a bad result rejects the evaluate instead of
        // yielding false.
        return {
          width: img.naturalWidth,
          height: img.naturalHeight,
          jpeg: u.startsWith('data:image/jpeg;base64,'),
          base64: b64.length > 0 && atob(b64).length > 0,
        };
      }
    },
    [w, h, width, bytes ?? null] as const,
  );
}

function scaleAddress(url: string, width: number): Promise<{ width: number; height: number } | null> {
  return page.evaluate(
    async ([url, width]) => {
      const lib = (window as unknown as { ScaledJpeg: Lib }).ScaledJpeg;
      const out = await new Promise<string | undefined>((resolve) =>
        lib.convertImgToBase64(url, width, resolve),
      );
      if (!out) return null;
      const img = new Image();
      img.src = out;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    },
    [url, width] as const,
  );
}

describe('ScaledJpeg in Chromium', () => {
  // Heights are cut down, not rounded: 450 × 750 / 1000 = 337.5 gives 337, and 400 × 200 / 300 =
  // 266.67 gives 266. The 300 wide row also shows that a small picture is enlarged to the asked
  // width.
  it.each([
    [1000, 750, 500, 375],
    [1000, 750, 450, 337],
    [300, 200, 400, 266],
    [420, 420, 420, 420],
  ])('a %i × %i picture at W %i is %i high, as JPEG', async (w, h, width, height) => {
    expect(await scaleFile(w, h, width)).toEqual({ width, height, jpeg: true, base64: true });
  });

  it('a file that is no picture gives no result', async () => {
    // The zeros are unused, since no canvas is drawn when bytes are given.
    expect(await scaleFile(0, 0, 420, 'not a picture')).toBeNull();
  });

  it('an address under the image base of another origin loads anonymously; a missing one gives nothing', async () => {
    // The page is on 127.0.0.1; the same stand-in under "localhost" is another origin.
    const other = new URL(server.url);
    other.hostname = 'localhost';
    // A canvas that has drawn a cross-origin picture without CORS approval refuses to be exported,
    // so getting a size back shows that the picture was loaded with it.
    expect(await scaleAddress(new URL('/api/upload/store/store1.png', other).href, 450)).toEqual({
      width: 450,
      height: 337,
    });
    expect(await scaleAddress(new URL('/api/upload/store/none.png', server.url).href, 450)).toBeNull();
  });
});
