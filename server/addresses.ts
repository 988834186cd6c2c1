// Shipping addresses: one set per user, the default flagged by `is_sure` 1.
import { demoUid } from './fixtures';

export interface AddressFields {
  username: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

export interface Address extends AddressFields {
  readonly id: number;
  readonly uid: string;
  /** 1 for the user's default address, else 0. */
  is_sure: 0 | 1;
}

const FIRST_ID = 101;

// User 10001 has two addresses with the default second; 10000 one default; the others none.
const seedRows: readonly Omit<Address, 'id'>[] = [
  {
    uid: demoUid(0),
    username: '林晓雨',
    phone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路1号',
    is_sure: 1,
  },
  {
    uid: demoUid(1),
    username: '周明轩',
    phone: '13800000001',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '世纪大道100号',
    is_sure: 0,
  },
  {
    uid: demoUid(1),
    username: '周明轩',
    phone: '13800000001',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园路8号',
    is_sure: 1,
  },
];

export class AddressBook {
  private rows: Address[] = [];
  private nextId = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.rows = seedRows.map((row, i) => ({ ...row, id: FIRST_ID + i }));
    this.nextId = FIRST_ID + this.rows.length;
  }

  /** The user's addresses, oldest first. */
  of(uid: string): Address[] {
    return this.rows.filter((a) => a.uid === uid);
  }

  /** The address when it belongs to the user. */
  find(uid: string, id: unknown): Address | undefined {
    const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined;
    return n === undefined ? undefined : this.rows.find((a) => a.id === n && a.uid === uid);
  }

  /** Adds an address; a new default unmarks the user's others. */
  add(uid: string, fields: AddressFields, isDefault: boolean): Address {
    if (isDefault) for (const a of this.of(uid)) a.is_sure = 0;
    const address: Address = { ...fields, id: this.nextId++, uid, is_sure: isDefault ? 1 : 0 };
    this.rows.push(address);
    return address;
  }

  /** Removes the user's address; false when the user has none of that id. */
  remove(uid: string, id: unknown): boolean {
    const found = this.find(uid, id);
    if (!found) return false;
    this.rows = this.rows.filter((a) => a !== found);
    return true;
  }
}
