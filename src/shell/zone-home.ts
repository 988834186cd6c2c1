// The face-mask zone home "面膜门店": the zone profile, the withdraw gate, the zone's orders, scan-to-pay,
// the mask store's own entry and the ways into the zone's other screens.
import { html, nothing, render } from 'lit-html';
import type { DataOf } from '../core/api/define';
import { header } from '../core/frame/header';
import { control } from '../core/frame/control';
import { imageUrl } from '../core/image-url';
import { hasStoredLogin, loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { maskZone } from '../core/zone-profile';
import { clearReturnMarkers, setReturnMarker } from '../payment/return-markers';
import type { PagePath } from '../pages';
import { icon, icons } from './centre-icons';
import { picture } from './launcher';
import { withdrawGate } from './withdraw-gate';
import { zoneScaned } from './zone-scan';
import centreCss from './user-centre.css?inline';
import css from './zone-home.css?inline';

/** MaskMemberType, compared as text. */
export const maskLevels: Readonly<Record<string, string>> = {
  '0': '普通会员',
  '1': '正式会员',
  '2': '面膜门店',
};
/**
 * The same text as maskLevels['2']. The store tile is decided by comparing the shown level with
 * this label, so the two strings must change together.
 */
const STORE_LEVEL = '面膜门店';
/**
 * Used twice: the scan tile opens this path, and the `scaned` callback is exposed for it.
 * `satisfies` checks the path against PagePath yet keeps the literal type.
 */
export const SCANNER = 'qkmianmo/qkbarcode_scan' satisfies PagePath;

type Profile = NonNullable<DataOf<typeof maskZone.endpoints.profile>>;
/**
 * Everything in an 'in' face is ready to display. An empty logo falls back to the default avatar
 * and an empty level drops its line.
 */
type Face =
  | { readonly kind: 'waiting' }
  | {
      readonly kind: 'in';
      readonly logo: string;
      readonly name: string;
      readonly level: string;
      readonly balance: string;
    };

/**
 * Drawn when a reply comes with a code other than 1. Its empty level can't equal STORE_LEVEL, so
 * the store tile then leads to the store list.
 */
const refusedFace: Face = { kind: 'in', logo: '', name: '未设置', level: '', balance: '￥0' };

function signedInFace(page: Page, data: Profile): Face {
  // Text makes a numeric 2 and a '2' find the same label. A missing type becomes '', which has no
  // entry, and the own-key test below keeps inherited names such as 'toString' from matching.
  const type = data.mask_type === undefined ? '' : String(data.mask_type);
  return {
    kind: 'in',
    logo: imageUrl(page.values._http_img, data.logo),
    name: data.username || '未设置',
    level: Object.hasOwn(maskLevels, type) ? (maskLevels[type] ?? '') : '',
    balance: `￥${data.balance === undefined ? '0' : String(data.balance)}`,
  };
}

/**
 * Each code is written into `data-sort`, looked up again by the selector that binds the link, and
 * stored as the sort id when tapped: 退款单 gives 5 in all three places.
 */
const ORDER_SHORTCUTS = [
  { label: '待支付', code: 2, icon: icons.pay },
  { label: '已支付', code: 3, icon: icons.paid },
  { label: '退款单', code: 5, icon: icons.refund },
] as const;

/**
 * The class names are also the selectors zoneHome binds by, so renaming one here without its
 * selector leaves a tile that does nothing when tapped.
 */
const GRID = [
  { className: 'erweimaz', label: '扫码支付', icon: icons.erweima },
  { className: 'erweimam', label: '面膜门店', icon: icons.store },
  { className: 'mianshop', label: '面膜购买', icon: icons.bag },
  { className: 'chart', label: '购物车', icon: icons.cart },
  { className: 'yimeis', label: '商城', icon: icons.mall },
  { className: 'Setup', label: '个人设置', icon: icons.Setup },
] as const;

/**
 * Both faces share one template, so the second render updates the same elements in place and the
 * click listeners bound after the first render survive. While waiting, only the head and the
 * balance are blank.
 */
function content(face: Face) {
  const shown = face.kind === 'in';
  return html`
    <header class="mv-uc-head">
      ${
        shown
          ? html`<img class="mv-uc-logo" src=${face.logo || picture('avatar-default.png')} alt="" />
              <div class="mv-uc-who">
                <p class="mv-uc-name">${face.name}</p>
                ${face.level ? html`<p class="mv-uc-level">${face.level}</p>` : nothing}
              </div>`
          : nothing
      }
    </header>
    <section class="mv-uc-figures">
      <div class="mv-uc-figure">
        <b class="mv-uc-balance">${shown ? face.balance : ''}</b><span>余额</span>
      </div>
      <a class="txian" ${control()}>提现</a>
    </section>
    <section class="mv-uc-orders">
      <div class="mv-uc-orderbar">
        <span>我的订单</span>
        <a class="fr" ${control()} data-sort="1">全部订单<i class="mv-uc-arrow"></i></a>
      </div>
      <div class="mv-uc-shortcuts">
        ${ORDER_SHORTCUTS.map(
          (s) =>
            html`<a class="goos" ${control()} data-sort=${s.code}>${icon(s.icon)}<span>${s.label}</span></a>`,
        )}
      </div>
    </section>
    <section class="mv-uc-grid">
      ${GRID.map(
        (c) =>
          html`<a class=${`mv-uc-cell ${c.className}`} ${control()}
            >${icon(c.icon)}<span>${c.label}</span></a
          >`,
      )}
    </section>
  `;
}

/** A control: the key it writes first, then the stored-login test, then what it does. */
interface ZoneControl {
  readonly selector: string;
  /**
   * Runs even when the tap then ends at the login redirect.
   */
  readonly before?: (page: Page) => void;
  readonly run: (page: Page) => unknown;
}

const opens =
  (path: PagePath) =>
  (page: Page): void =>
    page.nav.replace(path);

/**
 * The order links share one target page and differ only in the code left in the store, which is
 * written before the page opens.
 */
const orders = (selector: string, code: number): ZoneControl => ({
  selector,
  before: (page) => page.store.set(maskZone.key('sort_id'), code),
  run: opens('qkmianmo/mvnqk_myOrders'),
});

/**
 * The element must already be drawn: a selector that finds nothing is skipped silently. A second
 * call for the same selector would add a second listener. The login is tested at each tap, not
 * when binding.
 */
function bind(page: Page, c: ZoneControl): void {
  page.root.querySelector(c.selector)?.addEventListener('click', () => {
    c.before?.(page);
    if (!hasStoredLogin(page.store, maskZone.zone)) return loginRedirect(page);
    void c.run(page);
  });
}

function zoneHome(page: Page) {
  const root = page.root.querySelector<HTMLElement>('.mv-zone');
  const draw = (face: Face) => {
    if (root) render(content(face), root);
  };
  /** Scanner windows opened and not yet heard from: each may hand one result back. */
  let scans = 0;
  // One ask at a time, and none once the gate has moved on: a second toast would follow the first.
  const withdrawing = singleFlight();
  const controls: readonly ZoneControl[] = [
    {
      selector: '.txian',
      before: (p) => setReturnMarker(p.store, 'WCc', { clear: 'before' }),
      // A truthy gate result returns 'lock', which keeps further taps out. Otherwise undefined
      // lets the next tap ask again.
      run: (p) => withdrawing.run(async () => ((await withdrawGate(p, maskZone)) ? 'lock' : undefined)),
    },
    orders('.fr', 1),
    ...ORDER_SHORTCUTS.map((s) => orders(`.goos[data-sort="${s.code}"]`, s.code)),
    {
      selector: '.erweimaz',
      run: (p) => {
        scans++;
        p.nav.clicked(SCANNER);
      },
    },
    { selector: '.mianshop', run: opens('qkmianmo/mvn_cosmetology') },
    { selector: '.chart', run: opens('qkmianmo/mvnqk_ShoppingCart') },
    { selector: '.yimeis', run: opens('mvn_homepage') },
    { selector: '.Setup', run: opens('qkmianmo/mvnqk_setting') },
  ];

  // Comes before any binding, because the controls exist only once the content has been rendered.
  draw({ kind: 'waiting' });
  page.root
    .querySelector('.mv-back')
    ?.addEventListener('click', () => page.nav.replace('mvn_html_homepage/more'));
  // Has to run before `bdzfbs` is set further down, since that key is in this list.
  clearReturnMarkers(page.store, 'mask', { through: 'submint', also: ['sort_idm', 'bdzfbss', 'bdzfbs'] });

  // Not awaited, so the controls below are bound while the request is on its way. With no reply
  // the waiting face stays and the store tile gets no listener.
  void page.api.call(maskZone.endpoints.profile, maskZone.pair(page)).then((reply) => {
    if (!reply) return;
    let face = refusedFace;
    if (reply.code === 1) {
      const profile = reply.data ?? {};
      // Kept as the reply gave it, without the '￥' or the '0' default that the face adds.
      page.store.set(maskZone.key('MVNmoeny'), profile.balance);
      face = signedInFace(page, profile);
    }
    draw(face);
    // The store tile follows the level shown, and does nothing until a reply has come.
    const storeTile = face.kind === 'in' && face.level === STORE_LEVEL;
    // Bound here rather than in `controls` because its target depends on the reply: mask_type 2
    // opens the store's own page, while 0, 1, an unknown type or a refusal opens the list.
    bind(page, {
      selector: '.erweimam',
      run: opens(storeTile ? 'qkmianmo/mvnqk_MyOfflineStore' : 'qkmianmo/mvn_minamoList'),
    });
  });

  page.store.set('bdzfbs', 2);
  for (const c of controls) bind(page, c);
  page.nav.expose(
    'scaned',
    (_type, text) => {
      // Results are accepted only against scans started here: after two taps on the scan tile two
      // results pass and a third is dropped. The count falls before the text is handled, so an
      // unusable code uses up its turn too.
      if (scans === 0) return;
      scans--;
      void zoneScaned(page, text);
    },
    SCANNER,
  );
}

export default definePage({
  path: 'qkmianmo/mvn_mianmoIndexs',
  title: '面膜门店',
  zone: 'mask',
  // The main element starts empty. zoneHome finds it by `mv-zone` and renders into it.
  view: () => html`
    ${header('面膜门店', 'scripted')}
    <main class="mv-content mv-uc mv-zone"></main>
  `,
  style: centreCss + css,
  scripts: [zoneHome],
});
