// Windows as iframes in the `#windows` container.
import type { WaitingStyle, WindowAnimation } from '../core/bridge';
import { element } from './dialogs';
import type { FrameFactory, FrameView } from './windows';

/**
 * A new window arrives the way a phone slides one in: taps made during its first moments still
 * reach the window below (two quick taps on a tile open two windows).
 */
export const arrivalMs = 250;
/** A window whose page never reports loaded still shows after this long. */
export const showAtLatestMs = 3000;

/** The window's show animation; the frame is in place at once where the browser cannot animate. */
function slideIn(iframe: HTMLIFrameElement, animation: WindowAnimation): void {
  iframe.dataset.animation = animation.type;
  iframe.animate?.([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], {
    duration: animation.durationMs,
    easing: 'ease-out',
  });
}

export function iframeFactory(container: HTMLElement): FrameFactory {
  const doc = container.ownerDocument;
  return {
    create(id: string, url: string, onLoad: () => void, animation?: WindowAnimation): FrameView {
      // index.html starts the launch window's frame while the host's own script still loads.
      const early = container.querySelector<HTMLIFrameElement>('iframe[data-early]');
      early?.removeAttribute('data-early');
      const adopt = early && early.dataset.window === id && early.getAttribute('src') === url ? early : null;
      if (early && !adopt) early.remove();
      const iframe = adopt ?? doc.createElement('iframe');
      let startedAt: number | undefined;
      if (adopt) {
        const origin = adopt.contentWindow?.performance.timeOrigin;
        startedAt = origin === undefined ? 0 : Math.max(0, origin - performance.timeOrigin);
      } else {
        iframe.className = 'window';
        iframe.dataset.window = id;
        iframe.title = id;
        // Set once before insertion: the first load replaces the blank document and adds no tab history.
        iframe.src = url;
      }
      iframe.addEventListener('load', onLoad);
      let box: HTMLElement | null = null;
      let layer = 0;
      let shown = false;
      let arrived = false;

      // Hidden until its page has loaded; taking taps only once it has arrived.
      const update = () => {
        iframe.style.visibility = shown ? '' : 'hidden';
        iframe.style.pointerEvents = shown && arrived ? '' : 'none';
        if (box) box.style.pointerEvents = arrived ? '' : 'none';
      };
      // Named after its screen, for a screen reader moving between frames.
      const show = () => {
        const first = !shown;
        shown = true;
        iframe.title = iframe.contentDocument?.title || id;
        update();
        if (first && animation) slideIn(iframe, animation);
      };
      let focusBefore: Element | null = null;
      update();
      setTimeout(() => {
        arrived = true;
        update();
      }, arrivalMs);
      setTimeout(show, showAtLatestMs);
      if (!adopt) container.append(iframe);

      const hideWaiting = () => {
        box?.remove();
        box = null;
      };

      return {
        get frame() {
          return iframe.contentWindow;
        },
        startedAt,
        // Every later load goes through location.replace: iframe.src would add tab history entries.
        load: (next) => iframe.contentWindow?.location.replace(next),
        reload: () => iframe.contentWindow?.location.reload(),
        show,
        setInert(inert) {
          if (iframe.inert === inert) return;
          const inner = iframe.contentDocument;
          if (inert) {
            focusBefore = inner?.activeElement ?? null;
            iframe.inert = true;
            return;
          }
          iframe.inert = false;
          const back = focusBefore;
          focusBefore = null;
          // Back to the control that had the focus, unless the focus has moved on meanwhile.
          // The element belongs to the frame's realm: no instanceof with the host's classes.
          if (back && back !== inner?.body && back.isConnected && 'focus' in back) {
            const host = doc.activeElement;
            if (!host || host === doc.body || host === iframe)
              (back as HTMLElement).focus({ preventScroll: true });
          }
        },
        focus() {
          iframe.contentWindow?.focus();
        },
        setLayer(index) {
          layer = index;
          iframe.style.zIndex = String(index * 2);
          if (box) box.style.zIndex = String(index * 2 + 1);
        },
        showWaiting(style: WaitingStyle) {
          hideWaiting();
          box = element(doc, 'div', 'window-waiting', '加载中...');
          box.dataset.window = id;
          box.style.background = style.background;
          box.style.color = style.color;
          box.style.zIndex = String(layer * 2 + 1);
          iframe.after(box);
          update();
        },
        hideWaiting,
        remove() {
          hideWaiting();
          iframe.remove();
        },
      };
    },
  };
}
