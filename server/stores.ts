// The offline store network: salons and clinics with their positions, and the regions they stand in;
// the details a store shows, who follows it, who holds the salon discount card, and the store orders
// (payments at a store and card purchases) of each caller.
import { demoUid } from './fixtures';

export type StoreKind = 'salon' | 'clinic';

export interface Store {
  /** One id space for both kinds: salons are odd, clinics even. */
  readonly id: number;
  readonly kind: StoreKind;
  readonly name: string;
  readonly address: string;
  /** The `area_id` of its city. */
  readonly cityId: number;
  /** GCJ-02 position in decimal degrees. */
  readonly longitude: number;
  readonly latitude: number;
  /** Path under upload/; clinics may have none (null or ""). */
  logo: string | null;
  /** Followers. */
  praise_num: number;
  /** Bookings (clinics). */
  bespoke_num: number;
  /** Rating, 0 to 5 (clinics). */
  readonly score: number;
  /** The merchant's uid, for the demo merchants' own stores. */
  readonly owner?: string;
  readonly phone: string;
  /** In 折, as the merchant chose it (1.0 to 10.0). */
  discount: number;
  describe: string;
  /** The merchant's profile sets and edits these. */
  photos: readonly { pic_url: string; caption: string; title: string }[];
  /** Clinics only. */
  doctors: readonly { doctor_img: string; name: string; good_projects: string }[];
}

/** A payment at a store, or a discount-card purchase (`storeId` 0). */
export interface StoreOrder {
  readonly id: number;
  readonly uid: string;
  readonly storeId: number;
  readonly kind: StoreKind | 'card';
  /** The amount as sent (`project`); "" for the card way and the card purchase. */
  readonly project: string;
  readonly moneyCents: number;
  readonly points: number;
  readonly way: 'alipay' | 'wxpay' | 'balance' | 'card';
  /** 0 waiting for the channel, 1 paid. */
  status: 0 | 1;
  readonly createdAt: number;
}

/** The price of the salon discount card, in cents. */
export const CARD_PRICE_CENTS = 29900;

export interface RegionNode {
  readonly area_id: number;
  readonly area_name: string;
  readonly parent_id: number;
  readonly child: RegionNode[];
}

interface CitySeed {
  readonly id: number;
  readonly name: string;
  readonly province: string;
  readonly centre: readonly [number, number];
  readonly districts: readonly string[];
}

const cities: readonly CitySeed[] = [
  {
    id: 440100,
    name: '广州市',
    province: '广东省',
    centre: [113.2644, 23.1291],
    districts: ['天河区', '越秀区', '海珠区', '荔湾区', '白云区', '番禺区', '黄埔区', '花都区'],
  },
  {
    id: 440300,
    name: '深圳市',
    province: '广东省',
    centre: [114.0579, 22.5431],
    districts: [
      '南山区',
      '福田区',
      '罗湖区',
      '宝安区',
      '龙华区',
      '龙岗区',
      '盐田区',
      '光明区',
      '坪山区',
      '前海',
    ],
  },
  {
    id: 330100,
    name: '杭州市',
    province: '浙江省',
    centre: [120.1551, 30.2741],
    districts: ['西湖区', '上城区', '拱墅区', '滨江区', '余杭区', '萧山区', '临平区'],
  },
];

/** Provinces in the order shown; 台湾省 has no city. 宁波市 has no store. */
export function regionTree(): RegionNode[] {
  const city = (id: number, name: string, parent: number, districts: readonly string[]): RegionNode => ({
    area_id: id,
    area_name: name,
    parent_id: parent,
    child: districts.map((d, i) => ({ area_id: id + i + 1, area_name: d, parent_id: id, child: [] })),
  });
  const of = (id: number) => cities.find((c) => c.id === id)!;
  return [
    {
      area_id: 440000,
      area_name: '广东省',
      parent_id: 0,
      child: [440100, 440300].map((id) => city(id, of(id).name, 440000, of(id).districts)),
    },
    {
      area_id: 330000,
      area_name: '浙江省',
      parent_id: 0,
      child: [
        city(330100, '杭州市', 330000, of(330100).districts),
        city(330200, '宁波市', 330000, ['海曙区']),
      ],
    },
    { area_id: 710000, area_name: '台湾省', parent_id: 0, child: [] },
  ];
}

const salonNames = ['丽颜', '悦己', '花漾', '素肌', '澜庭', '雪颜', '芷若'];
const clinicNames = ['美立方', '臻颜', '维美', '华韵', '新瑞'];
const streets = ['科技园路', '深南大道', '中山路', '解放路', '文三路', '环城北路', '天河路'];
const clinicScores = [4.8, 3.7, 5, 4.2, 2.5, 0, 3.9, 4.5, 1.8];
const discounts = [9.8, 8.5, 8.8];
const doctorNames = ['李文静', '王晨', '张一凡'];
const specialities = ['双眼皮、鼻综合', '皮肤管理、光子嫩肤', '玻尿酸、肉毒素注射'];

