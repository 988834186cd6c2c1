// The payment core: one skeleton that every order pay script runs with its own row (actions, segments,
// markers, keys, texts, targets). A press takes the phone's payment channel when the cached balance is
// below the amount and the balance path (pay password on the keypad) otherwise.
import { SegmentError, type ApiReply } from '../core/api/client';
import type { Endpoint, ParamValue, Segment } from '../core/api/define';
import { getIntegral } from '../core/api/integral';
import { apiVerifyApy, verifyApy } from '../core/api/user';
import type { PayChannel } from '../core/bridge';
import { leadingMoney } from '../core/leading-money';
import { Money } from '../core/money';
import { isMobileNumber, sameWhole, wholeNumber } from '../core/numbers';
import { defineScript, type Page, type Script } from '../core/page';
import { singleFlight } from '../core/single-flight';
import type { StoreKey } from '../core/store-keys';
import type { PagePath } from '../pages';
import {
  agreementAccepted,
  blurBox,
  blurStoreAmount,
  readBox,
  readChosenPlan,
  addressReady,
  footerPayButton,
  isOrderChannel,
  logLine,
  offerPay,
  readAddressId,
  readAmount,
  readCount,
  readGoodsId,
  readOptionIds,
  readPayValue,
  readScanAmount,
  readScanRemark,
  hideKeypad,
  payButtons,
  readPointsPart,
  readStoreAmount,
  showKeypad,
  type OrderChannel,
} from './contract';
import { confirmWrongPassword, createKeypad, wrongPasswordTexts, type Keypad } from './keypad';
import { closeMethodSheet } from './method-sheet';
import { TIMED_OUT, withinLimit } from './reply-limit';
import { setReturnMarker, type ReturnMarkerKey, type SetOptions } from './return-markers';

export { PAY_REPLY_TIMEOUT_MS } from './reply-limit';

/** The my-orders filters (`OrderFilter`) the scripts store before they open my orders. */
export const OrderFilter = { all: 1, unpaid: 2, paid: 3 } as const;

export const texts = {
  noAddress: '请添加收货地址',
  unsupported: '当前环境不支持此支付通道！',
  unsupportedTitle: 'sorry',
  noPayPassword: '您还没有设置支付密码请先设置密码才能支付',
  paid: '支付成功',
  notPaid: '您的支付未成功',
  notPaidTitle: '支付失败',
  ...wrongPasswordTexts,
  lowStock: '库存不足不能购买！请重新添加商品进行购买',
  unknownResult: '网络异常,请稍候再试',
  badOrder: '订单信息有误，无法支付',
  pointsShort: '您的积分不足，不能购买',
  requestLine: '----- 请求支付 -----',
  channelsFailed: '获取支付通道失败：',
  amountTooSmall: '您输入的金额必须大于0.1',
  amountUnreadable: '请输入正确格式',
} as const;

/** Channel ids the phone may list that the scripts never use. */
const SKIPPED_CHANNELS = new Set(['qhpay', 'qihoo']);

export type PayPath = 'channel' | 'keypad';

/** One cell of an action table: the action, and the order-type (or way) segment that follows it. */
export interface ActionCell {
  readonly endpoint: Endpoint<'SiteServer', 'PayOrderRequest'>;
  readonly lead?: {
    readonly name: 'order_type' | 'type' | 'trading_type' | 'discount';
    readonly value: 0 | 1;
  };
}
export type ActionTable = Readonly<Record<OrderChannel, ActionCell>>;

/** What names the thing paid for, and where its values come from. */
export type PaidLine =
  | { readonly kind: 'cart' } // `order_num` = page value `ordernum`
  | { readonly kind: 'order' } // `order_id` = page value `order`
  | { readonly kind: 'buyNow'; readonly goods: 'fields' | BuyNowGoodsKeys }
  // `store_id` = the stored store, `project` = the amount (the card way sends no amount)
  | { readonly kind: 'store' }
  // nothing beyond the pair (the discount card: one card, one price)
  | { readonly kind: 'none' }
  // `total` and `remarks` (left out when empty) from the page's inputs, `s_id` = page value `sid`
  | { readonly kind: 'scan' }
  // the whole path in the row's order (the one-step payments)
  | { readonly kind: 'fields'; readonly segments: readonly SegmentSource[] };

