// The goods catalogue of every mall: shops, goods with their pictures, spec groups, stock, money and
// points prices and HTML descriptions, their reviews, each user's favourites and cart lines.
import { demoUid } from './fixtures';

/** `m_id`: 0 points mall, 1 medical-aesthetic mall, 2 brand-goods mall, 3 face-mask goods, 4 brand promotion. */
export type MallId = 0 | 1 | 2 | 3 | 4;

export interface Shop {
  readonly id: number;
  readonly name: string;
  /** Path under upload/; replies send it as a full address. */
  readonly logo: string;
}

/** One option of a spec group; the unit price of a choice is the sum of its options' prices. */
export interface SpecOptionRow {
  readonly id: number;
  readonly properties_name: string;
  readonly priceCents: number;
  /** Only in the picture group: a path under upload/. */
  readonly img?: string;
}

export interface SpecGroup {
  /** `classify_name` of each of its options. */
  readonly name: string;
  readonly options: readonly SpecOptionRow[];
}

export interface Goods {
  readonly id: number;
  readonly m_id: MallId;
  /** The zone (`AreaId`) inside its mall. */
  readonly c_id: number;
  readonly brand_id: number;
  readonly subject: string;
  readonly introduction: string;
  /** The money part of the shown price, in cents. */
  readonly priceCents: number;
  /** The points part of the price, per unit. */
  readonly integral: number;
  /** Stock. */
  num: number;
  sell_num: number;
  /** The list picture, a path under upload/. */
  readonly cover: string;
  /** The slider pictures in order, paths under upload/. */
  readonly pictures: readonly string[];
  readonly shopId: number;
  /** The description's HTML; `{upload}` before a path stands for the image base. */
  readonly detail: string;
  /** Unix seconds. */
  readonly created: number;
  /** The picture group (`area/goods_classify`); goods that cannot be bought have none. */
  readonly pictureGroup?: SpecGroup;
  /** The other groups (`area/goods_noclassify`), in order. */
  readonly groups: readonly SpecGroup[];
}

export interface Review {
  readonly g_id: number;
  readonly name: string;
  /** A full address or a path under upload/; "" for none. */
  readonly logo: string;
  /** As shown. */
  readonly timestamp: string;
  readonly content: string;
  /** Paths under upload/. */
  readonly pictures: readonly string[];
}

export interface CartLine {
  readonly id: number;
  readonly uid: string;
  readonly g_id: number;
  /** The chosen option ids joined by ",". */
  readonly ids: string;
  num: number;
  /** One unit's money price (the sum of the chosen options), in cents. */
  readonly priceCents: number;
  /** One unit's points: the goods' own. */
  readonly integral: number;
}

/** A valid choice of options of one goods. */
export interface Choice {
  readonly options: readonly SpecOptionRow[];
  readonly unitCents: number;
  /** The chosen options' labels joined by "/". */
  readonly model: string;
}

export const REVIEW_PAGE = 10;
export const MAX_QUANTITY = 99;

const shops: readonly Shop[] = [
  { id: 1, name: 'Morvane官方旗舰店', logo: 'store/store1.png' },
  { id: 2, name: '澜庭美妆专营店', logo: 'store/store2.png' },
];

const DAY = 86400;
const BASE_TIME = 1735689600; // 2025-01-01

const group = (name: string, options: SpecOptionRow[]): SpecGroup => ({ name, options });
const opt = (id: number, label: string, priceCents: number, img?: string): SpecOptionRow =>
  img ? { id, properties_name: label, priceCents, img } : { id, properties_name: label, priceCents };

const describe = (title: string, lines: string[], picture: string) =>
  `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}` +
  `<p><img src="{upload}${picture}" alt=""></p>`;

