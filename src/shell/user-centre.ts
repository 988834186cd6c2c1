// The user centre "我": profile, figures, order shortcuts, personal functions and the merchant block.
import { html, nothing, render } from 'lit-html';
import type { DataOf, ParamValue } from '../core/api/define';
import { getIntegral } from '../core/api/integral';
import { kefu } from '../core/api/index';
import { userCenter } from '../core/api/user';
import { verifyStatus } from '../core/api/user-screens';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { memberLevels } from '../core/member-type';
import { bindTabBar, tabBar } from '../core/frame/tab-bar';
import { imageUrl } from '../core/image-url';
import { probeLogin } from '../core/login';
import { exactWhole, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { mainZone } from '../core/zone-profile';
import type { PagePath } from '../pages';
import { scaned } from '../payment/scaned';
import { icon, icons } from './centre-icons';
import { picture } from './launcher';
import { loadChatWidget, openChat } from './service-chat';
import { withdrawGate } from './withdraw-gate';
import css from './user-centre.css?inline';
import { control } from '../core/frame/control';

export { memberLevels };

/**
 * What the page knows about the member. It starts as waiting, becomes in on code 1 and out on
 * another code, and stays waiting when no reply comes. The drawing functions branch on kind, so
 * waiting shows blanks where out shows zeros.
 */
type Face =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'out' }
  | {
      readonly kind: 'in';
      /**
       * May be empty; profileHead then uses the default avatar.
       */
      readonly logo: string;
      readonly name: string;
      /** The MemberType code as text, when it is one. */
      readonly type: string | undefined;
      readonly points: string;
      readonly balance: string;
    };

/**
 * Only undefined turns into 0. An empty string stays empty, and a balance sent as text keeps its
 * digits as they are.
 */
const shown = (v: string | number | undefined) => (v === undefined ? '0' : String(v));

type Profile = NonNullable<DataOf<typeof userCenter>>;

/**
 * Turns the reply into display text once, so the templates need no further checks. With integral
 * 860, month_integral 45 and balance '1280.50' it gives 860+45 and ￥1280.50. The type is looked up
 * as an own key, so the number 4 becomes '4' and 'toString' becomes undefined.
 */
function signedInFace(page: Page, data: Profile): Face {
  const { type } = data;
  return {
    kind: 'in',
    logo: imageUrl(page.values._http_img, data.logo),
    name: data.username || '未设置',
    type: type !== undefined && Object.hasOwn(memberLevels, String(type)) ? String(type) : undefined,
    points: `${shown(data.integral)}+${shown(data.month_integral)}`,
    balance: `￥${shown(data.balance)}`,
  };
}

/**
 * The codes are what orders() writes to sort_id. Code 1 is used by the 全部订单 link and therefore has
 * no tile.
 */
const ORDER_SHORTCUTS = [
  { label: '待支付', code: 2 },
  { label: '已支付', code: 3 },
  { label: '待评论', code: 4 },
  { label: '退款单', code: 5 },
] as const;

/**
 * Matched to ORDER_SHORTCUTS by position, so both lists must change together.
 */
const shortcutIcons = [icons.pay, icons.paid, icons.review, icons.refund];

interface Actions {
  orders(code: number): void;
  withdraw(): void;
  opens(path: PagePath): void;
  scan(): void;
  chat(): void;
  /**
   * Asks for the store id first and stores it, then opens the path; opens() goes there straight
   * after the probe.
   */
  hub(path: PagePath): void;
  offlineStore(): void;
  entry(path: PagePath): void;
  sheet(shown: boolean): void;
  more(): void;
}

/**
 * A logged-out visitor is handled as type 0. An unknown type arrives as undefined, falls to the
 * default case and leaves the block empty.
 */
function merchantBlock(face: Face, act: Actions) {
  if (face.kind === 'waiting') return nothing;
  const type = face.kind === 'out' ? '0' : face.type;
  const bar = (className: string, label: string, tap: () => void) =>
    html`<a class=${`mv-uc-bar ${className}`} ${control()} @click=${tap}>
      ${icon(icons.store)}<span>${label}</span><i class="mv-uc-arrow"></i>
    </a>`;
  switch (type) {
    case '0':
    case '1':
      return html`<div class="mv-uc-apply">
        <a class="Supplier" ${control()} @click=${() => act.hub('mvn_html_i/mvn_supplierListmp')}
          >成为供应商</a
        >
        <a class="Offlinestore" ${control()} @click=${() => act.offlineStore()}>成为线下门店</a>
      </div>`;
    case '2':
      return bar('mytype1', '我是美院门店', () => act.hub('yymry/myscxxdd'));
    case '3':
      return bar('mytype2', '我是供应商', () => act.opens('mvn_html_i/mvn_Successgy'));
    case '4':
      return bar('mytypeym okYM', '我是医美门店', () => act.hub('yymry/ymscxz'));
    default:
      return nothing;
  }
}

