// Where goods of the malls come from: the goods record, its option groups and its description.
import type { DataOf } from '../core/api/define';
import { goodsClassify, goodsNoclassify } from '../core/api/area';
import { goodsAttribute, goodsDescription } from '../core/api/detail';
import { loadh } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { sameWhole, wholeNumber } from '../core/numbers';
import {
  param,
  shown,
  showGoodsInfo,
  showPictures,
  type DetailsContext,
  type DetailsSource,
} from './goods-details';
import { optionGroups, setPanelPicture, showGoodsFigures, type SpecOption } from './option-panel';

type Goods = DataOf<typeof goodsAttribute>;

/** "99+" above 99, else the count as sent. */
export const reviewBadge = (count: unknown): string => {
  // A count of 100 gives "99+", while 99 stays "99". One that `wholeNumber` cannot read goes
  // through `shown`, so null ends as empty text.
  const n = wholeNumber(count);
  return n !== undefined && n > 99 ? '99+' : shown(count);
};

/**
 * Both requests for the record carry the login pair; the group and description requests send
 * `g_id` alone.
 */
const goodsParams = ({ goodsId, pair }: DetailsContext) => ({ g_id: goodsId, ...pair });

/**
 * Fills whichever elements the row's screen has: the store block and the review badge are looked
 * up first, as some rows leave them out.
 */
function showRecord(ctx: DetailsContext, data: Goods) {
  const { page, row } = ctx;
  const { root } = page;
  const $ = <E extends Element = HTMLElement>(s: string) => root.querySelector<E>(s);
  loadh(page);
  const { goods } = data;
  // Written into the shared `found` object, which the store tap reads when it happens; a new
  // object here would not reach that handler.
  ctx.found.storeId = data.store?.id;
  const logo = $<HTMLImageElement>('.mv-store-logo');
  if (logo) logo.src = imageUrl('', data.store?.logo);
  const storeName = $('.mv-store-name');
  if (storeName) storeName.textContent = shown(data.store?.name);
  const badge = $('.mv-review-badge');
  if (badge) badge.textContent = reviewBadge(goods.comment_num);

  showPictures(
    ctx,
    (data.picture ?? []).map((p) => imageUrl(ctx.imageBase, p.img)),
  );
  showGoodsInfo(ctx, goods);

  const stockField = $<HTMLInputElement>('#MVNStock');
  if (stockField) stockField.value = shown(goods.num);
  // The stock is kept twice, in the hidden field and under the row's store key, so both must be
  // written from the same `goods.num`.
  page.store.set(row.stockKey, goods.num);
  showGoodsFigures(root, goods.num, goods.integral);
  // Replaces the empty heart drawn at load; a `collection` other than 1 leaves it off.
  ctx.showFavourite(sameWhole(data.collection, 1));
}

/** The panel's groups, the picture group first; a cart line's preset (`ids`, `idimg`) chooses in them. */
async function loadGroups(ctx: DetailsContext, cartIds: unknown, presetPicture: unknown) {
  const { page, goodsId, imageBase } = ctx;
  const { root, store } = page;
  const first = await page.api.call(goodsClassify, { g_id: goodsId });
  // Without a picture group the panel stays as it is and the other groups are not requested.
  if (!first || first.code !== 1 || !first.data?.length) return;
  // The other groups are asked as soon as the picture group has answered, while the chips' work loads.
  const kit = optionGroups();
  const restReply = page.api.call(goodsNoclassify, { g_id: goodsId });
  const { addGroup, applyDefault, presetIds, recompute } = await kit;
  const preset = presetIds(cartIds);
  // The preset is already held in `preset`, so removing the stored keys after one group takes it
  // does not stop later groups from being matched against it.
  const applyTo = (group: HTMLElement | undefined) => {
    if (!group) return;
    if (applyDefault(group, preset)) store.remove('ids', 'idimg');
    recompute(root);
  };
  const pictureGroup = addGroup(root, first.data, { pictures: true, imageBase });
  setPanelPicture(root, imageUrl(imageBase, first.data[0]?.img));
  // Runs after the first option's picture is set, so that a cart line's own picture replaces it.
  if (preset && typeof presetPicture === 'string') setPanelPicture(root, imageUrl(imageBase, presetPicture));
  applyTo(pictureGroup);
  // Awaited only after the picture group is added, which keeps that group first however early this
  // reply arrives.
  const rest = await restReply;
  if (!rest || rest.code !== 1 || !rest.data) return;
  for (const options of rest.data as SpecOption[][]) {
    if (options.length) applyTo(addGroup(root, options, { imageBase }));
  }
}

/** The goods endpoints, asked with the goods key the row names. */
export const goodsSource: DetailsSource = {
  load: (ctx) => {
    const { page, row, found } = ctx;
    // The chat's own copy of the record, asked at once: it only enables 客服.
    if (row.parts.bar)
      void page.api.call(goodsAttribute, goodsParams(ctx)).then((reply) => {
        if (!reply || reply.code !== 1 || !reply.data) return;
        found.chatStore = param(reply.data.goods.s_id);
        found.chatReady = true;
      });
    // Any code but 1 resolves to undefined, and the caller then adds no description.
    return page.api
      .call(goodsDescription, { g_id: ctx.goodsId })
      .then((reply) => (reply?.code === 1 ? reply.data : undefined));
  },
  ready: (ctx) => {
    const { page, row } = ctx;
    void page.api.call(goodsAttribute, goodsParams(ctx)).then((reply) => {
      if (reply && reply.code === 1 && reply.data) showRecord(ctx, reply.data);
    });
    const { cartPreset } = row.parts;
    // Read before `loadGroups` starts, since that removes both keys once a group takes the preset.
    const preset = cartPreset ? page.store.get('ids') : undefined;
    const presetPicture = cartPreset ? page.store.get('idimg') : undefined;
    void loadGroups(ctx, preset, presetPicture).catch(() => undefined);
  },
};