function seedGoods(): Goods[] {
  const goods = (g: Omit<Goods, 'created' | 'brand_id'> & { brand_id?: number }, age: number): Goods => ({
    brand_id: 1,
    ...g,
    created: BASE_TIME - age * DAY,
  });
  return [
    goods(
      {
        id: 1,
        m_id: 2,
        c_id: 5,
        subject: '玫瑰精萃保湿精华液',
        introduction: '大马士革玫瑰萃取，深层补水，一抹水润透亮',
        priceCents: 19900,
        integral: 150,
        num: 120,
        sell_num: 356,
        cover: 'goods/goods1.png',
        pictures: ['goods/goods1.png', 'goods/goods4.png', 'goods/goods2.png'],
        shopId: 1,
        detail: describe(
          '产品介绍',
          [
            '<strong>主要成分：</strong>玫瑰花水、透明质酸钠、烟酰胺。',
            '<em>使用方法：</em>洁面后取适量轻拍至吸收。',
          ],
          'goods/goods1.png',
        ),
        pictureGroup: group('款式', [
          opt(101, '经典款', 19900, 'goods/goods1.png'),
          opt(102, '升级款', 25900, 'goods/goods4.png'),
        ]),
        groups: [
          group('容量', [opt(111, '30ml', 0), opt(112, '50ml', 8000)]),
          group('包装', [opt(121, '简装', 0), opt(122, '礼盒装', 1050)]),
        ],
      },
      3,
    ),
    goods(
      {
        id: 2,
        m_id: 2,
        c_id: 5,
        subject: '水润修护面霜',
        introduction: '神经酰胺修护屏障，敏感肌可用',
        priceCents: 16800,
        integral: 100,
        num: 0,
        sell_num: 980,
        cover: 'goods/goods2.png',
        pictures: ['goods/goods2.png'],
        shopId: 1,
        detail: describe('产品介绍', ['已售罄，补货中。'], 'goods/goods2.png'),
        pictureGroup: group('规格', [opt(201, '50g', 16800, 'goods/goods2.png')]),
        groups: [],
      },
      30,
    ),
    goods(
      {
        id: 3,
        m_id: 2,
        c_id: 6,
        subject: '焕亮清透防晒乳 SPF50+',
        introduction: '轻薄不黏腻，户外通勤皆宜',
        priceCents: 8990,
        integral: 50,
        num: 35,
        sell_num: 1204,
        cover: 'goods/goods3.png',
        pictures: ['goods/goods3.png', 'goods/goods6.png'],
        shopId: 2,
        brand_id: 2,
        detail: describe('产品介绍', ['SPF50+ PA++++，防水防汗。'], 'goods/goods3.png'),
        pictureGroup: group('颜色', [
          opt(301, '清透白', 8990, 'goods/goods3.png'),
          opt(302, '自然色', 9290, 'goods/goods6.png'),
        ]),
        groups: [],
      },
      10,
    ),
    goods(
      {
        id: 4,
        m_id: 2,
        c_id: 6,
        subject: '臻选香氛礼盒',
        introduction: '限量香氛三件套，积分加购更划算',
        priceCents: 5970,
        integral: 3000,
        num: 8,
        sell_num: 45,
        cover: 'goods/goods5.png',
        pictures: ['goods/goods5.png', 'goods/goods1.png'],
        shopId: 2,
        brand_id: 2,
        detail: describe(
          '礼盒内容',
          ['淡香水 30ml ×1', '身体乳 100ml ×1', '香氛蜡烛 ×1'],
          'goods/goods5.png',
        ),
        pictureGroup: group('香型', [
          opt(401, '白茶', 5970, 'goods/goods5.png'),
          opt(402, '玫瑰', 5970, 'goods/goods1.png'),
        ]),
        groups: [group('赠品', [opt(411, '随机小样', 0), opt(412, '定制卡片', 0)])],
      },
      1,
    ),
    goods(
      {
        id: 5,
        m_id: 2,
        c_id: 5,
        subject: '经典滋养护手霜',
        introduction: '乳木果油滋养，不油腻',
        priceCents: 3900,
        integral: 20,
        num: 60,
        sell_num: 77,
        cover: 'goods/goods6.png',
        pictures: ['goods/goods6.png'],
        shopId: 1,
        // A description pasted from a supplier's page, script and handlers included.
        detail:
          '<p>滋养配方<script>window.__pwned=1</script></p>' +
          '<p><img src="{upload}goods/goods6.png" onerror="window.__pwned=1" alt=""></p>' +
          '<p><a href="javascript:window.__pwned=1">查看详情</a></p>' +
          '<p><a href="https://brand.example/morvane" target="_self">品牌官网</a></p>',
        pictureGroup: group('规格', [opt(501, '50ml', 3900, 'goods/goods6.png')]),
        groups: [],
      },
      60,
    ),
    goods(
      {
        id: 6,
        m_id: 1,
        c_id: 7,
        subject: '医用修复敷料面膜',
        introduction: '术后修复，舒缓泛红',
        priceCents: 12800,
        integral: 80,
        num: 200,
        sell_num: 530,
        cover: 'goods/goods4.png',
        pictures: ['goods/goods4.png'],
        shopId: 1,
        detail: describe('产品介绍', ['医用级敷料，单片独立包装。'], 'goods/goods4.png'),
        pictureGroup: group('规格', [opt(601, '5片装', 12800, 'goods/goods4.png')]),
        groups: [],
      },
      12,
    ),
    goods(
      {
        id: 7,
        m_id: 0,
        c_id: 0,
        subject: '积分兑换·化妆棉',
        introduction: '纯棉柔软，积分即可兑换',
        priceCents: 0,
        integral: 500,
        num: 300,
        sell_num: 88,
        cover: 'goods/goods3.png',
        pictures: ['goods/goods3.png'],
        shopId: 1,
        detail: describe('兑换说明', ['每次兑换一件。'], 'goods/goods3.png'),
        pictureGroup: group('规格', [opt(701, '100片', 0, 'goods/goods3.png')]),
        groups: [],
      },
      20,
    ),
    goods(
      {
        id: 8,
        m_id: 3,
        c_id: 0,
        subject: '蚕丝补水面膜',
        introduction: '创业生活专区面膜，补水提亮',
        priceCents: 9900,
        integral: 40,
        num: 500,
        sell_num: 2100,
        cover: 'goods/goods2.png',
        pictures: ['goods/goods2.png', 'goods/goods5.png'],
        shopId: 2,
        detail: describe('产品介绍', ['10片/盒。'], 'goods/goods2.png'),
        pictureGroup: group('规格', [
          opt(801, '10片/盒', 9900, 'goods/goods2.png'),
          opt(802, '20片/盒', 18900, 'goods/goods5.png'),
        ]),
        groups: [],
      },
      5,
    ),
    goods(
      {
        id: 9,
        m_id: 4,
        c_id: 0,
        subject: '品牌推广·美白精华',
        introduction: '品牌推广活动款',
        priceCents: 29900,
        integral: 200,
        num: 40,
        sell_num: 12,
        cover: 'goods/goods4.png',
        pictures: ['goods/goods4.png'],
        shopId: 2,
        detail: describe('活动说明', ['推广期间下单赠送小样。'], 'goods/goods4.png'),
        pictureGroup: group('规格', [opt(901, '30ml', 29900, 'goods/goods4.png')]),
        groups: [],
      },
      2,
    ),
    // Brand goods at 99.00 and 1999.00: one that the demo balance covers and one that it does not.
    goods(
      {
        id: 10,
        m_id: 2,
        c_id: 5,
        brand_id: 3,
        subject: '柔润洁面乳',
        introduction: '氨基酸温和洁净，洗后不紧绷',
        priceCents: 9900,
        integral: 10,
        num: 80,
        sell_num: 64,
        cover: 'goods/goods6.png',
        pictures: ['goods/goods6.png'],
        shopId: 1,
        detail: describe('产品介绍', ['120ml，早晚可用。'], 'goods/goods6.png'),
        pictureGroup: group('规格', [opt(1001, '120ml', 9900, 'goods/goods6.png')]),
        groups: [],
      },
      4,
    ),
    goods(
      {
        id: 11,
        m_id: 2,
        c_id: 5,
        brand_id: 3,
        subject: '臻颜紧致美容仪',
        introduction: '微电流导入，居家护理',
        priceCents: 199900,
        integral: 200,
        num: 15,
        sell_num: 9,
        cover: 'goods/goods5.png',
        pictures: ['goods/goods5.png'],
        shopId: 1,
        detail: describe('产品介绍', ['含主机、充电底座与说明书。'], 'goods/goods5.png'),
        pictureGroup: group('款式', [opt(1101, '标准版', 199900, 'goods/goods5.png')]),
        groups: [],
      },
      6,
    ),
    // A face-mask goods without spec groups: bought with an empty choice.
    goods(
      {
        id: 12,
        m_id: 3,
        c_id: 0,
        subject: '玻尿酸面膜贴',
        introduction: '单片装，无需选择规格',
        priceCents: 1990,
        integral: 5,
        num: 200,
        sell_num: 310,
        cover: 'goods/goods1.png',
        pictures: ['goods/goods1.png'],
        shopId: 2,
        detail: describe('产品介绍', ['单片装，25ml。'], 'goods/goods1.png'),
        groups: [],
      },
      7,
    ),
    ...pointsGifts.map(([subject, introduction, integral], i) =>
      goods(
        {
          id: 21 + i,
          m_id: 0,
          c_id: 0,
          subject,
          introduction,
          priceCents: 0,
          integral,
          num: 50 + i * 10,
          sell_num: 5 + ((i * 7) % 40),
          cover: `goods/goods${(i % 5) + 1}.png`,
          pictures: [`goods/goods${(i % 5) + 1}.png`],
          shopId: 1,
          detail: describe('兑换说明', ['每次兑换一件。'], `goods/goods${(i % 5) + 1}.png`),
          pictureGroup: group('规格', [opt(2100 + i, '标准装', 0, `goods/goods${(i % 5) + 1}.png`)]),
          groups: [],
        },
        21 + i,
      ),
    ),
  ];
}

