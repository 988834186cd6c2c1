// The `user` controller's after-sales endpoints: the review and the refund. Kept apart from user.ts so that
// they load with their screens, not with every screen.
import { jsonpGet, multipartPost } from './define';
import { any, obj, opt, text } from './shape';

/** The goods line of the review screen. */
export const commentGoods = jsonpGet(
  'ApiServer',
  'user/comment_ye',
  ['uid', 'assess_token', 'g_id'],
  obj({ subject: opt(text), cover: opt(text) }),
);

/** The review photo fields, in strip order; only the photos present are sent. */
export const reviewPhotoFields = ['ppic_one', 'ppic_two', 'ppic_three', 'ppic_four'] as const;
/** A review of the goods of the order created at `time` (the creation-time text my orders showed). */
export const addComment = multipartPost(
  'SiteServer',
  'user/add_comment',
  ['uid', 'assess_token', 'g_id', 'content', 'time', ...reviewPhotoFields],
  any,
  { optional: reviewPhotoFields },
);

/** An after-sales refund of one order: the amount and the reason as the screen holds them. */
export const refund = jsonpGet(
  'ApiServer',
  'user/refund',
  ['uid', 'assess_token', 'order_id', 'refund', 'refund_reason'],
  any,
);
