// Scan-to-pay: the scanned store's header, an amount and a remark, paid by the scan pay script. The
// zone's copy is this screen run with the zone profile.
import { html, render } from 'lit-html';
import { header } from '../core/frame/header';
import { webAddress } from '../core/image-url';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import { picture } from '../shell/launcher';
import { bindKeypadGlue, callPay, paySheets, paySheetsStyle, payWayRow } from './contract';
import { methodSheet } from './method-sheet';
import { maskScanPay, scanPay } from './scan-scripts';
import css from './scan-to-pay.css?inline';

/** ScanStoreType labels by zone, compared as text; a value outside the table shows as received. */
export const scanStoreTypes = {
  main: { '0': '普通会员', '1': '正式会员', '2': '线下门店', '3': '供应商' },
  mask: { '0': '普通会员', '1': '正式会员', '2': '面膜门店' },
} as const satisfies Record<'main' | 'mask', Record<string, string>>;

/**
 * Compares as text, so 2 and '2' get the same label. `Object.hasOwn` keeps inherited names such as
 * `constructor` from counting as labels. A value that is neither text nor number gives an empty
 * label.
 */
export function storeTypeLabel(profile: ZoneProfile, type: unknown): string {
  const labels: Readonly<Record<string, string>> = scanStoreTypes[profile.zone];
  const shown = typeof type === 'string' || typeof type === 'number' ? String(type) : '';
  return Object.hasOwn(labels, shown) ? (labels[shown] ?? shown) : shown;
}

export const NOTE = '通过扫描二维码完成下线门店支付，可获得购物积分， 积分是可以购买商品哦！';

interface StoreBox {
  logo: string;
  name: string;
  type: string;
}

/**
 * An empty logo falls back to the default avatar, both before the reply and when the store has no
 * usable picture address.
 */
const storeBox = (box: StoreBox) => html`
  <img class="mv-scan-logo" src=${box.logo || picture('avatar-default.png')} alt="" />
  <div class="mv-scan-who">
    <p class="mv-scan-name">${box.name}</p>
    <p class="mv-scan-type">${box.type}</p>
  </div>
`;

/**
 * The store section stays empty here; `scanPage` draws into it, so a new header does not redraw
 * the amount and remark fields.
 */
const view = () => html`
  ${header('扫码支付', 'scripted')}
  <main class="mv-content mv-scan">
    <section class="mv-scan-store"></section>
    ${payWayRow()}
    <label class="money mv-scan-field"
      ><span>支付金额 :</span><input type="number" inputmode="decimal" placeholder="请输入您购买的商品金额"
    /></label>
    <label class="remark mv-scan-field"
      ><span>支付备注 :</span><input type="text" placeholder="请输入您购买的商品名"
    /></label>
    <button type="button" class="payid" id="alipay">确认支付</button>
    <p class="mv-scan-note"><b>注:</b>${NOTE}</p>
  </main>
  ${paySheets()}
`;

function scanPage(profile: ZoneProfile) {
  return (page: Page) => {
    // Read once at load; the header request below uses this value even if the stored key changes
    // later.
    page.values.sid = page.store.get(profile.key('s_id'));
    const box = page.root.querySelector<HTMLElement>('.mv-scan-store');
    const draw = (shown: StoreBox) => {
      if (box) render(storeBox(shown), box);
    };
    draw({ logo: '', name: '用户名', type: profile.texts.offlineStore });

    page.root.querySelector('.mv-back')?.addEventListener('click', () => {
      if (profile.zone === 'mask') page.nav.back();
      else page.nav.replace('mvn_html_i/mvn_UserCenter');
    });
    bindKeypadGlue(page, profile.page('mvn_html_i/mvnqkForet_email'));
    // The id names the channel and is read at the click, not at load, so an id changed after
    // loading still counts.
    for (const button of page.root.querySelectorAll<HTMLElement>('.payid')) {
      button.addEventListener('click', () => void callPay(page, button.id));
    }

    const sid = page.values.sid;
    // A store id that is neither text nor number is sent as null.
    void page.api
      .call(profile.endpoints.scanStore, {
        ...profile.pair(page),
        s_id: typeof sid === 'string' || typeof sid === 'number' ? sid : null,
      })
      .then((reply) => {
        // Without a reply, or with code 1 but no data, the placeholders stay and payment remains
        // possible. Any other code leads to the login screen.
        if (!reply) return;
        if (reply.code !== 1) return loginRedirect(page);
        const data = reply.data;
        if (!data) return;
        draw({
          logo: webAddress(data.logo),
          name: data.name ?? '',
          type: storeTypeLabel(profile, data.type),
        });
      });
  };
}

/**
 * The profile decides the path, the labels, the endpoints and which of the two pay scripts runs,
 * so both zones share this one definition.
 */
export const scanToPayScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvn_ScanCodePayment'),
    title: '扫码支付',
    zone: profile.zone,
    view,
    style: paySheetsStyle + css,
    scripts: [methodSheet, scanPage(profile), profile.zone === 'mask' ? maskScanPay : scanPay],
  });

export default scanToPayScreen(mainZone);