/** Where a segment of a `fields` line takes its value, read at the press (`pswd` at the send). */
export type SegmentSource =
  | { readonly name: 'trading_type'; readonly from: 'way' }
  | { readonly name: 'uid' | 'assess_token' | 'pswd'; readonly from: 'pair' | 'pswd' }
  | { readonly name: string; readonly from: 'box'; readonly box: string; readonly omitEmpty?: true }
  | { readonly name: string; readonly from: 'key'; readonly key: StoreKey }
  | { readonly name: 'p_id'; readonly from: 'plan' };

/** How a check's message shows. */
export type Say = 'toast' | 'alert';

/** A test of the typed boxes before anything else happens at a press; the first failure stops it. */
export type FieldCheck = { readonly say: Say; readonly text: string } & (
  | { readonly kind: 'agreement' } // the tick still `tt`, not yet `dd`
  | { readonly kind: 'filled'; readonly boxes: readonly string[] }
  | { readonly kind: 'mobile'; readonly box: string }
  | { readonly kind: 'atLeast'; readonly box: string; readonly whole: number } // the whole-number part
  | { readonly kind: 'whole'; readonly box: string } // a whole number readable at all
);

/** The hand-off keys a buy-now row reads its goods from, in place of the page's fields. */
export interface BuyNowGoodsKeys {
  readonly id: 'data_idm';
  readonly ids: 'content_thism';
}

/** The steps of the balance path before `user/verify_apy` answers, in order. */
export type BalanceStep = 'sheet' | 'address' | 'verify' | 'arm';

export interface PayRow {
  readonly script: string;
  /** The cached balance, read once at load. */
  readonly balanceKey: 'MVNmoeny' | 'MVNmoenyM';
  /** The login pair: store keys read at load, or the zone's page values read at each press. */
  readonly pair:
    | { readonly from: 'store'; readonly uid: 'uid' | 'uidm'; readonly token: 'assesstoken' | 'assesstokenm' }
    // the zone's `uidm_id`/`assesstokenm_id` unless `main` (`uid_id`/`assesstoken_id`)
    | { readonly from: 'values'; readonly main?: true };
  /** The return marker set at load; `before` keeps the family's keys read after it. */
  readonly marker?: { readonly key: ReturnMarkerKey } & SetOptions;
  /**
   * `pay`: the page's button calls the page operation; `button`: the script binds the footer's button;
   * `selector`: the script binds the button it names.
   */
  readonly trigger: 'pay' | 'button' | { readonly selector: string };
  /** Tests of the typed boxes at each press, in order. */
  readonly checks?: readonly FieldCheck[];
  /** Every press takes the channel: the row has no balance path. */
  readonly channelOnly?: true;
  /** The amount is the input inside this box (focus taken at the press), counted in units per yuan. */
  readonly amountBox?: { readonly box: string; readonly perYuan: number };
  readonly line: PaidLine;
  /** The buy-now rows' stock test, against this key read once at load. */
  readonly stockKey?: 'MVNStock' | 'MVNStock1';
  readonly actions: { readonly channel: ActionTable; readonly keypad: ActionTable };
  /** The my-orders tab key: 2 at each press when `atPress`, 3 before a paid order opens my orders. */
  readonly tab?: { readonly key: 'sort_id' | 'sort_idm'; readonly atPress: boolean };
  /** The zone's my-orders filter key, written by the order rows when a payment's result is unknown. */
  readonly filterKey?: 'sort_id' | 'sort_idm';
  readonly balance: readonly BalanceStep[];
  /** The sheet shows only once `user/verify_apy` answers that a pay password is set. */
  readonly sheetOnArm?: boolean;
  /** The address is tested at the sixth digit. */
  readonly addressAtSixth?: boolean;
  /** The balance is read at each press instead of once at load. */
  readonly balanceAtPress?: boolean;
  /** The typed amount must read as a number of at least this many yuan. */
  readonly minimumAmount?: string;
  /** `user/verify_apy` is asked again at the sixth digit, before anything is sent. */
  readonly verifyAtSixth?: boolean;
  /** The result code of a payment from the balance (null: none, every refusal shows `msg`); 1 unless given. */
  readonly balancePaidCode?: 1 | 3 | null;
  /** What a paid channel payment shows: a text, or the reply's `msg`; "支付成功" unless given. */
  readonly paidText?: string;
  /** The success and result-1 messages show as a toast rather than an alert. */
  readonly paidBy?: Say;
  /** A failed or cancelled payment shows nothing. */
  readonly notPaidSilent?: true;
  /** Where an unanswered payment sends the user; the success target unless given. */
  readonly unknownTarget?: PagePath;
  /** The result code of a wrong pay password. */
  readonly wrongPassword: 0 | 2;
  /** What a balance payment (result 1) shows: the server's `msg` or a text of its own. */
  readonly balancePaid: 'msg' | string;
  /** Another refusal: the UI kit's alert or the web view's own. */
  readonly otherRefusal: 'alert' | 'plain';
  /** After another refusal on the keypad path the page loads again. */
  readonly keypadRefusalReloads?: boolean;
  /** Where a paid order goes: a window of this id (reused, loaded anew), or the page replaced. */
  readonly success: { readonly page: PagePath; readonly window?: string };
  /** The first step of setting the pay password, and of recovering it. */
  readonly setPassword: PagePath;
  readonly recovery: PagePath;
  /** The amount: the hidden field `mvnmoney` (the default) or the store pages' amount box. */
  readonly amountFrom?: 'field' | 'storeBox';
  /**
   * The points test against `integral/get_integral`: asked at each press (a refusal ends the press), or
   * once at load, the pay button answering only after a code 1.
   */
  readonly points?: 'press' | 'load';
  /** The server asked `user/verify_apy` (SiteServer when absent). */
  readonly verifyOn?: 'ApiServer' | 'SiteServer';
  /** The balance path of a money way with an empty amount stops with this toast. */
  readonly emptyAmount?: string;
  /** A way paid on the keypad path only, by its own action; a code 1 reply toasts `msg` and opens `paid`. */
  readonly cardWay?: { readonly id: string; readonly cell: ActionCell; readonly paid: PagePath };
  /** Keys removed at load with the markers. */
  readonly removeAtLoad?: readonly StoreKey[];
  /** A key set once the payment succeeded, before the success target opens. */
  readonly paidSets?: { readonly key: StoreKey; readonly value: number };
}

