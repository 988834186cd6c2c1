// The membership purchase: the plans of the zone, one chosen, paid at once by Alipay or WeChat Pay. The
// main zone lists every plan and sends the chosen one; the zone shows its one plan and sends none.
import { html, render } from 'lit-html';
import { facialGetMemberPrice, getMemberPrice } from '../core/api/one-step';
import { control } from '../core/frame/control';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import { callPay, logBlock, planLine } from './contract';
import { maskMembershipPay, membershipPay } from './one-step-scripts';
import css from './one-step.css?inline';

/**
 * Shown when the price reply carries a code other than 1; a missing reply shows nothing here.
 */
export const LOAD_FAILED = '数据请求失败';

interface Plan {
  readonly id: string | number;
  readonly price: string;
}

const zones = {
  main: {
    path: 'mvn_html_i/mvn_MemberSelectio',
    pair: { uid: 'uid', token: 'assesstoken' },
    storeKey: 's_id',
    script: membershipPay,
  },
  mask: {
    path: 'qkmianmo/mvn_MemberSelectio',
    pair: { uid: 'uidm', token: 'assesstokenm' },
    storeKey: 's_idm',
    script: maskMembershipPay,
  },
} as const;
type Zone = keyof typeof zones;

const planRow = (plan: Plan, chosen: boolean, choose: () => void) => html`
  <div
    class=${planLine}
    ${control('radio')}
    aria-checked=${chosen ? 'true' : 'false'}
    data-id=${plan.id}
    @click=${choose}
  >
    ${'￥ ' + plan.price}
  </div>
`;

const view = (zone: Zone) => () => html`
  ${header('会员申请选择')}
  <main class="mv-content mv-one-step">
    <div class="mv-plans" role="radiogroup" aria-label="会员套餐"></div>
    <button type="button" class="mv-one-step-button" id="alipay" aria-disabled=${zone === 'main'}>
      支付宝支付
    </button>
    <button type="button" class="mv-one-step-button" id="wxpay" aria-disabled=${zone === 'main'}>
      微信支付
    </button>
  </main>
  ${logBlock()}
`;

/**
 * Runs before the zone's pay script, by its place in the screen's script list. The chosen plan is
 * not handed to callPay, which gets only the button id; outside this function the choice shows
 * solely as aria-checked and data-id on the rows.
 */
function membershipPage(zone: Zone) {
  const z = zones[zone];
  return (page: Page) => {
    const { store } = page;
    const pair = { uid: store.get(z.pair.uid), assess_token: store.get(z.pair.token) };
    page.values.sid = store.get(z.storeKey);
    const box = page.root.querySelector<HTMLElement>('.mv-plans');
    const buttons = Array.from(page.root.querySelectorAll<HTMLElement>('.mv-one-step-button'));
    // The main zone's buttons answer once a plan is listed, so no empty plan id is sent.
    let listed = zone === 'mask';
    for (const button of buttons) {
      button.addEventListener('click', () => {
        // aria-disabled does not stop a click by itself, so this test is what keeps an early press
        // from paying.
        if (listed) callPay(page, button.id);
      });
    }

    let plans: Plan[] = [];
    // An index into plans, so it must be reset whenever the list is replaced.
    let chosen = 0;
    const draw = () => {
      if (!box) return;
      const rows = plans.map((p, i) =>
        planRow(p, i === chosen, () => {
          // Redrawing the whole list from one index keeps exactly one row checked: a tap on the
          // third of three sets 2, and the rows read false, false, true.
          chosen = i;
          draw();
        }),
      );
      render(html`${rows}`, box);
    };

    const show = (list: Plan[]) => {
      plans = list;
      chosen = 0;
      draw();
      // An empty list leaves the main zone's buttons off, as there would be no plan id to send.
      if (zone === 'main' && plans.length > 0) {
        listed = true;
        for (const button of buttons) button.setAttribute('aria-disabled', 'false');
      }
    };
    // Stored values have no known type; anything but text or a number is asked for as null.
    const id = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null);
    const ask =
      zone === 'main'
        ? page.api
            .call(getMemberPrice, { uid: id(pair.uid), assess_token: id(pair.assess_token) })
            .then((r) => {
              // Without a reply the list stays empty and, in the main zone, the buttons stay off.
              if (!r) return;
              if (r.code !== 1) return void page.ui.alert(LOAD_FAILED);
              // Holes in the list are dropped first, since planRow reads id and price of each
              // entry.
              show((r.data ?? []).filter((p): p is Plan => p !== undefined));
            })
        : page.api
            .call(facialGetMemberPrice, { uid: id(pair.uid), assess_token: id(pair.assess_token) })
            .then((r) => {
              if (!r) return;
              if (r.code !== 1) return void page.ui.alert(LOAD_FAILED);
              // The zone's reply holds a single plan, wrapped in a list so that both zones share
              // show and draw.
              if (r.data) show([r.data]);
            });
    void ask;
  };
}

export const membershipScreen = (zone: Zone) =>
  definePage({
    path: zones[zone].path,
    title: '会员申请选择',
    zone,
    view: view(zone),
    style: css,
    scripts: [membershipPage(zone), zones[zone].script],
  });

export default membershipScreen('main');
