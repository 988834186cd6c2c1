// What the crawler checks of each screen for keyboard and screen-reader use.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Colours the screens are given by value; they keep them whatever their contrast. */
const GIVEN_COLOURS = ['.mv-collect-label', '.specifications_guige_text.specifications_color'];

type Win = Window & { __tapTargets?: Set<Element> };

/** An init script: every element that gets a click listener is remembered. */
export function recordTapTargets(): void {
  const targets = new Set<Element>();
  (window as Win).__tapTargets = targets;
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
    if (args[0] === 'click' && this instanceof Element) targets.add(this);
    return add.apply(this, args);
  };
}

/**
 * Tap targets of the frame that Tab cannot reach: a [role=button] (or tab, radio, checkbox) or an element
 * with a click listener that is not focusable itself and holds no focusable control (a list handing
 * taps on its items down is fine when the items are controls). An element hidden from screen readers
 * is a pointer's shortcut to what a control beside it does (a backdrop, a line's picture), and passes.
 */
export function unreachableTargets(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const focusable =
      'button, input, select, textarea, a[href], summary, [tabindex]:not([tabindex="-1"]), [contenteditable=""], [contenteditable="true"]';
    const roles = '[role=button], [role=tab], [role=radio], [role=checkbox], [role=link]';
    const targets = new Set([...document.querySelectorAll(roles), ...((window as Win).__tapTargets ?? [])]);
    const found: string[] = [];
    for (const el of targets) {
      if (!el.isConnected || el === document.body || el === document.documentElement) continue;
      if (el.matches(focusable) || el.querySelector(focusable)) continue;
      if (el.closest('[aria-hidden="true"]') && !el.matches(roles)) continue;
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      found.push(`${el.tagName.toLowerCase()}${cls} cannot take the focus`);
    }
    return found;
  });
}

/** Serious and critical axe violations in the frame (its own document only). */
export async function axeViolations(frame: Frame): Promise<string[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
  return frame.evaluate(async (given) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    const keeps = (target: unknown) => {
      const el = typeof target === 'string' ? document.querySelector(target) : null;
      return !!el && given.some((sel) => el.matches(sel));
    };
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .filter((n) => !(v.id === 'color-contrast' && keeps(n.target[0])))
          .map(
            (n) =>
              `axe ${v.id} (${v.impact}): ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
          ),
      );
  }, GIVEN_COLOURS);
}
