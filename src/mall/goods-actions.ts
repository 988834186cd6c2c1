// What the taps of goods details carry out: the favourite, the store's chat, the cart item, and the option
// panel's add to cart and buy now. Loaded on the first such tap, so the screen opens without it.
import type { ParamValue } from '../core/api/define';
import { addCar } from '../core/api/car';
import { kefu } from '../core/api/index';
import { collectGoods, deleteCollection } from '../core/api/user-screens';
import { loadh, loadw } from '../core/frame/loading';
import { hasStoredLogin, loginRedirect, probeLogin } from '../core/login';
import { wholeNumber } from '../core/numbers';
import type { Page } from '../core/page';
import { singleFlight, type Flight } from '../core/single-flight';
import { loadChatWidget, openChat } from '../shell/service-chat';
import type { GoodsVariant } from './goods-details';
import { chosenIds, figures, quantityText } from './option-groups';

/** The chat opens this long after its loader was added. */
export const CHAT_OPEN_MS = 1500;
/** A chat address that is a positive whole number means the store has no chat. */
const NO_CHAT = /^\+?[1-9][0-9]*$/;
const LOG_IN_FIRST = '请先登录哦';

export interface GoodsTaps {
  readonly page: Page;
  /** The goods id read at load. */
  readonly goodsId: ParamValue;
  readonly pair: { readonly uid: ParamValue; readonly assess_token: ParamValue };
  readonly row: GoodsVariant;
}

/** What goods details showed at the tap of buy now. */
export interface ShownGoods {
  readonly name: string;
  readonly introduction: string;
  readonly picture: string;
}

/** The cart item: only with a stored login. */
export function openCart({ page, row }: GoodsTaps): void {
  if (!hasStoredLogin(page.store, row.zone.zone)) return page.ui.toast(LOG_IN_FIRST);
  page.store.set('chart', 1);
  page.nav.replace('mvn_html_ShoppingCart/mvn_ShoppingCart');
}

/**
 * Sends the favourite change after the item switched; resolves false when no reply came, so the
 * item can switch back.
 */
export async function sendFavourite({ page, goodsId, pair, row }: GoodsTaps, add: boolean): Promise<boolean> {
  if (!hasStoredLogin(page.store, row.zone.zone)) {
    page.ui.toast(LOG_IN_FIRST);
    return true;
  }
  const reply = await page.api.call(add ? collectGoods : deleteCollection, { ...pair, g_id: goodsId });
  if (!reply) return false;
  if (reply.code !== 1) {
    page.ui.toast(LOG_IN_FIRST);
    return true;
  }
  loadh(page);
  page.ui.toast(add ? '已收藏' : '已取消收藏');
  return true;
}

/** The store's chat: asks its address and opens it when it is of a trusted origin. */
export async function storeChat({ page, row }: GoodsTaps, storeId: ParamValue): Promise<void> {
  if (!hasStoredLogin(page.store, row.zone.zone)) return loginRedirect(page);
  const reply = await page.api.call(kefu, { s_id: storeId });
  if (!reply || reply.code !== 1) return;
  const address = reply.data ?? reply.rawData;
  if (typeof address === 'string' && NO_CHAT.test(address)) return;
  if (loadChatWidget(page, address)) setTimeout(() => openChat(page), CHAT_OPEN_MS);
}

/** The screen's hidden stock field, as a whole number; undefined until the goods record came. */
const stockField = (page: Page) => wholeNumber(page.root.querySelector<HTMLInputElement>('#MVNStock')?.value);

/** One add to cart at a time per page: a double tap adds one line. */
const adding = new WeakMap<Page, Flight>();

export async function addToCart(taps: GoodsTaps): Promise<void> {
  let flight = adding.get(taps.page);
  if (!flight) adding.set(taps.page, (flight = singleFlight()));
  flight.run(() => addOnce(taps));
}

/** The overlay of a row that shows one from the tap; the refusals before a request take it down. */
const overlay = ({ page, row }: GoodsTaps) => {
  if (row.panel.overlay) loadw(page);
  return () => {
    if (row.panel.overlay) loadh(page);
  };
};

