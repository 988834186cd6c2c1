// The `detail` controller: the goods record, its description and its reviews.
import { jsonpGet } from './define';
import { list, obj, opt, raw, rowsOf, text } from './shape';

/** GoodsAttribute: the goods, the store that sells it, the slider pictures and the CollectionFlag. */
export const goodsAttribute = jsonpGet(
  'ApiServer',
  'detail/attribute',
  ['g_id', 'uid', 'assess_token'],
  obj({
    goods: obj({
      s_id: opt(raw),
      subject: opt(text),
      price: opt(raw),
      integral: opt(raw),
      introduction: opt(text),
      num: opt(raw),
      sell_num: opt(raw),
      comment_num: opt(raw),
    }),
    store: opt(obj({ id: opt(raw), name: opt(text), logo: opt(text) })),
    picture: opt(list(obj({ img: opt(text) }))),
    collection: opt(raw),
  }),
);

/** The description: HTML text in `detail`. */
export const goodsDescription = jsonpGet('ApiServer', 'detail/detail', ['g_id'], obj({ detail: opt(text) }));

/** GoodsReview: one page of a goods' reviews. */
export const goodsReviews = jsonpGet(
  'ApiServer',
  'detail/comment',
  ['g_id', 'page'],
  list(
    obj({
      logo: opt(text),
      name: opt(text),
      timestamp: opt(text),
      content: opt(text),
      picture: opt(list(obj({ picture: opt(text) }))),
    }),
  ),
);

/** LogisticsInfo: the parcel of one order; `Traces` oldest first, a row of another shape as undefined. */
export const logistics = jsonpGet(
  'ApiServer',
  'detail/get_logistics',
  ['order_id'],
  obj({
    State: opt(raw),
    courier: opt(text),
    LogisticCode: opt(text),
    Traces: opt(rowsOf(obj({ AcceptStation: opt(text), AcceptTime: opt(text) }))),
  }),
);