/** Stores per city, in city order: 深圳 holds exactly ten salons, so its list ends on an empty page. */
const perCity: Readonly<Record<StoreKind, readonly number[]>> = {
  salon: [8, 10, 7],
  clinic: [9, 9, 7],
};

function seedStores(kind: StoreKind): Store[] {
  const stores: Store[] = [];
  let n = 0;
  cities.forEach((c, ci) => {
    for (let i = 0; i < perCity[kind][ci]!; i++, n++) {
      const district = c.districts[i % c.districts.length]!;
      const id = kind === 'salon' ? 2 * n + 1 : 2 * n + 2;
      const brand =
        kind === 'salon' ? salonNames[n % salonNames.length]! : clinicNames[n % clinicNames.length]!;
      const logo =
        kind === 'clinic' && n % 4 === 1 ? (n % 8 === 1 ? null : '') : `store/store${(n % 2) + 1}.png`;
      stores.push({
        id,
        kind,
        name: kind === 'salon' ? `${brand}美容院（${district}店）` : `${brand}医疗美容（${district}）`,
        address: `${c.province}${c.name}${district}${streets[n % streets.length]}${(n * 17) % 300}号`,
        cityId: c.id,
        longitude: +(c.centre[0] + (((n * 37) % 21) - 10) * 0.006).toFixed(6),
        latitude: +(c.centre[1] + (((n * 53) % 17) - 8) * 0.006).toFixed(6),
        logo,
        praise_num: (n * 7919 + 13) % 500,
        bespoke_num: kind === 'clinic' ? (n * 331 + 7) % 300 : 0,
        score: kind === 'clinic' ? clinicScores[n % clinicScores.length]! : 0,
        ...(id === 1 ? { owner: demoUid(2) } : id === 2 ? { owner: demoUid(4) } : {}),
        phone: `0755-86${String(1000 + n * 37).slice(-4)}${n % 10}`,
        // The most followed salon (19: 474 followers) gives 8.5折; every seventh store from the fourth 10.
        discount: n % 7 === 3 ? 10 : discounts[n % discounts.length]!,
        describe:
          kind === 'salon' ? '专业皮肤护理与美容服务，环境舒适。' : '正规医疗美容机构，医师持证上岗。',
        photos: [1, 2].map((k) => ({
          pic_url: `store/store${k}.png`,
          caption: k === 1 ? '前台接待区' : '护理室',
          title: kind === 'clinic' ? (k === 1 ? '门店环境' : '诊疗室') : '',
        })),
        doctors:
          kind === 'clinic'
            ? [0, 1].map((k) => ({
                doctor_img: `avatar/avatar${k + 1}.png`,
                name: doctorNames[(n + k) % doctorNames.length]!,
                good_projects: specialities[(n + k) % specialities.length]!,
              }))
            : [],
      });
    }
  });
  return stores;
}

export class StoreBook {
  stores = new Map<number, Store>();
  /** store id → the uids that follow it. */
  followers = new Map<number, Set<string>>();
  /** The uids that hold the salon discount card. */
  cardHolders = new Set<string>();
  orders: StoreOrder[] = [];
  private nextOrder = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.stores = new Map([...seedStores('salon'), ...seedStores('clinic')].map((s) => [s.id, s]));
    // 周明轩 follows the first salon and holds the card.
    this.followers = new Map([[1, new Set([demoUid(1)])]]);
    this.cardHolders = new Set([demoUid(1)]);
    this.orders = [];
    this.nextOrder = 1;
  }

  of(kind: StoreKind): Store[] {
    return [...this.stores.values()].filter((s) => s.kind === kind);
  }

  /** The store of this kind with this id (as sent). */
  find(kind: StoreKind, id: string | undefined): Store | undefined {
    const store = id !== undefined && /^\d{1,9}$/.test(id) ? this.stores.get(Number(id)) : undefined;
    return store?.kind === kind ? store : undefined;
  }

  follows(store: Store, uid: string): boolean {
    return this.followers.get(store.id)?.has(uid) ?? false;
  }

  /** Following again changes nothing. */
  follow(store: Store, uid: string): void {
    const set = this.followers.get(store.id) ?? new Set<string>();
    this.followers.set(store.id, set);
    if (set.has(uid)) return;
    set.add(uid);
    store.praise_num++;
  }

  addOrder(fields: Omit<StoreOrder, 'id' | 'createdAt'>): StoreOrder {
    const order: StoreOrder = { ...fields, id: this.nextOrder++, createdAt: Math.floor(Date.now() / 1000) };
    this.orders.push(order);
    return order;
  }

  ownedBy(uid: string): StoreOrder[] {
    return this.orders.filter((o) => o.uid === uid);
  }
}
