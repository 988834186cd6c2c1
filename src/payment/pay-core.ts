// The payment core: one skeleton that every order pay script runs with its own row (actions, segments,
// markers, keys, texts, targets). A press takes the phone's payment channel when the cached balance is
// below the amount and the balance path (pay password on the keypad) otherwise. This is the part that
// runs at load; the press road (pay-press) is loaded on the first press.
import type { Endpoint, ParamValue } from '../core/api/define';
import { getIntegral } from '../core/api/integral';
import type { PayChannel } from '../core/bridge';
import { wholeNumber } from '../core/numbers';
import { defineScript, type Page, type Script } from '../core/page';
import type { StoreKey } from '../core/store-keys';
import type { PagePath } from '../pages';
import { footerPayButton, logLine, offerPay, readPayValue, type OrderChannel } from './contract';
import { setReturnMarker, type ReturnMarkerKey, type SetOptions } from './return-markers';

/** What the load part logs when the phone does not list its channels. */
const CHANNELS_FAILED = '获取支付通道失败：';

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

/** What the load part read and keeps for the press road. */
export interface LoadedRow {
  /** The phone's payment channels, filled at ready. */
  readonly channels: ReadonlyMap<string, PayChannel>;
  /** The cached balance as read at load. */
  readonly balance: unknown;
  /** The stock of a buy-now row as read at load. */
  readonly stock: number | undefined;
  /** The login pair: as read at load, or the page values now. */
  pairOf(): { uid: unknown; token: unknown };
  /** Asks the points total; false when the reply is not a code 1. */
  askPoints(): Promise<boolean>;
  /** The points total of the last code 1 reply. */
  pointsTotal(): unknown;
}

export const text = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' ? v : v === null || v === undefined ? v : String(v);

export type PressRoadModule = typeof import('./pay-press');
const loadPressRoad = (): Promise<PressRoadModule> => import('./pay-press');

export function runPayRow(page: Page, row: PayRow, load: () => Promise<PressRoadModule> = loadPressRoad) {
  const { store, phone } = page;

  // Load: channel table, cached values, return marker.
  const channels = new Map<string, PayChannel>();
  page.ready(() => {
    phone.paymentChannels().then(
      (list) => {
        for (const c of Array.isArray(list) ? list : []) {
          const id = typeof c?.id === 'string' ? c.id : '';
          if (id && !SKIPPED_CHANNELS.has(id)) channels.set(id, c);
        }
      },
      (e: unknown) => logLine(page, CHANNELS_FAILED + (e instanceof Error ? e.message : String(e))),
    );
  });
  const balance: unknown = store.get(row.balanceKey);
  const storedPair =
    row.pair.from === 'store'
      ? { uid: store.get(row.pair.uid), token: store.get(row.pair.token) }
      : undefined;
  const stock = row.stockKey ? wholeNumber(store.get(row.stockKey)) : undefined;
  if (row.removeAtLoad) store.remove(...row.removeAtLoad);
  if (row.marker) setReturnMarker(store, row.marker.key, row.marker);

  const mainValues = row.pair.from === 'values' && row.pair.main;
  const pairOf = () =>
    storedPair ?? {
      uid: text(readPayValue(page, mainValues ? 'uid_id' : 'uidm_id')),
      token: text(readPayValue(page, mainValues ? 'assesstoken_id' : 'assesstokenm_id')),
    };

  // The points total of the points test: asked at each press, or once at load.
  let pointsTotal: unknown;
  const askPoints = async () => {
    const pair = pairOf();
    const reply = await page.api.call(getIntegral, { uid: text(pair.uid), assess_token: text(pair.token) });
    if (reply?.code !== 1) return false;
    pointsTotal = reply.data?.total_integral;
    return true;
  };
  const loaded: LoadedRow = { channels, balance, stock, pairOf, askPoints, pointsTotal: () => pointsTotal };

  // The press road loads on the first press; presses while it loads are dropped, so a double tap is one
  // press. A failed load leaves the button to be pressed again.
  let road: ((channel: string) => void) | undefined;
  let loading = false;
  function pressed(channel: string) {
    if (road) return road(channel);
    if (loading) return;
    loading = true;
    load().then(
      (m) => {
        loading = false;
        road ??= m.pressRoad(page, row, loaded);
        road(channel);
      },
      () => {
        loading = false;
      },
    );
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