function profileHead(face: Face, act: Actions) {
  if (face.kind === 'waiting') return nothing;
  // An empty logo is falsy, so it falls through to the default picture just like the logged-out
  // face.
  const avatar = (face.kind === 'in' && face.logo) || picture('avatar-default.png');
  const who =
    face.kind === 'out'
      ? html`<p class="mv-uc-name">
          <a class="login" ${control()} @click=${() => act.entry('mvn_html_i/login')}>登录</a
          ><span class="mv-uc-slash">/</span
          ><a class="regin" ${control()} @click=${() => act.entry('mvn_html_i/mvn_regist')}>注册</a>
        </p>`
      : html`<p class="mv-uc-name">${face.name}</p>`;
  // For a signed-in member without a known type this is undefined, and the level paragraph is left
  // out.
  const level = face.kind === 'out' ? memberLevels['0'] : face.type && memberLevels[face.type];
  return html`<img class="mv-uc-logo" src=${avatar} alt="" />
    <div class="mv-uc-who">${who} ${level ? html`<p class="mv-uc-level">${level}</p>` : nothing}</div>`;
}

function content(face: Face, sheetShown: boolean, act: Actions) {
  const points = face.kind === 'in' ? face.points : face.kind === 'out' ? '0' : '';
  const balance = face.kind === 'in' ? face.balance : face.kind === 'out' ? '￥0' : '';
  // The class name is also the key of the icon, so renaming a cell's class means renaming its
  // entry in icons. The keyof type makes the compiler check it.
  const cell = (className: keyof typeof icons, label: string, tap: () => void) =>
    html`<a class=${`mv-uc-cell ${className}`} ${control()} @click=${tap}
      >${icon(icons[className])}<span>${label}</span></a
    >`;
  return html`
    <header class="mv-uc-head">${profileHead(face, act)}</header>
    <section class="mv-uc-figures">
      <div class="mv-uc-figure"><b class="mv-uc-points">${points}</b><span>总积分</span></div>
      <div class="mv-uc-figure"><b class="mv-uc-balance">${balance}</b><span>余额</span></div>
      <a class="Withdrawals" ${control()} @click=${() => act.withdraw()}>提现</a>
    </section>
    <section class="mv-uc-orders">
      <div class="mv-uc-orderbar">
        <span>我的订单</span>
        <a class="fr" ${control()} @click=${() => act.orders(1)}>全部订单<i class="mv-uc-arrow"></i></a>
      </div>
      <div class="mv-uc-shortcuts">
        ${ORDER_SHORTCUTS.map(
          (s, i) =>
            html`<a class="goos" ${control()} data-sort=${s.code} @click=${() => act.orders(s.code)}
              >${icon(shortcutIcons[i] ?? icons.pay)}<span>${s.label}</span></a
            >`,
        )}
      </div>
    </section>
    <section class="mv-uc-grid">
      ${cell('Collection', '我的收藏', () => act.opens('mvn_html_i/mvn_mycollections'))}
      ${cell('integral', '积分管理', () => act.opens('jfzq/jifzqindexs'))}
      ${cell('erweima', '扫码支付', () => act.scan())}
      ${cell('Setup', '个人设置', () => act.opens('mvn_html_i/mvn_setting'))}
      ${cell('feedback', '账单管理', () => act.opens('mvn_html_i/mvn_zdgl'))}
      ${cell('Customerservice', '客服中心', () => act.chat())}
    </section>
    <section class="mv-uc-merchant">${merchantBlock(face, act)}</section>
    <section class="mv-uc-pair">
      <a class="Editionid" ${control()} @click=${() => act.sheet(true)}
        >${icon(icons.download)}<span>扫码下载APP</span></a
      >
      <a class="more" ${control()} @click=${() => act.more()}>${icon(icons.more)}<span>更多</span></a>
    </section>
    <div class="mv-uc-sheet" ?hidden=${!sheetShown}>
      <div class="mv-uc-sheet-panel">
        <div class="mv-uc-sheet-head">
          <a class="mv-uc-sheet-back" ${control()} aria-label="返回" @click=${() => act.sheet(false)}></a>
          <span>二维码扫描下载</span>
        </div>
        <img class="mv-uc-qr" src=${picture('app-download-qr.png')} alt="二维码扫描下载" />
      </div>
    </div>
  `;
}

