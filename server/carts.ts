// Each user's cart as the cart screens see it. The lines live in the catalogue; the face-mask zone's
// cart holds the lines of face-mask goods (`m_id` 3) and the main cart every other line. A checkout
// turns picked lines into one cart order and takes them out of the cart.
import type { CartLine, Catalogue, Choice, Goods } from './catalogue';
import type { Model, User } from './model';
import type { OrderLine } from './orders';

export type CartZone = 'main' | 'mask';

export interface ShownLine {
  readonly line: CartLine;
  readonly goods: Goods;
  readonly choice: Choice | undefined;
}

const inZone = (goods: Goods, zone: CartZone) => (goods.m_id === 3) === (zone === 'mask');

/** The user's lines of one zone's cart, oldest first. */
export function cartLines(catalogue: Catalogue, uid: string, zone: CartZone): ShownLine[] {
  const shown: ShownLine[] = [];
  for (const line of catalogue.cartOf(uid)) {
    const goods = catalogue.goods.get(line.g_id);
    if (goods && inZone(goods, zone)) shown.push({ line, goods, choice: catalogue.choose(goods, line.ids) });
  }
  return shown;
}

/** Removes one of the user's lines; false when the user has no line of that id. */
export function removeLine(catalogue: Catalogue, uid: string, id: string | undefined): boolean {
  const before = catalogue.cart.length;
  catalogue.cart = catalogue.cart.filter((l) => !(l.uid === uid && String(l.id) === id));
  return catalogue.cart.length < before;
}

export type CartRefusal = 'counts' | 'stock' | 'points' | 'member' | 'lines';

const wholeList = (text: string | undefined) =>
  text === undefined || text === ''
    ? []
    : text.split(',').map((t) => (/^\d{1,9}$/.test(t) ? Number(t) : NaN));

const pointsOf = (lines: readonly { line: CartLine; num: number }[]) =>
  lines.reduce((sum, l) => sum + l.line.integral * l.num, 0);

/**
 * Saves the counts of the user's lines: `car_ids` and `nums` in the same order ("0" and "0" for none).
 * Nothing is saved when a line is not the user's, a count is not a whole number from 1, a count is above
 * the stock, or the points of the lines so counted are more than the user holds.
 */
export function saveCounts(
  model: Model,
  user: User,
  car_ids: string | undefined,
  nums: string | undefined,
): CartRefusal | undefined {
  if (car_ids === '0' && nums === '0') return undefined;
  const ids = wholeList(car_ids);
  const counts = wholeList(nums);
  if (ids.length === 0 || ids.length !== counts.length) return 'counts';
  const mine = model.catalogue.cartOf(user.uid);
  const changes: { line: CartLine; num: number }[] = [];
  for (const [i, id] of ids.entries()) {
    const line = mine.find((l) => l.id === id);
    const num = counts[i]!;
    if (!line || !(num >= 1) || changes.some((c) => c.line === line)) return 'counts';
    if (num > (model.catalogue.goods.get(line.g_id)?.num ?? 0)) return 'stock';
    changes.push({ line, num });
  }
  if (pointsOf(changes) > user.integral) return 'points';
  for (const c of changes) c.line.num = c.num;
  return undefined;
}

/**
 * Turns the user's lines `ids` of one zone's cart into one cart order and takes them out of the cart.
 * The main zone takes members from 正式会员 up, the face-mask zone its own members; the stock must cover
 * every line and the user's points the points of them all.
 */
export function orderLines(
  model: Model,
  user: User,
  zone: CartZone,
  ids: string | undefined,
): { order_num: string } | { refused: CartRefusal } {
  if (zone === 'main' ? user.type === 0 : !user.faceMask) return { refused: 'member' };
  const wanted = wholeList(ids);
  const lines = cartLines(model.catalogue, user.uid, zone);
  const picked: ShownLine[] = [];
  for (const id of wanted) {
    const shown = lines.find((s) => s.line.id === id);
    if (!shown || picked.includes(shown)) return { refused: 'lines' };
    picked.push(shown);
  }
  if (picked.length === 0) return { refused: 'lines' };
  if (picked.some((s) => s.line.num > s.goods.num)) return { refused: 'stock' };
  if (pointsOf(picked.map((s) => ({ line: s.line, num: s.line.num }))) > user.integral)
    return { refused: 'points' };
  const order: Omit<OrderLine, 'status' | 'created'>[] = picked.map(({ line, goods, choice }) => ({
    zone,
    g_id: goods.id,
    ids: line.ids,
    model: choice?.model ?? '',
    subject: goods.subject,
    cover: goods.cover,
    introduction: goods.introduction,
    nums: line.num,
    unitCents: line.priceCents,
    unitIntegral: line.integral,
  }));
  const order_num = model.orders.addCartOrder(user.uid, order);
  model.catalogue.cart = model.catalogue.cart.filter((l) => !picked.some((s) => s.line === l));
  return { order_num };
}