/** The points mall's further gifts (goods 21 on): name, short text, points. */
const pointsGifts: readonly (readonly [string, string, number])[] = [
  ['积分兑换·玫瑰面膜', '补水保湿，一片见效', 300],
  ['积分兑换·化妆刷套装', '五支装，柔软不掉毛', 800],
  ['积分兑换·护手霜', '滋润不油腻，随身携带', 200],
  ['积分兑换·洁面仪', '声波清洁，温和洁净', 2500],
  ['积分兑换·卸妆湿巾', '一擦即净，便携装', 150],
  ['积分兑换·香氛蜡烛', '柑橘清香，安神助眠', 600],
  ['积分兑换·发带', '洗脸化妆好帮手', 100],
  ['积分兑换·眼罩', '遮光透气，午休必备', 180],
  ['积分兑换·美妆蛋', '湿用干用，上妆服帖', 120],
  ['积分兑换·收纳包', '大容量，防水面料', 400],
  ['积分兑换·润唇膏', '天然蜂蜡，持久滋润', 90],
];

const reviewers = [
  { name: '林晓雨', logo: 'avatar/avatar1.png' },
  { name: '周明轩', logo: 'avatar/avatar2.png' },
  { name: '匿名用户', logo: '' },
  { name: '陈美玲', logo: 'avatar/avatar3.png' },
];
const remarks = [
  '很好用，质地清爽',
  '包装精美，物流很快',
  '用了一周，效果明显',
  '回购第三次了',
  '味道有点重',
];

