// A salon's slot page: the salon's banner, address, likes and booking state over a strip of the next
// seven days; a day's slots each carry "立即预约" or "预约已满".
import { html, nothing, render } from 'lit-html';
import {
  appointmentPage,
  appointmentStore,
  like,
  slotStore,
  type AppointmentSlot,
  type SlotStore,
} from '../core/api/appointments';
import { loose } from '../core/api/shape';
import { header, setTitle } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { webAddress } from '../core/image-url';
import { definePage, type Page } from '../core/page';
import css from './appointment.css?inline';
import { likeCount, SLOT_ACTION_TEXT, slotAction, slotTime, storeState, weekStrip } from './slot-format';
import { asParam, shown } from './store-orders';

const NOT_LOGGED_IN = '您还没登录';
const storeOf = loose(slotStore);
/**
 * Prefixes Vite's base path, so the pictures are still found when the app is served from a
 * subfolder.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}img/${name}`;

/**
 * Runs the page from a few shared variables: `day` picks the slots, `salon` holds the last store
 * read, and `lit`, `liking` and `leaving` guard the heart and the navigation. The draw functions
 * read them at call time, so a variable must be set before its draw.
 */
function slotPage(page: Page) {
  const { root, store } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  const stripEl = $('.mv-sl-strip');
  const rowsEl = $('.mv-sl-rows');
  const infoEl = $('.mv-sl-info');
  if (!stripEl || !rowsEl || !infoEl) return;
  const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };
  const shop = asParam(store.get('ord_shop'));
  const distance = shown(store.get('addlens_id'));
  loadw(page);

  // Computed once when the page opens, so the strip's dates do not shift under a marked day.
  const strip = weekStrip(new Date());
  // A zero-based index shared by `strip.days` and the reply's `data`: 0 is today, 6 the last day
  // shown.
  let day = 0;
  let lit = false;
  let liking = false;
  let salon: SlotStore | undefined;
  // Once the page is on its way out, nothing else moves it.
  let leaving = false;
  // The first caller wins and shows its toast if it has one. Callers replace the page themselves,
  // right after this call.
  const leave = (toast?: string) => {
    if (leaving) return;
    leaving = true;
    if (toast) page.ui.toast(toast);
  };

  // Asks the server about the slot before moving. Code 1 stores the slot's id and opens the
  // request page, any other code leads to login, and no reply leaves the page as it is.
  const book = (slot: AppointmentSlot) => {
    if (leaving) return;
    void page.api.call(appointmentPage, { ...pair, id: asParam(slot.id) }).then((reply) => {
      // Checked again because another tap's reply may have started the navigation while this
      // request was under way.
      if (!reply || leaving) return;
      if (reply.code === 1) {
        leave();
        store.set('odrid_is', slot.id ?? '');
        page.nav.replace('mvn_html_appointment/mvn_application');
        return;
      }
      leave(NOT_LOGGED_IN);
      page.nav.replace('mvn_html_i/login');
    });
  };

  // Putting the heart out is local and sends nothing, whereas lighting it waits for code 1. A lit
  // heart therefore sends a new like only after it has been put out.
  const heart = () => {
    if (lit) {
      lit = false;
      return drawInfo();
    }
    if (liking || leaving) return;
    liking = true;
    void page.api.call(like, { ...pair, s_id: shop }).then((reply) => {
      // Cleared before the reply is checked, so the heart can be tapped again after a failed call.
      liking = false;
      if (!reply || leaving) return;
      if (reply.code === 1) {
        lit = true;
        return drawInfo();
      }
      leave(NOT_LOGGED_IN);
      page.nav.replace('mvn_html_i/login');
    });
  };

  // Also runs before the store is known: name, address, likes and state are then blank, while the
  // distance shows at once because it comes from the store. The like count stays as the last reply
  // gave it, even when the heart lights.
  function drawInfo() {
    render(
      html`<p class="mv-sl-name">${shown(salon?.name)}</p>
        <p class="mv-sl-address">${shown(salon?.address)}</p>
        <div class="mv-sl-meta">
          <button
            type="button"
            class=${lit ? 'mv-sl-heart mv-lit' : 'mv-sl-heart'}
            aria-pressed=${lit ? 'true' : 'false'}
            aria-label="喜欢"
            @click=${heart}
          >
            <img src=${picture(lit ? 'heart-on.png' : 'heart-off.png')} alt="" />
          </button>
          <span class="mv-sl-likes">${salon ? likeCount(salon.like) : ''}</span>
          <span class="mv-sl-distance">${distance}</span>
          <span class="mv-sl-state">${salon ? storeState(salon.status) : ''}</span>
        </div>`,
      infoEl!,
    );
  }

  // Turns the slot's status into one of three forms: a booking button, a button that just shows
  // the full toast, or an empty span without a handler.
  const slotRow = (slot: AppointmentSlot) => {
    const action = slotAction(slot.status);
    return html`<li class="mv-sl-row">
      <span class="mv-sl-time">${slotTime(slot.start_time, slot.end_time)}</span>
      <span class="mv-sl-content">${shown(slot.content)}</span>
      <span class="mv-sl-count">(${shown(slot.number)}/${shown(slot.current)})</span>
      ${
        action === 'none'
          ? html`<span class="mv-sl-action" data-id=${shown(slot.id)}></span>`
          : html`<button
              type="button"
              class=${`mv-sl-action mv-sl-${action}`}
              data-id=${shown(slot.id)}
              @click=${() => (action === 'book' ? book(slot) : page.ui.toast('预约已满'))}
            >
              ${SLOT_ACTION_TEXT[action]}
            </button>`
      }
    </li>`;
  };

  function drawStrip() {
    render(
      html`<p class="mv-sl-month">${strip.label}</p>
        <div class="mv-sl-days">
          ${strip.days.map(
            (d, i) =>
              html`<button
                type="button"
                class=${i === day ? 'mv-sl-day mv-marked' : 'mv-sl-day'}
                aria-pressed=${i === day ? 'true' : 'false'}
                @click=${() => chooseDay(i)}
              >
                <span class="mv-sl-weekday">${d.weekday}</span><span class="mv-sl-date">${d.day}</span>
              </button>`,
          )}
        </div>`,
      stripEl!,
    );
  }

  /** Asks the week again; the reply draws the day marked by then in place of the rows. */
  function ask() {
    // `day` is read when the reply arrives, not when it was sent. After quick taps on day 1 and
    // then day 0, both replies draw day 0.
    void page.api.call(appointmentStore, { s_id: shop }).then((reply) => {
      if (!reply) return;
      // Comes before the code check, so a refusal also uncovers the page. With no reply at all the
      // overlay stays.
      loadh(page);
      if (reply.code !== 1) return;
      salon = storeOf(reply.top.store);
      setTitle(root, shown(salon?.name));
      const banner = root.querySelector<HTMLImageElement>('.mv-sl-banner');
      // Without a usable address the banner keeps what it had.
      const src = webAddress(salon?.logo_img);
      if (banner && src) banner.src = src;
      drawInfo();
      // A day missing from the reply gives an empty list rather than an error.
      render((reply.data?.[day] ?? []).map(slotRow), rowsEl!);
    });
  }

  // Sets `day` first because the strip and the coming reply read it. The rows are emptied at once,
  // so slots of the former day cannot be tapped under the new mark.
  function chooseDay(i: number) {
    day = i;
    drawStrip();
    render(nothing, rowsEl!);
    ask();
  }

  // Strip and info are drawn before the request, giving the page its frame while the week loads.
  drawStrip();
  drawInfo();
  ask();
}

export default definePage({
  path: 'mvn_html_appointment/mvn_shopping_ishop',
  title: '门店预约',
  view: () => html`
    ${header('门店预约')}
    <main class="mv-content mv-sl">
      <img class="mv-sl-banner" alt="" />
      <section class="mv-sl-info"></section>
      <section class="mv-sl-strip" aria-label="预约日期"></section>
      <ul class="mv-sl-rows"></ul>
    </main>
  `,
  style: css,
  scripts: [loadingOverlay, slotPage],
});
