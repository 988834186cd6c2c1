// The photo-crop tool every photo form uses (avatar, review, slot and net-loan photos).
//
//   const crop = cropTool(page, host, { frame: 'square' });
//   crop.open();                     // when the screen shows its panel; the first open loads the cropper
//   const imgsource = await crop.clip();
//
// `host` gets the chooser "选择图片" (image files) and the crop area, which shows the chosen picture
// under a movable frame. `clip()` gives the framed part as a JPEG data URL no larger than `maxSide` px a
// side, or "" when no picture was chosen or the chosen file does not decode. The screen keeps its own
// panel rules: when the panel shows, its clip button, and what a clip changes.
import { html, nothing, render } from 'lit-html';
import type { Page } from './page';
import css from './crop.css?inline';

export interface CropOptions {
  /** 'square' keeps the frame square; 'free' lets the user draw any rectangle. Default 'square'. */
  readonly frame?: 'square' | 'free';
  /** The longest side of the result in px; a larger crop is drawn smaller. Default 800. */
  readonly maxSide?: number;
  /** JPEG quality from 0 to 1. Default 0.85. */
  readonly quality?: number;
  /** The chooser's label. Default "选择图片". */
  readonly chooseLabel?: string;
  /** Let the chooser take several files; the first is cropped. */
  readonly multiple?: boolean;
  /** Whether a chosen file may be loaded; a refused one leaves the picture in hand as it was. */
  readonly admit?: (file: File) => boolean;
}

export interface CropTool {
  /** Call when the panel shows; the first call loads the cropper. */
  open(): void;
  /** The framed part of the chosen picture as a JPEG data URL, or "". */
  clip(): Promise<string>;
}

export type CropFactory = (page: Page, host: HTMLElement, options?: CropOptions) => CropTool;

type Engine = typeof import('./crop-engine');
type Rect = { x: number; y: number; width: number; height: number };

const UNREADABLE = '无法读取该图片，请重新选择';

/** The whole picture, or its centre square for a square frame. */
function wholeRect(img: HTMLImageElement, square: boolean): Rect {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!square) return { x: 0, y: 0, width: w, height: h };
  const side = Math.min(w, h);
  return { x: (w - side) / 2, y: (h - side) / 2, width: side, height: side };
}

/** Draws `rect` of the picture on white, scaled down to fit `maxSide`, as a JPEG data URL ("" on failure). */
function drawJpeg(doc: Document, img: HTMLImageElement, rect: Rect, maxSide: number, quality: number) {
  const x = Math.max(0, Math.min(rect.x, img.naturalWidth));
  const y = Math.max(0, Math.min(rect.y, img.naturalHeight));
  const width = Math.min(rect.width, img.naturalWidth - x);
  const height = Math.min(rect.height, img.naturalHeight - y);
  if (!(width >= 1 && height >= 1)) return '';
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.imageSmoothingQuality = 'high';
  try {
    ctx.drawImage(img, x, y, width, height, 0, 0, canvas.width, canvas.height);
    const url = canvas.toDataURL('image/jpeg', quality);
    return url.startsWith('data:image/jpeg;base64,') ? url : '';
  } catch {
    return '';
  }
}

export const cropTool: CropFactory = (page, host, options = {}) => {
  const doc = page.root;
  const square = (options.frame ?? 'square') === 'square';
  const maxSide = options.maxSide ?? 800;
  const quality = options.quality ?? 0.85;

  if (!doc.getElementById('mv-crop-style')) {
    const style = doc.createElement('style');
    style.id = 'mv-crop-style';
    style.textContent = css;
    doc.head.append(style);
  }
  let note = '';
  const draw = () =>
    render(
      html`<div class="mv-crop">
        <button type="button" class="mv-crop-choose" @click=${() => input.click()}>
          ${options.chooseLabel ?? '选择图片'}
        </button>
        <input
          type="file"
          accept="image/*"
          ?multiple=${options.multiple ?? false}
          hidden
          class="mv-crop-file"
          @change=${chosen}
        />
        <div class="mv-crop-area"><img class="mv-crop-img" alt="" hidden /></div>
        ${note ? html`<p class="mv-crop-note" role="alert">${note}</p>` : nothing}
      </div>`,
      host,
    );
  const say = (text: string) => {
    note = text;
    draw();
  };
  function chosen() {
    const file = input.files?.[0];
    input.value = '';
    if (file && (options.admit?.(file) ?? true)) picture = load(file);
  }
  draw();
  const input = host.querySelector<HTMLInputElement>('.mv-crop-file')!;
  const img = host.querySelector<HTMLImageElement>('.mv-crop-img')!;

  let engine: Promise<Engine | undefined> | undefined;
  const loadEngine = () => {
    engine ??= import('./crop-engine').then(
      (m) => {
        if (!doc.getElementById('mv-cropper-style')) {
          const style = doc.createElement('style');
          style.id = 'mv-cropper-style';
          style.textContent = m.css;
          doc.head.append(style);
        }
        return m;
      },
      () => {
        // Tried again at the next open; meanwhile a clip takes the whole frame-shaped picture.
        engine = undefined;
        return undefined;
      },
    );
    return engine;
  };

  let cropper: InstanceType<Engine['Cropper']> | undefined;
  let objectUrl = '';
  let seq = 0;
  /** The picture in hand once its load has settled: true when one decoded. */
  let picture: Promise<boolean> = Promise.resolve(false);

  async function load(file: File): Promise<boolean> {
    const mine = ++seq;
    cropper?.destroy();
    cropper = undefined;
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = '';
    img.hidden = true;
    say('');
    objectUrl = URL.createObjectURL(file);
    img.src = objectUrl;
    try {
      await img.decode();
      if (!(img.naturalWidth > 0 && img.naturalHeight > 0)) throw new Error('a picture without a size');
    } catch {
      if (mine === seq) say(UNREADABLE);
      return false;
    }
    if (mine !== seq) return false;
    img.hidden = false;
    const m = await loadEngine();
    if (!m || mine !== seq) return mine === seq;
    await new Promise<void>((ready) => {
      cropper = new m.Cropper(img, {
        aspectRatio: square ? 1 : NaN,
        viewMode: 1,
        autoCropArea: 1,
        dragMode: 'move',
        background: false,
        checkOrientation: false,
        rotatable: false,
        scalable: false,
        toggleDragModeOnDblclick: false,
        ready: () => ready(),
      });
    });
    return mine === seq;
  }

  return {
    open() {
      void loadEngine();
    },
    async clip() {
      if (!(await picture)) return '';
      const rect = cropper ? cropper.getData(true) : wholeRect(img, square);
      return drawJpeg(doc, img, rect, maxSide, quality);
    },
  };
};