function userCentre(page: Page) {
  const { store } = page;
  const root = page.root.querySelector<HTMLElement>('.mv-uc');
  let face: Face = { kind: 'waiting' };
  let sheetShown = false;
  // Uses act, which is declared further down. That works because the first call comes after act
  // has its value; calling draw earlier would throw.
  const draw = () => {
    if (root) render(content(face, sheetShown, act), root);
  };
  // Built anew for every request, so it takes the values the page holds at that moment.
  const pair = () => ({
    uid: page.values.uid_id as ParamValue,
    assess_token: page.values.assesstoken_id as ParamValue,
  });
  // Runs the action only when the server accepts the login. On a refusal or a lost reply nothing
  // happens here; the move to the login screen is made by probeLogin.
  const probed = (then: () => unknown) =>
    void probeLogin(page).then((accepted) => (accepted ? then() : undefined));

  const act: Actions = {
    orders(code) {
      // Written before the probe, so the chosen filter is kept even if the member has to log in
      // first.
      store.set('sort_id', code);
      probed(() => page.nav.replace('mvn_html_i/mvn_myOrders'));
    },
    withdraw: () => probed(() => withdrawGate(page, mainZone)),
    opens: (path) => probed(() => page.nav.replace(path)),
    scan: () => probed(() => page.nav.clicked('mvn_html_i/barcode_scan')),
    chat: () => probed(() => openChat(page)),
    // The hubs and the supplier form take the store id whatever the code says.
    hub: (path) =>
      probed(async () => {
        const status = await page.api.call(verifyStatus, pair());
        // A missing reply or missing data ends the tap and leaves storeid alone. The code is
        // deliberately not looked at.
        if (!status?.data) return;
        // Stored before the move, so that the next page finds it when it starts.
        store.set('storeid', status.data.id);
        page.nav.replace(path);
      }),
    offlineStore: () =>
      probed(async () => {
        const status = await page.api.call(verifyStatus, pair());
        if (!status) return;
        const code = exactWhole(status.code);
        // Both values must be the same whole number, so code 2 with is_login 1 stops here. The
        // undefined test is needed because two unreadable values would otherwise compare as equal.
        if (code === undefined || code !== exactWhole(status.top.is_login)) return;
        if (code === 0) page.nav.replace('yymry/mvn_supplierList');
        else if (code === 1) page.nav.replace('yymry/myscDm');
        else if (code === 2) {
          page.ui.toast(status.msg);
          page.nav.replace('yymry/ymscDm');
        }
      }),
    // 登录 and 注册 act only while the server still sees no login.
    entry: (path) =>
      void page.api.call(userCenter, pair()).then((reply) => {
        // Code 0 alone lets the visitor go on. If the login has become valid meanwhile, or no
        // reply comes, the tap has no effect.
        if (reply && sameWhole(reply.code, 0)) page.nav.replace(path);
      }),
    more: () => page.nav.replace('mvn_html_i/qkmore'),
    // Redraws first, so the sheet is hidden at once, and on closing also replaces the page with a
    // fresh copy of itself.
    sheet(show) {
      sheetShown = show;
      draw();
      if (!show) page.nav.replace('mvn_html_i/mvn_UserCenter');
    },
  };

  // Uses the address cached by an earlier visit. On the first visit there is none, and the one
  // that the kefu request brings below serves the next visit.
  loadChatWidget(page, store.get('htmlid'));
  draw();
  loadw(page);
  // storeid goes on every load; a later tap on a hub writes it again.
  store.remove('oreder', 'oreder1', 'oreder2', 'oreder3', 'bdzfbs', 'storeid');
  store.set('bdzfbss', 1);

  void page.api.call(getIntegral, pair()).then((reply) => {
    // A failed reply keeps the cached points instead of clearing them.
    if (reply?.code === 1 && reply.data) store.set('MVNjifen', reply.data.total_integral);
  });

  void page.api.call(userCenter, pair()).then((reply) => {
    // Without a reply the overlay stays, the face remains waiting and the login is kept, because
    // silence is not a refusal.
    if (!reply) return;
    if (reply.code === 1) {
      const profile = reply.data ?? {};
      // Cached as sent, without the currency sign, which is added only for display.
      store.set('MVNmoeny', profile.balance);
      face = signedInFace(page, profile);
    } else {
      // Only the main login pair is nulled; the zone pair is stored under other keys and stays.
      store.set('uid', null);
      store.set('assesstoken', null);
      face = { kind: 'out' };
    }
    loadh(page);
    draw();
  });

  bindTabBar(page, 'userCenter');
  store.remove('oreder4');
  void page.api.call(kefu, { s_id: 0 }).then((reply) => {
    if (reply?.code === 1 && reply.data !== undefined) store.set('htmlid', reply.data);
  });
}

export default definePage({
  path: 'mvn_html_i/mvn_UserCenter',
  title: '我',
  // The main element starts empty and is filled by draw(). The tab bar stands outside it, so a
  // redraw does not touch it.
  view: () =>
    html`<main class="mv-content mv-uc"></main>
      ${tabBar('me')}`,
  style: css,
  scripts: [loadingOverlay, userCentre, scaned],
});