/** One press: the channel and the values of the thing paid for, as read at the press. */
interface Press {
  readonly channel: string;
  readonly amount: string;
  readonly uid: ParamValue;
  readonly token: ParamValue;
  readonly line: readonly Segment[];
}

export { leadingMoney };

/** The stand-in of the keypad digits in a `fields` line, until the send fills them in. */
const PSWD = '\u0000pswd';

/** A check of the typed boxes. */
function checkPasses(page: Page, check: FieldCheck): boolean {
  switch (check.kind) {
    case 'agreement':
      return agreementAccepted(page);
    case 'filled':
      return check.boxes.every((box) => readBox(page, box) !== '');
    case 'mobile': {
      const phone = readBox(page, check.box);
      return phone.length === 11 && isMobileNumber(phone);
    }
    case 'atLeast': {
      const whole = wholeNumber(readBox(page, check.box));
      return whole === undefined || whole >= check.whole;
    }
    case 'whole':
      return wholeNumber(readBox(page, check.box)) !== undefined;
  }
}

/** The channel path only when both read as numbers and the balance is below the amount. */
export function takesChannel(balance: unknown, amount: unknown): boolean {
  const b = leadingMoney(balance);
  const a = leadingMoney(amount);
  return b !== undefined && a !== undefined && b.compare(a) < 0;
}

const text = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' ? v : v === null || v === undefined ? v : String(v);