function seedReviews(): Review[] {
  const rows: Review[] = [];
  const add = (g_id: number, count: number) => {
    for (let i = 0; i < count; i++) {
      const who = reviewers[i % reviewers.length]!;
      const day = new Date((BASE_TIME - i * DAY) * 1000).toISOString().slice(0, 10);
      rows.push({
        g_id,
        name: who.name,
        logo: who.logo,
        timestamp: `${day} 10:${String(i % 60).padStart(2, '0')}`,
        content: remarks[i % remarks.length]!,
        pictures: i % 3 === 0 ? ['goods/goods1.png', 'goods/goods4.png'] : [],
      });
    }
  };
  add(1, 12);
  add(3, 3);
  add(4, 105);
  add(8, 2);
  return rows;
}

/** Reads an id sent as text: whole digits only. */
const idOf = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

export class Catalogue {
  shops = new Map<number, Shop>();
  goods = new Map<number, Goods>();
  reviews: Review[] = [];
  /** uid → favourite goods ids, the newest first. */
  favourites = new Map<string, number[]>();
  cart: CartLine[] = [];
  private nextCartId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.shops = new Map(shops.map((s) => [s.id, s]));
    this.goods = new Map(seedGoods().map((g) => [g.id, g]));
    this.reviews = seedReviews();
    this.favourites = new Map([[demoUid(1), [1]]]);
    this.cart = [];
    this.nextCartId = 1;
    this.addToCart(demoUid(1), this.goods.get(3)!, this.choose(this.goods.get(3)!, '301')!, 2);
  }

  /** The goods an id sent as text names. */
  byId(id: unknown): Goods | undefined {
    const n = idOf(id);
    return n === undefined ? undefined : this.goods.get(n);
  }

  inMall(m_id: MallId): Goods[] {
    return [...this.goods.values()].filter((g) => g.m_id === m_id);
  }

  shopOf(goods: Goods): Shop | undefined {
    return this.shops.get(goods.shopId);
  }

  /** The description with its pictures' full addresses. */
  description(goods: Goods, uploadUrl: (path: string) => string): string {
    return goods.detail.replace(/\{upload\}([\w./-]+)/g, (_m, path: string) => uploadUrl(path));
  }

  reviewsOf(g_id: number): Review[] {
    return this.reviews.filter((r) => r.g_id === g_id);
  }

  /** A new review, shown first. */
  addReview(review: Review): void {
    this.reviews.unshift(review);
  }

  /** One page of reviews, pages counted from 1. */
  reviewPage(g_id: number, page: number): Review[] {
    const start = (page - 1) * REVIEW_PAGE;
    return start < 0 ? [] : this.reviewsOf(g_id).slice(start, start + REVIEW_PAGE);
  }

  isFavourite(uid: string, g_id: number): boolean {
    return this.favourites.get(uid)?.includes(g_id) ?? false;
  }

  addFavourite(uid: string, g_id: number): void {
    const list = (this.favourites.get(uid) ?? []).filter((id) => id !== g_id);
    this.favourites.set(uid, [g_id, ...list]);
  }

  removeFavourite(uid: string, g_id: number): void {
    this.favourites.set(
      uid,
      (this.favourites.get(uid) ?? []).filter((id) => id !== g_id),
    );
  }

  /**
   * The choice that option ids joined by "," name: each an option of the goods, at most one per group,
   * at least one. Undefined otherwise.
   */
  choose(goods: Goods, ids: unknown): Choice | undefined {
    const groups = [...(goods.pictureGroup ? [goods.pictureGroup] : []), ...goods.groups];
    if (groups.length === 0) {
      return ids === undefined || ids === ''
        ? { options: [], unitCents: goods.priceCents, model: '' }
        : undefined;
    }
    if (typeof ids !== 'string' || ids === '') return undefined;
    const chosen: { group: number; option: SpecOptionRow }[] = [];
    for (const part of ids.split(',')) {
      const id = idOf(part);
      const group = groups.findIndex((g) => g.options.some((o) => o.id === id));
      if (id === undefined || group < 0 || chosen.some((c) => c.group === group)) return undefined;
      chosen.push({ group, option: groups[group]!.options.find((o) => o.id === id)! });
    }
    chosen.sort((a, b) => a.group - b.group);
    const options = chosen.map((c) => c.option);
    return {
      options,
      unitCents: options.reduce((sum, o) => sum + o.priceCents, 0),
      model: options.map((o) => o.properties_name).join('/'),
    };
  }

  cartOf(uid: string): CartLine[] {
    return this.cart.filter((l) => l.uid === uid);
  }

  /** Adds to the user's line of the same goods and options, or opens a line. */
  addToCart(uid: string, goods: Goods, choice: Choice, num: number): CartLine {
    const ids = choice.options.map((o) => o.id).join(',');
    const line = this.cart.find((l) => l.uid === uid && l.g_id === goods.id && l.ids === ids);
    if (line) {
      line.num = Math.min(MAX_QUANTITY, line.num + num);
      return line;
    }
    const added: CartLine = {
      id: this.nextCartId++,
      uid,
      g_id: goods.id,
      ids,
      num,
      priceCents: choice.unitCents,
      integral: goods.integral,
    };
    this.cart.push(added);
    return added;
  }
}
