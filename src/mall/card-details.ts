// Details of the salons' discount card.
import type { DataOf } from '../core/api/define';
import { unlineCoupon } from '../core/api/nearstore';
import { loadh } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { mainZone } from '../core/zone-profile';
import {
  goodsDetailsScreen,
  shown,
  showGoodsInfo,
  showPictures,
  type DetailsContext,
  type DetailsSource,
  type GoodsVariant,
} from './goods-details';
import { optionGroups, setPanelPicture } from './option-panel';

const card = ({ page }: DetailsContext) => page.api.call(unlineCoupon, {});

/** The card's pictures and figures in the goods pane. */
function showCard(ctx: DetailsContext, data: DataOf<typeof unlineCoupon>) {
  loadh(ctx.page);
  const pics: unknown[] = Array.isArray(data.unline_pic) ? data.unline_pic : [];
  showPictures(
    ctx,
    pics.map((p) => imageUrl(ctx.imageBase, p && typeof p === 'object' && 'img' in p ? shown(p.img) : '')),
  );
  showGoodsInfo(ctx, data.unline_discount ?? {});
}

/** The card's price, cover and name in the panel. */
async function loadCardPanel(ctx: DetailsContext) {
  const reply = await card(ctx);
  if (!reply || reply.code !== 1 || !reply.data) return;
  const { root } = ctx.page;
  const c = reply.data.unline_discount ?? {};
  const price = root.querySelector('.specifications_content .moneyj');
  if (price) price.textContent = shown(c.price);
  setPanelPicture(root, imageUrl(ctx.imageBase, c.cover));
  const { addGroup } = await optionGroups();
  addGroup(root, [], { imageBase: ctx.imageBase, name: shown(c.title) });
}

/** Each of the three areas is filled by its own `nearstore/unline_coupon`, whichever reply comes first. */
const cardSource: DetailsSource = {
  load: (ctx) =>
    card(ctx).then((reply) =>
      reply?.code === 1 && reply.data ? { detail: reply.data.unline_discount?.detail } : undefined,
    ),
  ready: (ctx) => {
    void card(ctx).then((reply) => {
      if (reply && reply.code === 1 && reply.data) showCard(ctx, reply.data);
    });
    void loadCardPanel(ctx).catch(() => undefined);
  },
};

/** The discount card: one product with a money price, bought one at a time. */
export const cardGoods: GoodsVariant = {
  path: 'yymry/hykshopdetails_shop',
  source: cardSource,
  zone: mainZone,
  goodsKey: mainZone.key('g_id'),
  stockKey: mainZone.key('MVNStock'),
  pointsKey: 'MVNjifen',
  back: 'yymry/mvn_nearby',
  buyNow: { keys: {}, next: 'yymry/yhkshop_Submit-Order' },
  pricing: 'money',
  buttons: 'buy',
  parts: { dropsOrderId: false, store: false, bar: false, cartPreset: false },
  panel: {
    overlay: false,
    emptyChoice: false,
    dropStock: false,
    refused: 'stay',
    unchecked: true,
    quantityLabel: '购买数量(1张)',
    figureLines: false,
  },
};

export default goodsDetailsScreen(cardGoods);
