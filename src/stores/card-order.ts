// The discount-card order "提交订单": the one salon discount card at its price, paid by the card script.
// It has no address block: the card is used in the store, nothing is shipped.
import { siteUnlineCoupon } from '../core/api/nearstore';
import { definePage, type Page } from '../core/page';
import { mainZone } from '../core/zone-profile';
import { confirmView, linePicture, shown, showLines, showTotal, TITLE } from '../mall/order-confirm';
import css from '../mall/order-confirm.css?inline';
import { bindKeypadGlue, paySheetsStyle, setField } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { cardPay } from '../payment/store-scripts';

function cardOrderScript(page: Page) {
  const { store } = page;
  store.remove('uidA', 'uidAA', 'Edit2', 'uidjf', 'is_suress');
  bindKeypadGlue(page, mainZone.page('mvn_html_i/mvnqkForet_email'));
  page.root
    .querySelector('.mv-back')
    ?.addEventListener('click', () => page.nav.replace('yymry/hykshopdetails_shop'));
  void page.site.call(siteUnlineCoupon, {}).then((reply) => {
    const card = reply?.code === 1 ? reply.data?.unline_discount : undefined;
    if (!card) return;
    const price = shown(card.price);
    setField(page, 'mvnmoney', price);
    setField(page, 'mvnjmuns', 1);
    showLines(page, [
      {
        picture: linePicture(page, card.cover),
        name: price,
        text: card.title,
        price: `￥${price}`,
        count: 1,
      },
    ]);
    showTotal(page, `￥${price}`);
  });
}

export default definePage({
  path: 'yymry/yhkshop_Submit-Order',
  title: TITLE,
  view: confirmView(['mvnmoney', 'mvnjmuns', 'goods_id', 'ids'], { address: false }),
  style: paySheetsStyle + css,
  scripts: [methodSheet, cardOrderScript, cardPay],
});
