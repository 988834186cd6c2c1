// The press road of the payment core: what a press sets going, from the tests of the press to the reply
// and the phone's payment sheet. Loaded on the first press; the load part (pay-core) holds what the page
// reads at load.
import { SegmentError, type ApiReply } from '../core/api/client';
import type { ParamValue, Segment } from '../core/api/define';
import { apiVerifyApy, verifyApy } from '../core/api/user-screens';
import { leadingMoney } from '../core/leading-money';
import { Money } from '../core/money';
import { isMobileNumber, sameWhole, wholeNumber } from '../core/numbers';
import type { Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import {
  agreementAccepted,
  blurBox,
  blurStoreAmount,
  readBox,
  readChosenPlan,
  addressReady,
  isOrderChannel,
  logLine,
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
import {
  text,
  type ActionCell,
  type FieldCheck,
  type LoadedRow,
  type PayPath,
  type PayRow,
  type Say,
} from './pay-core';
import { TIMED_OUT, withinLimit } from './reply-limit';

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
  amountTooSmall: '您输入的金额必须大于0.1',
  amountUnreadable: '请输入正确格式',
} as const;

/** One press: the channel and the values of the thing paid for, as read at the press. */
interface Press {
  readonly channel: string;
  readonly amount: string;
  readonly uid: ParamValue;
  readonly token: ParamValue;
  readonly line: readonly Segment[];
}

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

/** The press handler of a row whose load part ran; one per page. */
export function pressRoad(page: Page, row: PayRow, loaded: LoadedRow): (channel: string) => void {
  const { store, ui, nav, phone } = page;
  let armedPress: Press | undefined;
  /** A payment whose result is unknown ends the page's payments: presses open no sheet any more. */
  let finished = false;
  const keypad: Keypad = createKeypad(page, (digits) => sixthDigit(digits));
  const { channels, balance, stock, pairOf, pointsTotal } = loaded;
  const askPoints = loaded.askPoints;
  const flight = singleFlight();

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

  const pointsShort = () => {
    const part = wholeNumber(readPointsPart(page));
    const total = wholeNumber(pointsTotal());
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

  return pressed;
}
