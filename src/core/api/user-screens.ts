// The `user` controller's declarations that only screen chunks use: user.ts ships in the launch core.
import { jsonpGet } from './define';
import { list, obj, opt, text } from './shape';

/** The activity notice's pictures, in display order. */
export const refundProcess = jsonpGet('ApiServer', 'user/refund_process', [], list(obj({ img: opt(text) })));
