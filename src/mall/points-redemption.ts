// The points redemption order: one piece of a points goods, paid with points by the screen itself.
import { integralPayOnce } from '../core/api/integral';
import { siteAddressList } from '../core/api/user-addresses';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { mainZone } from '../core/zone-profile';
import { paySheetsStyle, readAddressId } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { TIMED_OUT, withinLimit } from '../payment/reply-limit';
import {
  addressBlock,
  addressRows,
  bindFrame,
  linePicture,
  oneStepAddress,
  redemptionView,
  showLines,
  showTotal,
  shown,
  TITLE,
} from './order-confirm';
import css from './order-confirm.css?inline';

export const NO_ADDRESS = '地址为空请先添加地址才能兑换';
export const LOST_REPLY = '网络异常,请稍候再试';

/**
 * Works in three stages: at load it clears the old buy-now keys and sets up the block and the
 * button, at ready it draws the line and asks for the addresses, and the address reply opens the
 * button.
 */
function redemptionScript(page: Page) {
  const { store } = page;
  loadw(page);
  const pair = mainZone.pair(page);
  // The buy-now list's way back must not lead from this screen's address list to an old buy-now page.
  store.remove('is_suress', 'uidA', 'uidAA', 'orederaddress');
  const block = addressBlock(page, true);
  // "立即兑换" answers once the address list is in; one redemption at a time, and one whose reply was
  // lost is never sent again from this page.
  let answering = false;
  // The dataid read at ready. It is kept here because the key leaves the store once the picked
  // address has been shown, while the press that needs it comes later.
  let pick: unknown;
  const redeem = singleFlight();

  bindFrame(page, {
    address: () => page.nav.replace('mvn_html_i/mvnqk_Address_Edit'),
    back: () => page.nav.replace('jfzq/jfscxq'),
  });

  const submit = () => {
    if (!answering) return;
    if (block.state === 'empty') return page.ui.toast(NO_ADDRESS);
    // The stored pick wins over the address id on the page, even when it names no listed row: with
    // dataid 9 and a list holding just row 5, "9" is sent.
    const address = pick ?? readAddressId(page);
    redeem.run(async () => {
      const waiting = page.phone.waiting();
      const reply = await withinLimit(
        page.site.call(
          integralPayOnce,
          {
            ...pair,
            goods_id: shown(store.get('jfg_id')),
            ids: shown(store.get('jfcontent_this')),
            address: shown(address),
            num: 1,
          },
          { ownLimit: true },
        ),
      );
      // Closed before the outcome is looked at, so neither a timeout nor a refusal leaves the
      // dialog standing.
      waiting.close();
      // No answer does not mean no redemption: the server may have taken the points. The lock
      // prevents paying twice.
      if (reply === TIMED_OUT || !reply) {
        page.ui.toast(LOST_REPLY);
        return 'lock';
      }
      // The message is shown for success and refusal alike. A code other than 1 then returns
      // nothing, which leaves the button free for another press.
      page.ui.toast(reply.msg);
      if (reply.code === 1) {
        page.nav.replace('mvn_html_i/mvn_myOrders');
        return 'lock';
      }
    });
  };
  page.root.querySelector('.shopcartfoot .submitorder')?.addEventListener('click', submit);

  page.ready(() => {
    const points = store.get('jf_integral');
    pick = store.get('dataid');
    showLines(page, [
      {
        picture: linePicture(page, store.get('jfsrc')),
        name: store.get('jfMVNname'),
        text: store.get('jfMVNtext'),
        price: `${shown(points)}积分`,
        count: 1,
      },
    ]);
    showTotal(page, `(${shown(points)}积分)`);
    // The button opens at the very end of this chain. A missing reply, a code other than 1 or
    // unusable rows return earlier and leave answering false.
    void page.site.call(siteAddressList, pair).then((reply) => {
      if (!reply) return;
      loadh(page);
      if (reply.code !== 1) {
        page.ui.toast(reply.msg);
        return loginRedirect(page);
      }
      const rows = addressRows(reply);
      if (!rows) return;
      oneStepAddress(page, block, rows, 'dataid', pick);
      answering = true;
    });
  });
}

export default definePage({
  path: 'jfzq/jfscOderShop',
  title: TITLE,
  view: redemptionView,
  style: paySheetsStyle + css,
  scripts: [loadingOverlay, methodSheet, redemptionScript],
});
