// Store details: one salon or clinic with its photos (clinics: doctors), follow, call, pay, booking and
// map navigation. The salon and the clinic are one screen with a row each.
import { html, nothing, render } from 'lit-html';
import type { DataOf, Endpoint } from '../core/api/define';
import type { storeDetails } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { loginProbe } from '../core/login';
import { leadingNumber, sameWhole } from '../core/numbers';
import { definePage, defineScript, type Page, type PageDefinition } from '../core/page';
import type { PagePath } from '../pages';
import {
  BAIDU_MAP_PACKAGE,
  baiduRoute,
  destinationText,
  FIXED_START,
  phoneKind,
  telAddress,
  type PhoneKind,
} from './map-navigation';
import css from './store-details.css?inline';

/**
 * The row type comes from the salon's endpoint, and the clinic's endpoint has to fit it as well,
 * so fields only one of them sends are read with a fallback.
 */
type Details = DataOf<typeof storeDetails>;
type Basic = Details['basic_store'];
/**
 * The status question and the follow request take the same three keys, so both calls in
 * detailsScript pass the same object shape.
 */
type FollowParams = 'uid' | 'assess_token' | 'store_id';

/**
 * One row of this type makes the screen a salon or a clinic. The view, the body and the script all
 * read it, so a difference between the two belongs here or behind a check on kind.
 */
export interface DetailsSpec {
  readonly path: PagePath;
  readonly script: string;
  readonly kind: 'salon' | 'clinic';
  readonly details: Endpoint<'ApiServer', 'JsonpGet', 'store_id', Details>;
  /**
   * The type may arrive as text or as a number, which is why it is compared through sameWhole and
   * not with ===.
   */
  readonly status: Endpoint<'ApiServer', 'JsonpGet', FollowParams, { type?: string | number }>;
  readonly follow: Endpoint<'ApiServer', 'JsonpGet', FollowParams, unknown>;
  readonly pay: PagePath;
  /** The clinic's booking screen ("预约"). */
  readonly book?: PagePath;
  /** The user agents taken for iOS, and when the position is asked there: at each tap or once at load. */
  readonly ios: { readonly kinds: readonly PhoneKind[]; readonly position: 'tap' | 'load' };
}

export const texts = {
  title: '店铺详情',
  followed: '已关注',
  follow: '关注',
  followLogin: '您还没有登录，请先登录',
  payLogin: '你还没登录请先登录',
  stream: '当前环境暂不支持地图插件',
  noBaidu: '百度地图未安装，不能导航！',
  baiduHint: '百度地图安装才能导航若已安装请忽略！',
  positionError: '异常:',
} as const;

/**
 * BASE_URL is Vite's base path, so the pictures still resolve when the app is served from a
 * subfolder.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}img/${name}`;
/**
 * Only strings and numbers become text. Null, a missing field or an object gives '', so a gap in
 * the reply leaves an empty place and not the word "undefined", while 0 still shows as "0".
 */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * A promise can reject with any value, so one that is not an Error is turned into text as it
 * stands.
 */
const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Server text goes in through lit-html bindings and therefore appears as text even when it
 * contains markup. The lists fall back to empty, so a store without photos or doctors keeps its
 * headings and shows nothing below them.
 */
function body(page: Page, spec: DetailsSpec, data: Details) {
  // An empty address becomes nothing, which makes lit-html leave the src attribute out altogether.
  const img = (path: unknown) => imageUrl(page.values._http_img, path) || nothing;
  const b = data.basic_store;
  return html`
    <p class="mv-details-name">${shown(b.name)}</p>
    <button type="button" class="mv-details-address">
      <span>${shown(b.address)}</span><span class="mv-arrow-right" aria-hidden="true"></span>
    </button>
    <p class="mv-details-phone">电话：${shown(b.phone)}</p>
    <section class="mv-details-part">
      <h2>店铺介绍：</h2>
      <p class="mv-details-describe">${shown(b.describe)}</p>
    </section>
    <section class="mv-details-part">
      <h2>店铺照片：</h2>
      ${(data.img_store ?? []).map(
        (p) =>
          html`<figure class="mv-details-photo">
            ${spec.kind === 'clinic' ? html`<h3>${shown(p.title)}</h3>` : nothing}
            <img src=${img(p.pic_url)} alt="" />
            <figcaption>${shown(p.caption)}</figcaption>
          </figure>`,
      )}
    </section>
    ${
      spec.kind === 'clinic'
        ? html`<section class="mv-details-part">
            <h2>热门医生</h2>
            ${(data.store_doctor ?? []).map(
              (d) =>
                html`<div class="mv-doctor">
                  <img src=${img(d.doctor_img)} alt="" />
                  <p class="mv-doctor-name">${shown(d.name)}</p>
                  <p class="mv-doctor-good">擅长：${shown(d.good_projects)}</p>
                </div>`,
            )}
          </section>`
        : nothing
    }
  `;
}

