// Tap targets that cannot be a <button>: the role, the focus and the keys of one.
import { nothing } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';

const keyed = new WeakSet<Element>();

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  // A control inside this one answers its own keys.
  if (event.target !== event.currentTarget || event.repeat) return;
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

/**
 * Makes `el` a control: `role` (button unless given), `tabindex="0"`, and Enter or Space doing what a
 * tap does (a click event on the element).
 */
export function makeControl(el: HTMLElement, role = 'button'): void {
  if (el.getAttribute('role') !== role) el.setAttribute('role', role);
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  if (keyed.has(el)) return;
  keyed.add(el);
  el.addEventListener('keydown', onKey);
}

class ControlDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('control() goes on an element');
  }
  render(_role?: string): typeof nothing {
    return nothing;
  }
  override update(part: ElementPart, [role]: [string?]): typeof nothing {
    makeControl(part.element as HTMLElement, role);
    return nothing;
  }
}

/** In a template: `<a class="x" ${control()}>` (or `${control('tab')}`) in place of `role="button"`. */
export const control = directive(ControlDirective);
