// The login probe: a `user/user_center` request that tells whether the login pair still holds.
import type { ApiReply } from './api/client';
import type { DataOf, ParamValue } from './api/define';
import { userCenter } from './api/user';
import type { Page } from './page';

export type ProbeResult =
  | { readonly outcome: 'accepted'; readonly reply: ApiReply<DataOf<typeof userCenter>> }
  | { readonly outcome: 'refused'; readonly reply: ApiReply<DataOf<typeof userCenter>> }
  | { readonly outcome: 'failed' };

/** Accepted only on a code of the number 1; a failed request is neither accepted nor refused. */
export async function loginProbe(page: Page, uid: unknown, token: unknown): Promise<ProbeResult> {
  const reply = await page.api.call(userCenter, {
    uid: uid as ParamValue,
    assess_token: token as ParamValue,
  });
  if (!reply) return { outcome: 'failed' };
  return reply.code === 1 ? { outcome: 'accepted', reply } : { outcome: 'refused', reply };
}