export function runPayRow(page: Page, row: PayRow) {
  const { store, ui, nav, phone } = page;

  // 1. Load: channel table, single flight, cached values, return marker.
  const channels = new Map<string, PayChannel>();
  page.ready(() => {
    phone.paymentChannels().then(
      (list) => {
        for (const c of Array.isArray(list) ? list : []) {
          const id = typeof c?.id === 'string' ? c.id : '';
          if (id && !SKIPPED_CHANNELS.has(id)) channels.set(id, c);
        }
      },
      (e: unknown) => logLine(page, texts.channelsFailed + (e instanceof Error ? e.message : String(e))),
    );
  });
  const flight = singleFlight();
  const balance: unknown = store.get(row.balanceKey);
  const storedPair =
    row.pair.from === 'store'
      ? { uid: store.get(row.pair.uid), token: store.get(row.pair.token) }
      : undefined;
  const stock = row.stockKey ? wholeNumber(store.get(row.stockKey)) : undefined;
  if (row.removeAtLoad) store.remove(...row.removeAtLoad);
  if (row.marker) setReturnMarker(store, row.marker.key, row.marker);

  let armedPress: Press | undefined;
  /** A payment whose result is unknown ends the page's payments: presses open no sheet any more. */
  let finished = false;
  const keypad: Keypad = createKeypad(page, (digits) => sixthDigit(digits));

  const mainValues = row.pair.from === 'values' && row.pair.main;
  const pairOf = () =>
    storedPair ?? {
      uid: text(readPayValue(page, mainValues ? 'uid_id' : 'uidm_id')),
      token: text(readPayValue(page, mainValues ? 'assesstoken_id' : 'assesstokenm_id')),
    };

  function lineSegments(channel: string, pair: { uid: ParamValue; token: ParamValue }): Segment[] {
    switch (row.line.kind) {
      case 'fields': {
        const lead = isOrderChannel(channel) ? row.actions.channel[channel].lead?.value : undefined;
        return row.line.segments.map((s): Segment => {
          switch (s.from) {
            case 'way':
              return { name: s.name, value: lead };
            case 'pair':
              return { name: s.name, value: s.name === 'uid' ? pair.uid : pair.token };
            case 'pswd':
              return { name: s.name, value: PSWD };
            case 'box':
              return {
                name: s.name,
                value: readBox(page, s.box),
                ...(s.omitEmpty ? { omitEmpty: true } : {}),
              };
            case 'key':
              return { name: s.name, value: text(store.get(s.key)) };
            case 'plan':
              return { name: s.name, value: readChosenPlan(page) };
          }
        });
      }
      case 'none':
        return [];
      case 'store': {
        const at = { name: 'store_id', value: text(store.get('store_id')) };
        return channel === row.cardWay?.id ? [at] : [at, { name: 'project', value: readAmountOf() }];
      }
      case 'cart':
        return [{ name: 'order_num', value: text(readPayValue(page, 'ordernum')) }];
      case 'order':
        return [{ name: 'order_id', value: text(readPayValue(page, 'order')) }];
      case 'buyNow': {
        const keys = row.line.goods === 'fields' ? undefined : row.line.goods;
        return [
          { name: 'goods_id', value: keys ? text(store.get(keys.id)) : readGoodsId(page) },
          { name: 'ids', value: keys ? text(store.get(keys.ids)) : readOptionIds(page) },
          { name: 'num', value: readCount(page) },
          { name: 'address', value: readAddressId(page) },
        ];
      }
      case 'scan':
        return [
          { name: 'total', value: readScanAmount(page) },
          { name: 'remarks', value: readScanRemark(page), omitEmpty: true },
          { name: 's_id', value: text(readPayValue(page, 'sid')) },
        ];
    }
  }

  const setTab = (value: number) => {
    if (row.tab) store.set(row.tab.key, value);
  };

  function openOrders() {
    if (row.success.window)
      nav.open(row.success.page, { id: row.success.window, fresh: false, reload: true });
    else nav.replace(row.success.page);
  }

  /** The address test where the row has one; false stops the step. */
  function addressPasses(): boolean {
    if (addressReady(page)) return true;
    void ui.alert(texts.noAddress);
    return false;
  }

  const readAmountOf = () =>
    row.amountBox
      ? readBox(page, row.amountBox.box)
      : row.amountFrom === 'storeBox'
        ? readStoreAmount(page)
        : row.line.kind === 'scan'
          ? readScanAmount(page)
          : readAmount(page);
  /** The store and scan payments have no address to test. */
  const addressless = row.line.kind !== 'cart' && row.line.kind !== 'order' && row.line.kind !== 'buyNow';

  /** The channel test: a channel the order scripts pay with, listed by the phone; the card way on the keypad. */
  function channelPasses(channel: string, path: PayPath): boolean {
    if (path === 'keypad' && channel === row.cardWay?.id) return true;
    if (isOrderChannel(channel) && channels.has(channel)) return true;
    void phone.nativeAlert(texts.unsupported, texts.unsupportedTitle);
    return false;
  }

  function send(press: Press, path: PayPath, pswd: string) {
    if (flight.busy) return;
    if (!channelPasses(press.channel, path)) return;
    const channel = press.channel;
    const cell = isOrderChannel(channel) ? row.actions[path][channel] : row.cardWay!.cell;
    const segments: Segment[] =
      row.line.kind === 'fields'
        ? press.line.map((s) => (s.value === PSWD ? { name: s.name, value: pswd } : s))
        : [
            ...(cell.lead ? [cell.lead] : []),
            { name: 'uid', value: press.uid },
            { name: 'assess_token', value: press.token },
            ...press.line,
            { name: 'pswd', value: pswd },
          ];
    flight.run(async () => {
      let request: ReturnType<typeof page.site.pay<ActionCell['endpoint']>>;
      try {
        request = page.site.pay(cell.endpoint, segments);
      } catch (e) {
        if (!(e instanceof SegmentError)) throw e;
        void ui.alert(texts.badOrder);
        return;
      }
      const waiting = phone.waiting();
      logLine(page, texts.requestLine);
      const reply = await withinLimit(request);
      waiting.close();
      if (reply === TIMED_OUT || reply === null) {
        // Sent but unanswered: it may have been paid. Never resend; my orders under every filter shows
        // the outcome, an unpaid order included, and the page left below reads as finished.
        void ui.alert(texts.unknownResult);
        finished = true;
        keypad.reset();
        hideKeypad(page);
        closeMethodSheet(page);
        for (const button of payButtons(page)) button.setAttribute('disabled', '');
        if (row.filterKey) store.set(row.filterKey, OrderFilter.all);
        if (row.unknownTarget) nav.replace(row.unknownTarget);
        else openOrders();
        return 'lock';
      }
      // The flight stays held while the phone's payment sheet is open.
      return answer(reply, channel, path);
    });
  }

  const paid = () => {
    if (row.paidSets) store.set(row.paidSets.key, row.paidSets.value);
  };

  /** Acts on a reply; 'lock' once the order is paid (the page is left and must not pay again). */
  async function answer(reply: ApiReply<unknown>, channel: string, path: PayPath): Promise<'lock' | void> {
    if (reply.code === 1 && !isOrderChannel(channel)) {
      // The card way: paid in the store, no payment service.
      ui.toast(reply.msg);
      nav.replace(row.cardWay!.paid);
      return 'lock';
    }
    if (reply.code === 1 && isOrderChannel(channel)) return settle(channel, reply.rawData, reply.msg);
    const result = reply.rawData;
    const paidCode = row.balancePaidCode === undefined ? 1 : row.balancePaidCode;
    if (paidCode !== null && sameWhole(result, paidCode)) {
      say(row.paidBy, row.balancePaid === 'msg' ? reply.msg : row.balancePaid);
      paid();
      setTab(OrderFilter.paid);
      openOrders();
      return 'lock';
    } else if (path === 'keypad' && sameWhole(result, row.wrongPassword)) {
      void wrongPassword();
    } else if (path === 'channel' && sameWhole(result, row.wrongPassword)) {
      void ui.alert(reply.msg);
    } else {
      if (row.otherRefusal === 'plain') ui.plainAlert(reply.msg);
      else void ui.alert(reply.msg);
      if (path === 'keypad' && row.keypadRefusalReloads) nav.reload();
    }
  }

  /** Hands the order string, unchanged, to the phone's payment service for the press's channel. */
  async function settle(channel: OrderChannel, order: unknown, msg: string): Promise<'lock' | void> {
    const entry = channels.get(channel);
    try {
      if (typeof order !== 'string' || !entry) throw new Error('no order');
      await phone.requestPayment(entry.id, order);
    } catch {
      if (!row.notPaidSilent) void phone.nativeAlert(texts.notPaid, texts.notPaidTitle);
      return;
    }
    say(row.paidBy, row.paidText === 'msg' ? msg : (row.paidText ?? texts.paid));
    paid();
    setTab(OrderFilter.paid);
    openOrders();
    return 'lock';
  }

  const wrongPassword = () => confirmWrongPassword(page, keypad, row.recovery);

  function say(how: Say | undefined, message: string) {
    if (how === 'toast') ui.toast(message);
    else void ui.alert(message);
  }

  /** The row's box checks in order; false after the first failure, its message shown. */
  function checksPass(): boolean {
    for (const check of row.checks ?? []) {
      if (!checkPasses(page, check)) {
        say(check.say, check.text);
        return false;
      }
    }
    return true;
  }

  async function verify(press: Press) {
    const pair = { uid: press.uid, assess_token: press.token };
    const reply = await (row.verifyOn === 'ApiServer'
      ? page.api.call(apiVerifyApy, pair)
      : page.site.call(verifyApy, pair));
    const type = reply?.data?.type;
    if (type === 0) {
      ui.toast(texts.noPayPassword);
      nav.replace(row.setPassword);
    } else if (type === 1) {
      if (row.emptyAmount && isOrderChannel(press.channel) && press.amount === '') {
        ui.toast(row.emptyAmount);
        return;
      }
      armedPress ??= press;
      if (row.sheetOnArm) showKeypad(page);
      keypad.arm();
    }
  }

  let checking = false;
  /** The second state check: no pay password now leads to the setting step, not to a request. */
  async function verifyThenSend(press: Press, digits: string) {
    if (checking || flight.busy) return;
    checking = true;
    try {
      const reply = await page.site.call(verifyApy, { uid: press.uid, assess_token: press.token });
      const type = reply?.data?.type;
      if (type === 0) {
        void ui.alert(texts.noPayPassword);
        nav.replace(row.setPassword);
      } else if (type === 1) send(press, 'keypad', digits);
    } finally {
      checking = false;
    }
  }

  function sixthDigit(digits: string) {
    const press = armedPress;
    if (!press) return;
    if (row.addressAtSixth && !addressPasses()) return;
    if (row.verifyAtSixth) void verifyThenSend(press, digits);
    else send(press, 'keypad', digits);
  }

  /** The amount test of rows with a minimum: below it, then no number at all, stop with a toast. */
  function amountPasses(amount: string): boolean {
    if (row.minimumAmount === undefined) return true;
    const typed = leadingMoney(amount);
    const minimum = Money.parse(row.minimumAmount);
    if (typed && minimum && typed.compare(minimum) < 0) ui.toast(texts.amountTooSmall);
    else if (!typed) ui.toast(texts.amountUnreadable);
    else return true;
    return false;
  }

  // The points total of the points test: asked at each press, or once at load.
  let pointsTotal: unknown;
  const askPoints = async () => {
    const pair = pairOf();
    const reply = await page.api.call(getIntegral, { uid: text(pair.uid), assess_token: text(pair.token) });
    if (reply?.code !== 1) return false;
    pointsTotal = reply.data?.total_integral;
    return true;
  };
  const pointsShort = () => {
    const part = wholeNumber(readPointsPart(page));
    const total = wholeNumber(pointsTotal);
    return part !== undefined && total !== undefined && part > total;
  };

  function pressed(channel: string) {
    if (finished) return;
    if (row.tab?.atPress) setTab(OrderFilter.unpaid);
    if (row.points === 'press') void askPoints().then((yes) => yes && !finished && go(channel));
    else go(channel);
  }

  function go(channel: string) {
    const amount = readAmountOf();
    if (row.amountFrom === 'storeBox') blurStoreAmount(page);
    if (row.amountBox) blurBox(page, row.amountBox.box);
    if (!checksPass()) return;
    if (!amountPasses(amount)) return;
    const pair = pairOf();
    const press: Press = {
      channel,
      amount,
      uid: text(pair.uid),
      token: text(pair.token),
      line: lineSegments(channel, { uid: text(pair.uid), token: text(pair.token) }),
    };
    if (row.stockKey) {
      const count = wholeNumber(readCount(page));
      if (stock !== undefined && count !== undefined && stock < count) {
        ui.toast(texts.lowStock);
        return;
      }
      store.remove(row.stockKey);
    }
    const held = row.balanceAtPress ? store.get(row.balanceKey) : balance;
    // A balance counted in the amount's units (points at 10 a yuan), exactly.
    const inUnits = row.amountBox ? leadingMoney(held)?.times(row.amountBox.perYuan).toString() : held;
    const channelPath = row.channelOnly === true || takesChannel(inUnits, amount);
    if (row.points && pointsShort()) {
      ui.toast(texts.pointsShort);
      return;
    }
    if (channelPath) {
      if (!addressless && !addressPasses()) return;
      send(press, 'channel', '0');
      return;
    }
    for (const step of row.balance) {
      if (step === 'sheet') showKeypad(page);
      else if (step === 'address' && !addressPasses()) return;
      else if (step === 'verify') void verify(press);
      else if (step === 'arm') {
        armedPress ??= press;
        keypad.arm();
      }
    }
  }

  const bind = () => {
    const trigger = row.trigger;
    if (trigger === 'pay') return offerPay(page, (id) => pressed(String(id)));
    const button =
      trigger === 'button' ? footerPayButton(page) : page.root.querySelector<HTMLElement>(trigger.selector);
    button?.addEventListener('click', (e) => pressed((e.currentTarget as HTMLElement).id));
  };
  if (row.points === 'load') void askPoints().then((yes) => yes && bind());
  else bind();
}

/** A pay script named as pages load it, running the core with its row. */
export const payScript = (row: PayRow): Script => defineScript(row.script, (page) => runPayRow(page, row));
