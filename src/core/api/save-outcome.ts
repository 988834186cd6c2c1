// How a form post that saves a record ended, judged the one way every photo form judges it.
import type { Posted } from './client';

export type SaveOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'refused'; readonly msg: string }
  /** No answer, or a status other than 200: the screen leaves its overlay and says nothing. */
  | { readonly kind: 'failed' };

/**
 * A 200 whose body is an ApiReply is saved only on `code` 1, else refused with its `msg`; a 200 whose
 * body is no ApiReply counts as saved, as the status alone says; anything else failed.
 */
export function saveOutcome(answer: Posted<unknown> | null): SaveOutcome {
  if (!answer || answer.status !== 200) return { kind: 'failed' };
  const { reply } = answer;
  if (!reply || reply.code === 1) return { kind: 'saved' };
  return { kind: 'refused', msg: reply.msg };
}