/** The map hand-off of a store, by the phone's kind; undefined where the screen sets none up. */
function mapNavigation(page: Page, spec: DetailsSpec, b: Basic): (() => void) | undefined {
  const { phone, ui, store } = page;
  const text = destinationText(shown(b.address));
  const kind = phoneKind(phone.userAgent);
  // On Android each tap goes through the checks afresh: stream mode first, then the stored
  // position, then whether the map app is installed.
  if (kind === 'android')
    return () => {
      if (phone.streamMode) return phone.nativeToast(texts.stream);
      // The position is read at the tap and not when this handler is built, so one stored in the
      // meantime counts. Both numbers must be there; with only one, FIXED_START replaces the pair
      // and a half position is never mixed with it.
      const lng = leadingNumber(store.get('longt'));
      const lat = leadingNumber(store.get('lat'));
      const start = lng !== undefined && lat !== undefined ? { longitude: lng, latitude: lat } : FIXED_START;
      // A check that fails is treated like a map app that is not installed: both end in the same
      // toast and no map opens.
      phone.isInstalled(BAIDU_MAP_PACKAGE).then(
        (installed) => {
          if (!installed) return ui.toast(texts.noBaidu);
          phone.openSystemMap({
            destination: { longitude: leadingNumber(b.lng) ?? NaN, latitude: leadingNumber(b.lat) ?? NaN },
            description: text,
            start: { ...start },
          });
        },
        () => ui.toast(texts.noBaidu),
      );
    };
  // A phone kind the row does not list gets no handler, and the callers' navigate?.() then does
  // nothing at a tap.
  if (!spec.ios.kinds.includes(kind)) return undefined;
  // No installed check is made on this path, so the hint appears every time, just before the route
  // is opened. The route is built from the address text alone; the position found earlier is not
  // passed in.
  const route = () => {
    ui.toast(texts.baiduHint);
    phone.openUrl(baiduRoute(text));
  };
  const position = () => phone.currentPosition({ geocode: true, provider: 'amap' });
  // Each tap asks for the position again and the route waits for it. A failure shows its reason
  // and opens nothing.
  if (spec.ios.position === 'tap')
    return () => void position().then(route, (e: unknown) => ui.toast(reason(e)));
  // Asked once: navigation answers only once the position is in, and never after a failure.
  let located = false;
  // The request starts as soon as mapNavigation runs, which is when the details arrive, so its
  // error toast can appear without any tap.
  position().then(
    () => void (located = true),
    (e: unknown) => ui.toast(texts.positionError + reason(e)),
  );
  // A tap before the position is in, or after it failed, does nothing and says nothing.
  return () => {
    if (located) route();
  };
}

/**
 * The script wires the buttons first and then sends the details and the follow status requests
 * side by side. Neither waits for the other, so the replies may come in either order and must not
 * depend on each other.
 */
