// Pull-up paging: a foot under a list that asks for the next page when the user pulls past the end.
// CodeEndPaging ends only on a refusal; TenRowPaging also ends on a page of fewer than 10 rows.
import { html } from 'lit-html';
import type { ApiReply } from './api/client';
import type { Page } from './page';
import pagingStyle from './paging.css?inline';

export { pagingStyle };

export const LOADING_TEXT = '正在加载...';
export const END_TEXT = '没有更多数据了';
export const FULL_PAGE = 10;

/** How far from the end of the list a scroll counts as a pull-up, in px. */
const NEAR_END = 40;
/** How far a finger must drag up at the end of the list, in px. */
const DRAG = 30;

/** The kit's pull-up area, placed right after the list. */
export const pullUpFoot = () => html`<div class="mv-pullup" data-state="idle"></div>`;

export type PullState = 'idle' | 'loading' | 'ended';

/** How one load leaves the pull-up: more to come, the end, or no answer (the next pull asks again). */
export type PullOutcome = 'more' | 'end' | 'failed';

export interface PullUpOptions {
  /** The pull-up area under the list, where the loading and end texts show. */
  foot: HTMLElement;
  /** The element that scrolls; the document when absent. */
  scroller?: HTMLElement;
  loadingText?: string;
  endText?: string;
}

export interface PullUp {
  readonly state: PullState;
  /** The round of loads; a restart begins a new one. */
  readonly round: number;
  /** Starts one load unless one is under way or the list has ended; true when it started. */
  pull(): boolean;
  /** Runs the first pull-up by itself `ms` after the native bridge is ready. */
  startAfterReady(page: Page, ms: number): void;
  /** Opens the list again; a load still under way no longer changes its state. */
  restart(): void;
}

/**
 * The gesture and its states. `load` does one page's work and tells how paging goes on;
 * `endText` may name the foot's text when the list ends.
 */
export function pullUp(
  options: PullUpOptions,
  load: (round: number) => Promise<PullOutcome>,
  endText: () => string | undefined = () => undefined,
): PullUp {
  const { foot } = options;
  let state: PullState = 'idle';
  let round = 0;

  const show = (next: PullState) => {
    state = next;
    foot.dataset.state = next;
    foot.textContent =
      next === 'loading'
        ? (options.loadingText ?? LOADING_TEXT)
        : next === 'ended'
          ? (endText() ?? options.endText ?? END_TEXT)
          : '';
  };
  const settle = (of: number, outcome: PullOutcome) => {
    if (of !== round) return;
    show(outcome === 'end' ? 'ended' : 'idle');
  };

  const handle: PullUp = {
    get state() {
      return state;
    },
    get round() {
      return round;
    },
    pull() {
      if (state !== 'idle') return false;
      const of = round;
      show('loading');
      load(of).then(
        (outcome) => settle(of, outcome),
        () => settle(of, 'failed'),
      );
      return true;
    },
    startAfterReady(page, ms) {
      page.ready(() => setTimeout(() => handle.pull(), ms));
    },
    restart() {
      round++;
      show('idle');
    },
  };
  // A list whose foot has left the document (its page was replaced in a test's shared document) pages no more.
  watchPulls(foot.ownerDocument, options.scroller, () => foot.isConnected && handle.pull());
  return handle;
}

/** Scrolling to the end, a wheel turn or a finger drag past the end each count as a pull. */
function watchPulls(root: Document, scroller: HTMLElement | undefined, pull: () => void) {
  const box = () => scroller ?? root.scrollingElement ?? root.documentElement;
  const atEnd = () => {
    const el = box();
    return el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END;
  };
  const target: Document | HTMLElement = scroller ?? root;
  const passive = { passive: true };
  target.addEventListener('scroll', () => atEnd() && pull(), passive);
  target.addEventListener('wheel', (e) => (e as WheelEvent).deltaY > 0 && atEnd() && pull(), passive);
  let startY: number | undefined;
  target.addEventListener('touchstart', (e) => (startY = (e as TouchEvent).touches[0]?.clientY), passive);
  target.addEventListener(
    'touchmove',
    (e) => {
      const y = (e as TouchEvent).touches[0]?.clientY;
      if (startY === undefined || y === undefined || startY - y < DRAG || !atEnd()) return;
      startY = undefined;
      pull();
    },
    passive,
  );
}

export interface PagingOptions<D> extends PullUpOptions {
  /** The page counter's first value. */
  start: number;
  /** Raise the counter before each request rather than on success, so it moves on every pull. */
  advanceFirst?: boolean;
  request(pageNo: number): Promise<ApiReply<D> | null>;
  /** Every reply that arrives, before its rows are handled (to hide the overlay, say). */
  replied?(reply: ApiReply<D>): void;
}

export interface Paging extends Pick<PullUp, 'state' | 'pull' | 'startAfterReady'> {
  /** The page number the next pull-up asks for (with `advanceFirst`, the one last asked for). */
  readonly counter: number;
  /** Back to the first page with paging open again; replies of earlier requests are dropped. */
  restart(): void;
}

/** The counter and the request round that both pagings share; `accept` takes a page with code 1. */
function paging<D>(
  options: PagingOptions<D>,
  accept: (reply: ApiReply<D>, pageNo: number) => PullOutcome,
  endText?: () => string | undefined,
  onRestart?: () => void,
): Paging {
  let counter = options.start;
  const up = pullUp(
    options,
    async (round) => {
      if (options.advanceFirst) counter += 1;
      const pageNo = counter;
      const reply = await options.request(pageNo);
      if (round !== up.round) return 'failed';
      if (!reply) {
        // A lost page is asked for again by the next pull.
        if (options.advanceFirst) counter -= 1;
        return 'failed';
      }
      options.replied?.(reply);
      if (reply.code !== 1) return 'end';
      if (!options.advanceFirst) counter += 1;
      return accept(reply, pageNo);
    },
    endText,
  );
  return {
    get state() {
      return up.state;
    },
    get counter() {
      return counter;
    },
    pull: () => up.pull(),
    startAfterReady: (page, ms) => up.startAfterReady(page, ms),
    restart() {
      counter = options.start;
      onRestart?.();
      up.restart();
    },
  };
}

export interface CodeEndOptions<D> extends PagingOptions<D> {
  /** A page with code 1: append its rows. */
  append(reply: ApiReply<D>, pageNo: number): void;
}

/** Paging of the older lists: every page with code 1 leaves it open, short or empty; a refusal ends it. */
export function codeEndPaging<D>(options: CodeEndOptions<D>): Paging {
  return paging(options, (reply, pageNo) => {
    options.append(reply, pageNo);
    return 'more';
  });
}

export interface TenRowOptions<D> extends PagingOptions<D> {
  /** A page with code 1: append its rows and return how many rows the reply held, shown or not. */
  append(reply: ApiReply<D>, pageNo: number): number;
  /** The foot's text when a short page ends a list that got no row at all. */
  emptyText?: string;
}

/** Paging of the newer lists: a page of fewer than 10 rows, or a refusal, ends it. */
export function tenRowPaging<D>(options: TenRowOptions<D>): Paging {
  let rows = 0;
  let endedEmpty = false;
  return paging(
    options,
    (reply, pageNo) => {
      const held = options.append(reply, pageNo);
      rows += held;
      if (held >= FULL_PAGE) return 'more';
      endedEmpty = rows === 0;
      return 'end';
    },
    () => (endedEmpty ? options.emptyText : undefined),
    () => {
      rows = 0;
      endedEmpty = false;
    },
  );
}
