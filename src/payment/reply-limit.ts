// The time limit of a money request: no answer within it means the result is unknown.

/** No answer within this time: the payment's result is unknown. */
export const PAY_REPLY_TIMEOUT_MS = 30_000;

export const TIMED_OUT = Symbol('timed out');

/** The request's outcome, or TIMED_OUT when it failed or did not settle in time. */
export function withinLimit<T>(
  promise: Promise<T>,
  ms = PAY_REPLY_TIMEOUT_MS,
): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(TIMED_OUT);
      },
    );
  });
}
