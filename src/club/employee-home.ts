// "商务雇员": the business employee's income and club cash, the recharge box and the four wallet tiles.
import { html } from 'lit-html';
import { apiGetBankaccount } from '../core/api/club';
import { header } from '../core/frame/header';
import { imageUrl } from '../core/image-url';
import { linkWindowId } from '../core/link-window';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import type { StoreKey } from '../core/store-keys';
import type { PagePath } from '../pages';
import { picture } from '../shell/launcher';
import { clubPair, shown } from './wallet';
import css from './wallet.css?inline';

/** The origin markers of the club card screen: each tile leaves the one of its own road. */
const markers = { vlyhk: 1, mdbdyh: 2 } as const;
/**
 * Taken from the keys of `markers`, so a new road has to get its number there before a tile can
 * use it.
 */
type Road = keyof typeof markers;

/**
 * Resets the stored markers on entry, wires the tiles, then fills the boxes from one account
 * request. The tiles work before the reply comes, except the card tile, which waits for
 * `cardFree`.
 */
function employeeHome(page: Page) {
  const { store, nav, root } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  const pair = clubPair(page);
  // Markers from an earlier visit are dropped, so after entry one is present only once a tile has
  // been tapped.
  store.remove('vlyhk', 'mdbdyh');
  // The withdrawal screen's 返回 button goes by this mark: with 1 it comes back here, without it to
  // More.
  store.set('mds', 1);

  // A tile opens its page as a link window, whose id is the page's file name.
  const leave = (road: Road, path: PagePath) => {
    // Leaves exactly one marker set. Commissions stores `vlyhk` 1; a later tap on withdraw removes
    // it and stores `mdbdyh` 2.
    const other: StoreKey = road === 'vlyhk' ? 'mdbdyh' : 'vlyhk';
    store.remove(other);
    store.set(road, markers[road]);
    nav.open(path, { id: linkWindowId(path) });
  };
  // Stays false until a successful reply shows no bank account, so a tap before the reply, or
  // after a refusal, opens nothing.
  let cardFree = false;
  const tiles: [string, Road, PagePath][] = [
    ['.mv-cw-withdraw', 'mdbdyh', 'mfyl/mfyltxmd'],
    ['.mv-cw-bills', 'mdbdyh', 'mfyl/mvn_txzd'],
    ['.mv-cw-commissions', 'vlyhk', 'mfyl/vlsylb'],
  ];
  for (const [sel, road, path] of tiles) $(sel)?.addEventListener('click', () => leave(road, path));
  // Reads `cardFree` at the tap, not at wiring, so the reply's later change takes effect.
  $('.mv-cw-card')?.addEventListener('click', () => cardFree && leave('vlyhk', 'mfyl/mvn_mfylbdyhk'));
  $('.mv-cw-recharge')?.addEventListener('click', () => nav.replace('mfyl/vlnrcz'));
  $('.mv-back')?.addEventListener('click', () => nav.replace('mvn_html_homepage/more'));

  void page.api.call(apiGetBankaccount, pair).then((reply) => {
    // A lost or refused reply leaves the view as first drawn: the default picture, empty amounts
    // and the neutral 银行卡 label. The cached cash isn't touched either.
    if (!reply || !sameWhole(reply.code, 1) || !reply.data) return;
    const d = reply.data;
    const logo = imageUrl(page.values._http_img, d.logo_url);
    const img = root.querySelector<HTMLImageElement>('.mv-cw-logo');
    // The default avatar stays unless an address could be built.
    if (img && logo) img.src = logo;
    const set = (sel: string, text: string) => {
      const el = $(sel);
      if (el) el.textContent = text;
    };
    set('.mv-cw-name', d.medicine_name ?? '');
    set('.mv-cw-total', shown(d.total));
    set('.mv-cw-cash', shown(d.cash));
    // A missing cash removes the cached one; otherwise the bills page would go on showing an older
    // balance as current.
    if (d.cash === undefined) store.remove('cash');
    else store.set('cash', d.cash);
    // An empty string counts as no card, just like a missing field, so both give 绑定银行卡 and open
    // the tile.
    cardFree = !d.bankaccount;
    set('.mv-cw-card', cardFree ? '绑定银行卡' : '已绑定银行卡');
  });
}

const view = () => html`
  ${header('商务雇员', 'scripted')}
  <main class="mv-content mv-cw">
    <section class="mv-cw-head">
      <img class="mv-cw-logo" src=${picture('avatar-default.png')} alt="" />
      <p class="mv-cw-name"></p>
    </section>
    <div class="mv-cw-boxes">
      <p class="mv-cw-box"><span>总收益(元)</span><b class="mv-cw-total"></b></p>
      <button type="button" class="mv-cw-box mv-cw-recharge">充值</button>
      <p class="mv-cw-box"><span>总资产(元)</span><b class="mv-cw-cash"></b></p>
    </div>
    <div class="mv-cw-tiles">
      <button type="button" class="mv-cw-tile mv-cw-withdraw">提现</button>
      <button type="button" class="mv-cw-tile mv-cw-bills">账单列表</button>
      <button type="button" class="mv-cw-tile mv-cw-card">银行卡</button>
      <button type="button" class="mv-cw-tile mv-cw-commissions">收益列表</button>
    </div>
  </main>
`;

export default definePage({
  path: 'mfyl/vlnrxzs',
  title: '商务雇员',
  view,
  style: css,
  scripts: [employeeHome],
});
