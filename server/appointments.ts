// The salons' slot appointments: each salon's slots for the coming days, made on first sight of a day
// from the same four times, the requests customers leave on them, and the salons' likes.
import { demoUid, type DemoSlot } from './fixtures';

export interface Slot {
  readonly id: number;
  readonly storeId: number;
  /** Unix seconds. */
  readonly start: number;
  readonly end: number;
  readonly content: string;
  /** Places, and places taken. */
  readonly number: number;
  current: number;
}

export interface SlotRequest {
  readonly id: number;
  readonly storeId: number;
  readonly slotId: number;
  readonly uid: string;
  readonly username: string;
  readonly phone: string;
  processed: boolean;
}

/** The day's slot times as [hour, minute, length in minutes, title, places]. */
const TIMES: readonly (readonly [number, number, number, string, number])[] = [
  [9, 0, 60, '面部深层清洁护理', 3],
  [10, 30, 90, '补水保湿美容护理', 2],
  [14, 0, 60, '肩颈舒缓按摩', 1],
  [16, 0, 60, '眼部抗皱护理', 2],
];

/** SlotState of a slot: "0" open, "1" full, "2" already begun (no action). */
export function slotStatus(slot: Slot, now: number): string {
  if (slot.start <= now) return '2';
  return slot.current >= slot.number ? '1' : '0';
}

/** The salon 1 (owned by 陈美玲) starts with a like count of five digits, sent as text. */
const SEED_LIKES: Readonly<Record<number, string | number>> = { 1: '12683', 3: 15000 };

export class SlotBook {
  slots = new Map<number, Slot>();
  /** `${storeId}:${local date}` → the day's slots. */
  private days = new Map<string, Slot[]>();
  requests: SlotRequest[] = [];
  likes = new Map<number, Set<string>>();
  private nextSlot = 1;
  private nextRequest = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.slots = new Map();
    this.days = new Map();
    this.requests = [];
    this.likes = new Map();
    this.nextSlot = 1;
    this.nextRequest = 1;
  }

  /** The slots of the store on the day `offset` days from the day of `now` (Unix seconds). */
  day(storeId: number, offset: number, now: number): Slot[] {
    const base = new Date(now * 1000);
    const date = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
    const key = `${storeId}:${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    const known = this.days.get(key);
    if (known) return known;
    const slots = TIMES.map(([h, m, minutes, content, number]) => {
      const start = Math.floor(
        new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m).getTime() / 1000,
      );
      const slot: Slot = {
        id: this.nextSlot++,
        storeId,
        start,
        end: start + minutes * 60,
        content,
        number,
        current: 0,
      };
      this.slots.set(slot.id, slot);
      return slot;
    });
    // The afternoon massage of the third day is taken from the start.
    if (offset === 2) slots[2]!.current = slots[2]!.number;
    this.days.set(key, slots);
    return slots;
  }

  /** The seven days from today. */
  week(storeId: number, now: number): Slot[][] {
    return Array.from({ length: 7 }, (_, i) => this.day(storeId, i, now));
  }

  likeCount(storeId: number): string | number {
    const extra = this.likes.get(storeId)?.size ?? 0;
    const seed = SEED_LIKES[storeId];
    if (typeof seed === 'string') return String(Number(seed) + extra);
    return (seed ?? (storeId * 37) % 900) + extra;
  }

  like(storeId: number, uid: string): void {
    const set = this.likes.get(storeId) ?? new Set<string>();
    set.add(uid);
    this.likes.set(storeId, set);
  }

  book(slot: Slot, uid: string, username: string, phone: string): SlotRequest {
    slot.current++;
    const request: SlotRequest = {
      id: this.nextRequest++,
      storeId: slot.storeId,
      slotId: slot.id,
      uid,
      username,
      phone,
      processed: false,
    };
    this.requests.push(request);
    return request;
  }

  /** Requests for the merchant's salon 1 to work through: three open, one processed. */
  seed(now: number): void {
    const people: readonly (readonly [DemoSlot, string, string])[] = [
      [1, '周明轩', '13800000001'],
      [5, '孙雨桐', '13800000005'],
      [0, '林晓雨', '13800000000'],
      [1, '周明轩', '13800000001'],
    ];
    people.forEach(([n, username, phone], i) => {
      const slot = this.day(1, 1 + (i % 3), now)[i % TIMES.length]!;
      this.book(slot, demoUid(n), username, phone).processed = i === 3;
    });
    // A request at another salon, which the merchant of salon 1 never sees.
    this.book(this.day(3, 1, now)[0]!, demoUid(1), '周明轩', '13800000001');
  }
}
