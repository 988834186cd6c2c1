// The offline store network: salons and clinics with their positions, and the regions they stand in.
// Store records carry what the store lists show; later screens add their own fields to the record.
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
  readonly logo: string | null;
  /** Followers. */
  praise_num: number;
  /** Bookings (clinics). */
  bespoke_num: number;
  /** Rating, 0 to 5 (clinics). */
  readonly score: number;
  /** The merchant's uid, for the demo merchants' own stores. */
  readonly owner?: string;
}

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
      });
    }
  });
  return stores;
}

export class StoreBook {
  stores = new Map<number, Store>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.stores = new Map([...seedStores('salon'), ...seedStores('clinic')].map((s) => [s.id, s]));
  }

  of(kind: StoreKind): Store[] {
    return [...this.stores.values()].filter((s) => s.kind === kind);
  }
}