function detailsScript(spec: DetailsSpec) {
  return defineScript(spec.script, (page: Page) => {
    const { store, root, ui, nav } = page;
    // Login and store id are read once when the script starts; a later change in the store does
    // not reach the requests of this page.
    const uid = shown(store.get('uid'));
    const token = shown(store.get('assesstoken'));
    const storeId = shown(store.get('store_id'));
    const $ = (s: string) => root.querySelector<HTMLElement>(s);

    // Both variables are filled by a successful details reply. Until then the call and navigation
    // buttons can be tapped but do nothing.
    let dial: string | undefined;
    let navigate: (() => void) | undefined;

    // Following: found at load, the button stops; after a follow tap it stays live.
    let locked = false;
    // The button is part of the fixed view and not of the body rendered later, so looking it up
    // once is enough.
    const followButton = $('.mv-follow');
    // Both the status reply and a successful follow tap end here. There is no way back to the
    // unfollowed look, because the screen offers no unfollowing.
    const showFollowing = () => {
      const heart = followButton?.querySelector('img');
      if (heart) heart.src = picture('heart-on.png');
      const label = followButton?.querySelector('.mv-follow-text');
      if (label) label.textContent = texts.followed;
      followButton?.setAttribute('aria-pressed', 'true');
    };
    followButton?.addEventListener('click', () => {
      if (locked) return;
      // The login is probed at each tap. A refusal shows the login hint, any other outcome that is
      // not accepted ends silently, and only an accepted login sends the follow request.
      void loginProbe(page, uid, token).then(async (probe) => {
        if (probe.outcome === 'refused') ui.toast(texts.followLogin);
        if (probe.outcome !== 'accepted') return;
        const reply = await page.api.call(spec.follow, { uid, assess_token: token, store_id: storeId });
        if (reply?.code === 1) showFollowing();
      });
    });

    // "支付" and "预约": once the page is on its way out a later answer moves nothing.
    let leaving = false;
    // The first caller wins. If pay and booking are tapped in quick succession, both probes run,
    // but only the first answer moves the page.
    const leave = (to: PagePath) => {
      if (leaving) return;
      leaving = true;
      nav.replace(to);
    };
    // Returns the listener for one target, so pay and booking share the probe and the leaving
    // flag. The path is fixed at wiring time.
    const behindLogin = (to: PagePath) => () =>
      void loginProbe(page, uid, token).then((probe) => {
        if (probe.outcome === 'accepted') return leave(to);
        // A failed probe says nothing about the login, so the user stays here. A refusal that
        // comes after the page has begun to leave must not toast either.
        if (probe.outcome === 'failed' || leaving) return;
        ui.toast(texts.payLogin);
        leave('mvn_html_i/login');
      });
    $('.mv-details-pay')?.addEventListener('click', behindLogin(spec.pay));
    if (spec.book) $('.mv-details-book')?.addEventListener('click', behindLogin(spec.book));
    $('.mv-details-call')?.addEventListener('click', () => dial && page.phone.openUrl(dial));
    // The arrow reads navigate at the moment of the tap. Passing the variable itself would
    // register undefined, since it is filled only after the details reply.
    $('.mv-details-nav')?.addEventListener('click', () => navigate?.());
    $('.mv-back')?.addEventListener('click', () => nav.close());

    loadw(page);
    void page.api.call(spec.details, { store_id: storeId }).then((reply) => {
      // Without a reply the loading overlay stays up; a reply of whatever code, a refusal
      // included, takes it down in the next step.
      if (!reply) return;
      loadh(page);
      if (reply.code !== 1 || !reply.data) return;
      const data = reply.data;
      const b = data.basic_store;
      const title = $('.mv-title');
      if (title) title.textContent = shown(b.name);
      const logo = $('.mv-details-logo') as HTMLImageElement | null;
      const src = imageUrl(page.values._http_img, b.logo_img);
      // The logo starts hidden in the view and is shown only once there is an address for it, so
      // no empty picture frame appears.
      if (logo && src) {
        logo.src = src;
        logo.hidden = false;
      }
      const box = $('.mv-details-body');
      if (box) render(body(page, spec, data), box);
      store.set('discount', b.discount);
      dial = telAddress(shown(b.phone));
      navigate = mapNavigation(page, spec, b);
      // The address button exists only after the body has been rendered, so its listener has to be
      // attached here and not with the footer buttons above.
      $('.mv-details-address')?.addEventListener('click', () => navigate?.());
    });
    void page.api.call(spec.status, { uid, assess_token: token, store_id: storeId }).then((reply) => {
      // Only type 1 counts as already followed. It sets the lock that makes later follow taps
      // return at once; a lost or refused reply leaves the button live.
      if (reply?.code === 1 && sameWhole(reply.data?.type, 1)) {
        locked = true;
        showFollowing();
      }
    });
  });
}

/**
 * The view draws just the frame: a hidden logo, the unfollowed button and an empty body that
 * detailsScript fills. The booking button is drawn under the same spec.book condition that guards
 * its listener.
 */
export function storeDetailsScreen(spec: DetailsSpec): PageDefinition {
  return definePage({
    path: spec.path,
    title: texts.title,
    view: () => html`
      ${header(texts.title, 'scripted')}
      <main class=${`mv-content mv-details mv-details-${spec.kind}`}>
        <img class="mv-details-logo" alt="" hidden />
        <button type="button" class="mv-follow" aria-pressed="false">
          <img src=${picture('heart-off.png')} alt="" /><span class="mv-follow-text">${texts.follow}</span>
        </button>
        <div class="mv-details-body"></div>
      </main>
      <footer class="mv-details-foot">
        <button type="button" class="mv-details-call">咨询</button>
        <button type="button" class="mv-details-pay">支付</button>
        ${spec.book ? html`<button type="button" class="mv-details-book">预约</button>` : nothing}
        <button type="button" class="mv-details-nav">导航</button>
      </footer>
    `,
    style: css,
    scripts: [loadingOverlay, detailsScript(spec)],
  });
}
