// The phone's barcode scanner: the camera (getUserMedia) drawn into the page's view element, and pictures
// from the album, both read by a QR decoder (a worker of the host) that starts only when a scanner first
// runs. It reads QR codes only, so every result has the platform's QR type.
import {
  BarcodeType,
  type ScanCallbacks,
  type ScanHandle,
  type ScanResult,
  type Scanner,
} from '../core/scanner';
import type { DecodeAnswer, DecodeRequest } from './qr-decoder';

/** The pages that play the scanner window: only they may hand `scaned` to their opener. */
export const scannerPages: ReadonlySet<string> = new Set([
  'mvn_html_i/barcode_scan',
  'qkmianmo/qkbarcode_scan',
]);

/** Whether a call from a window showing `from` may reach its opener. */
export const relaysToOpener = (from: string, name: string): boolean =>
  name !== 'scaned' || scannerPages.has(from);

export const NO_CODE = '未识别到二维码';
const FRAME_MS = 150;
/** Frames are read at this width at most: enough for a code that fills a fair part of the view. */
const READ_WIDTH = 800;

let worker: Worker | undefined;
let sequence = 0;
const answers = new Map<number, { resolve(text: string | null): void; reject(error: Error): void }>();

function decoder(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./qr-decoder.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
    answers.get(data.id)?.resolve(data.text);
    answers.delete(data.id);
  };
  started.onerror = () => {
    for (const answer of answers.values()) answer.reject(new Error('二维码识别不可用'));
    answers.clear();
    started.terminate();
    worker = undefined;
  };
  return (worker = started);
}

/** The text of the QR code in the pixels, or null when they hold none. */
function decode(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const id = ++sequence;
    answers.set(id, { resolve, reject });
    const request: DecodeRequest = { id, data, width, height };
    decoder().postMessage(request, [data.buffer]);
  });
}

/** Reads a code from a drawable, scaled to at most READ_WIDTH wide; null when it holds none. */
function readCode(doc: Document, source: CanvasImageSource, width: number, height: number) {
  const scale = Math.min(1, READ_WIDTH / width);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = doc.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return Promise.resolve(null);
  context.drawImage(source, 0, 0, w, h);
  return decode(context.getImageData(0, 0, w, h).data, w, h);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The scanner for one page load. Its DOM work runs in the page's own document, so the camera and the
 * timers end with the page; `live` says whether the page is still there to be told anything.
 */
export function scannerFor(live: () => boolean): Scanner {
  return {
    scanCamera(view: HTMLElement, callbacks: ScanCallbacks): ScanHandle {
      const doc = view.ownerDocument;
      const win = doc.defaultView;
      let stopped = false;
      let stream: MediaStream | undefined;
      let timer: number | undefined;
      const video = doc.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      view.append(video);

      const stop = () => {
        stopped = true;
        if (timer !== undefined) win?.clearTimeout(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
        video.remove();
      };
      const tell = (fn: () => void) => {
        if (!stopped && live()) fn();
      };
      const fail = (error: unknown) => tell(() => callbacks.failed(messageOf(error)));

      /** One frame read; the next follows until a code is found or the scan stops. */
      const tick = async () => {
        if (stopped || !live()) return;
        const text =
          video.videoWidth > 0 ? await readCode(doc, video, video.videoWidth, video.videoHeight) : null;
        if (stopped) return;
        if (text === null) {
          timer = win?.setTimeout(() => void tick().catch(fail), FRAME_MS);
          return;
        }
        stop();
        if (live()) callbacks.marked({ type: BarcodeType.QR, text, file: '' });
      };

      void (async () => {
        const media = win?.navigator.mediaDevices;
        if (!media?.getUserMedia) throw new Error('摄像头不可用');
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (stopped) return stop();
        video.srcObject = stream;
        await video.play();
        tell(() => callbacks.started());
        await tick();
      })().catch(fail);

      return { cancel: stop };
    },

    async scanPicture(picture: Blob): Promise<ScanResult> {
      const bitmap = await createImageBitmap(picture);
      try {
        const text = await readCode(document, bitmap, bitmap.width, bitmap.height);
        if (text === null) throw new Error(NO_CODE);
        const name = 'name' in picture && typeof picture.name === 'string' ? picture.name : '';
        return { type: BarcodeType.QR, text, file: name };
      } finally {
        bitmap.close();
      }
    },
  };
}