/** The hidden stock, copied where the row keeps it for its buy-now confirmation. */
function stockNow({ page, row }: GoodsTaps): number | undefined {
  if (row.panel.stockCopy)
    page.store.set(row.panel.stockCopy, page.root.querySelector<HTMLInputElement>('#MVNStock')?.value ?? '');
  return stockField(page);
}

async function addOnce(taps: GoodsTaps): Promise<void> {
  const { page, pair, goodsId, row } = taps;
  const down = overlay(taps);
  if (!hasStoredLogin(page.store, row.zone.zone)) {
    down();
    return page.ui.toast(LOG_IN_FIRST);
  }
  const ids = chosenIds(page.root);
  const quantity = quantityText(page.root);
  const { unitMoney, unitOneDecimal } = figures(page.root);
  const stock = stockNow(taps);
  if (row.panel.emptyChoice && ids.length === 0) return page.ui.toast('等图片加载完才能添加');
  if (stock !== undefined && (wholeNumber(quantity) ?? 0) > stock) {
    page.ui.toast('库存不足不能购买！');
    return page.nav.replace(row.path);
  }
  // `integral` carries the option money sum with one decimal, as the panel keeps it; the cart shows the
  // points the server records for the line.
  const reply = await page.api.call(addCar, {
    ...pair,
    g_id: goodsId,
    ids: ids.join(','),
    num: quantity,
    price: unitMoney,
    integral: unitOneDecimal,
  });
  if (!reply) return down();
  loadh(page);
  page.ui.toast(reply.code === 1 ? '加入购物车成功' : LOG_IN_FIRST);
  if (row.panel.dropStock) page.store.remove(row.stockKey);
}

/** The buy-now hand-off fields, in the order they are written; each row names its key for a field. */
export const buyNowFields = [
  'data_id',
  'content_this',
  '_money',
  '_integral',
  'numes',
  'MVNname',
  'MVNtext',
  'src',
] as const;
export type BuyNowField = (typeof buyNowFields)[number];

/** The check before buy now: the zone's login probe, or its stored-login test. */
async function mayBuy(taps: GoodsTaps): Promise<boolean> {
  const { page, row } = taps;
  if (row.zone.loginCheck === 'probe')
    return probeLogin(page, { pair: taps.pair, toast: row.panel.probeToast ?? { msg: true } });
  if (hasStoredLogin(page.store, row.zone.zone)) return true;
  page.ui.toast(LOG_IN_FIRST);
  return false;
}

export async function buyNow(taps: GoodsTaps, shown: ShownGoods): Promise<void> {
  const { page, row } = taps;
  const down = overlay(taps);
  if (!(await mayBuy(taps))) return down();
  const ids = chosenIds(page.root);
  const quantity = quantityText(page.root);
  const count = wholeNumber(quantity) ?? 0;
  const { money, points } = figures(page.root);
  const totalPoints = (wholeNumber(points) ?? 0) * count;
  const stock = stockNow(taps);
  const cached = wholeNumber(page.store.get(row.pointsKey));
  if (row.panel.emptyChoice && ids.length === 0) return page.ui.toast('等图片加载完才能购买');
  const stay = row.panel.refused === 'stay';
  const checked = !row.panel.unchecked;
  if (checked && stock !== undefined && count > stock) {
    page.ui.toast('库存不足不能购买！');
    return stay ? undefined : page.nav.replace(row.path);
  }
  if (checked && cached !== undefined && cached < totalPoints) {
    page.ui.toast('亲，您的积分不足不能购买！');
    return stay ? undefined : page.nav.reload();
  }
  const values = {
    data_id: taps.goodsId === null || taps.goodsId === undefined ? '' : String(taps.goodsId),
    content_this: ids.join(','),
    _money: money,
    _integral: totalPoints,
    numes: quantity,
    MVNname: shown.name,
    MVNtext: shown.introduction,
    src: shown.picture,
  };
  for (const field of buyNowFields) {
    const key = row.buyNow.keys[field];
    if (key) page.store.set(key, values[field]);
  }
  page.nav.replace(row.buyNow.next);
}
