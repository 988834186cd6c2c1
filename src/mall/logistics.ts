// Goods logistics: the courier's trace of one order's parcel, newest first. The face-mask copy is this
// screen with the zone profile.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { logistics } from '../core/api/detail';
import type { Decoded } from '../core/api/shape';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import { picture } from '../shell/launcher';
import css from './logistics.css?inline';

type Info = Decoded<typeof logistics.data>;
type Trace = NonNullable<NonNullable<Info['Traces']>[number]>;

const TITLE = '商品物流';

/** LogisticsState: 2 and 3 by number or decimal text; anything else, or none, is a problem parcel. */
export function stateText(state: unknown): string {
  if (sameWhole(state, 2)) return '在途中';
  if (sameWhole(state, 3)) return '已签收';
  return '问题件';
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const traceItem = (t: Trace, newest: boolean) => html`
  <li class=${newest ? 'mv-lg-trace mv-lg-newest' : 'mv-lg-trace'}>
    <span class="mv-lg-dot" aria-hidden="true"></span>
    <p class="mv-lg-station">${shown(t.AcceptStation)}</p>
    <p class="mv-lg-time">${shown(t.AcceptTime)}</p>
  </li>
`;

export function logisticsView(info: Info): TemplateResult {
  const newestFirst = (info.Traces ?? []).filter((t) => t !== undefined).reverse();
  return html`
    <section class="mv-lg-head">
      <img class="mv-lg-courier" src=${picture('courier.png')} alt="" />
      <div class="mv-lg-lines">
        <p>物流状态:<span class="mv-lg-state">${stateText(info.State)}</span></p>
        <p>承运来源:<span class="mv-lg-courier-name">${shown(info.courier)}</span></p>
        <p>运单编号:<span class="mv-lg-code">${shown(info.LogisticCode)}</span></p>
      </div>
    </section>
    ${
      newestFirst.length > 0
        ? html`<ol class="mv-lg-traces">
            ${newestFirst.map((t, i) => traceItem(t, i === 0))}
          </ol>`
        : nothing
    }
  `;
}

function logisticsScript(profile: ZoneProfile) {
  return (page: Page) => {
    const box = page.root.querySelector<HTMLElement>('.mv-logistics');
    loadw(page);
    const orderId = page.store.get(profile.key('order_id')) as ParamValue;
    void page.api.call(logistics, { order_id: orderId }).then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) return loginRedirect(page);
      // A reply without the record is treated as none: the screen stays as it was.
      if (!reply.data) return;
      loadh(page);
      if (box) render(logisticsView(reply.data), box);
    });
  };
}

/** Goods logistics as a zone runs it. */
export const logisticsScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvn_Commoditylogistics'),
    title: TITLE,
    zone: profile.zone,
    view: () => html`
      ${header(TITLE, 'kit')}
      <main class="mv-content mv-logistics"></main>
    `,
    style: css,
    scripts: [loadingOverlay, logisticsScript(profile)],
  });

export default logisticsScreen(mainZone);
