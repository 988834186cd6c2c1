// How a form post that saves a record ended, judged the one way every photo form judges it.
import { sameWhole } from '../numbers';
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

/**
 * An upload judged by its HTTP status, whose refusals come with another status and a JSON body: 200 and
 * `code` 1 saved; any other ApiReply refused with its `msg` (a 200 that says no is no success); no
 * answer, or a body that is no ApiReply, failed.
 */
export function statusOutcome(answer: Posted<unknown> | null): SaveOutcome {
  const reply = answer?.reply;
  if (!answer || !reply) return { kind: 'failed' };
  if (answer.status === 200 && sameWhole(reply.code, 1)) return { kind: 'saved' };
  return { kind: 'refused', msg: reply.msg };
}
