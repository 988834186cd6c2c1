// The method sheet: the way row opens a sheet of the two ways; a choice becomes the id of every element
// that carries the channel (the pay button first). On the my-orders screens only the tab look is used.
import { defineScript, type Page } from '../core/page';
import { wayLabels, type OrderChannel } from './contract';

const RECEIVERS = '.submitorder, .payid, .confirmBtn, .payway';
const OPEN_MS = 200;
const CLOSE_MS = 300;
const CHOSEN_MS = 400;

function slide(page: Page, open: boolean, ms: number) {
  const sheet = page.root.querySelector<HTMLElement>('.paybox');
  const backdrop = page.root.querySelector<HTMLElement>('.mv-paybox-backdrop');
  if (backdrop) backdrop.hidden = !open;
  if (!sheet) return;
  sheet.style.transitionDuration = `${ms}ms`;
  const view = page.root.defaultView;
  if (open) {
    sheet.hidden = false;
    // Let the hidden state paint once so that the transform moves.
    void sheet.offsetHeight;
    sheet.classList.add('mv-open');
    return;
  }
  sheet.classList.remove('mv-open');
  const closed = () => {
    if (!sheet.classList.contains('mv-open')) sheet.hidden = true;
  };
  if (view) view.setTimeout(closed, ms);
  else closed();
}

/** Hides the sheet and its backdrop, as the close icon does. */
export const closeMethodSheet = (page: Page) => slide(page, false, CLOSE_MS);

function choose(page: Page, channel: OrderChannel, box: HTMLElement) {
  const label = box.querySelector('.way')?.textContent ?? wayLabels[channel];
  for (const el of page.root.querySelectorAll('.payway .wayHtml')) el.textContent = label;
  for (const el of page.root.querySelectorAll<HTMLElement>(RECEIVERS)) el.id = channel;
  for (const radio of page.root.querySelectorAll<HTMLInputElement>('.paybox input[type="radio"]')) {
    radio.checked = box.contains(radio);
  }
  // The option box is the radio a screen reader sees; the input inside only shows the state.
  for (const option of page.root.querySelectorAll('.paybox [role="radio"]')) {
    option.setAttribute('aria-checked', String(option === box));
  }
  slide(page, false, CHOSEN_MS);
}

function bind(page: Page) {
  const root = page.root;
  for (const row of root.querySelectorAll('.payway')) {
    row.addEventListener('click', () => slide(page, true, OPEN_MS));
  }
  root.getElementById('payboxClose')?.addEventListener('click', (e) => {
    e.stopPropagation();
    slide(page, false, CLOSE_MS);
  });
  const options: [string, OrderChannel][] = [
    ['.zfbbox', 'alipay'],
    ['.wechatbox', 'wxpay'],
  ];
  for (const [selector, channel] of options) {
    for (const box of root.querySelectorAll<HTMLElement>(selector)) {
      box.addEventListener('click', () => choose(page, channel, box));
    }
  }
  for (const strip of root.querySelectorAll('.AllItem')) {
    for (const tab of strip.children) {
      tab.addEventListener('click', () => {
        for (const sibling of strip.children) sibling.classList.toggle('active', sibling === tab);
      });
    }
  }
}

export const methodSheet = defineScript('js/myjs1', (page) => page.ready(() => bind(page)));

export default methodSheet;
