// The customer's appointments "我的预约列表", paged.
import { html } from 'lit-html';
import { userMakeList, type ClinicAppointment } from '../core/api/hospital';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import css from './store-orders.css?inline';
import { asParam, rowList, rowPicture, shown, timeText } from './store-orders';

/**
 * The description line needs this exact character: a no-break space keeps the label and the first
 * word of the text on one line, where a plain space would allow a break.
 */
const NBSP = '\u00a0';

/**
 * Values go in through lit-html bindings, so markup in a description, such as `<b>检测</b>`, is
 * displayed as typed and not rendered.
 */
const row = (page: Page, r: ClinicAppointment) =>
  html`<li class="mv-so">
    <img class="mv-so-pic" src=${rowPicture(page, r.logo_img)} alt="" />
    <div class="mv-so-info">
      <p class="mv-so-name">${shown(r.name)}</p>
      <p class="mv-so-time">${timeText(r.make_time)}</p>
      <p class="mv-so-text">预约内容:${NBSP}${shown(r.describe)}</p>
    </div>
  </li>`;

function appointments(page: Page) {
  const { root } = page;
  root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace('yymry/ymscIndexs'));
  const list = root.querySelector<HTMLElement>('.mv-so-list');
  const foot = root.querySelector<HTMLElement>('.mv-pullup');
  // Without both the list and the pull-up foot there is nothing to page into, so no request is
  // sent.
  if (!list || !foot) return;
  // The login pair is read once when the screen opens and then repeated in the request for each
  // page.
  const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };
  loadw(page);
  rowList<ClinicAppointment>(page, {
    list,
    foot,
    request: (pageNo) => page.api.call(userMakeList, { ...pair, page: pageNo }),
    row: (r) => row(page, r),
  });
}

export default definePage({
  path: 'yymry/ymscmOrederList',
  title: '我的预约列表',
  view: () => html`
    ${header('我的预约列表', 'scripted')}
    <main class="mv-content">
      <ul class="mv-so-list"></ul>
      ${pullUpFoot()}
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, appointments],
});
