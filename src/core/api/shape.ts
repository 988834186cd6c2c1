// Decoders that check a reply's `data` at the edge. Each returns the typed value or throws ShapeError.

export class ShapeError extends Error {}

export type Decoder<T> = (value: unknown, at?: string) => T;
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

const fail = (at: string, want: string, value: unknown): never => {
  throw new ShapeError(`${at || 'data'}: expected ${want}, got ${value === null ? 'null' : typeof value}`);
};

/** Text as sent; numbers are taken as their decimal text. */
export const text: Decoder<string> = (v, at = '') =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fail(at, 'text', v);

/** A number, or text that is wholly a decimal number. */
export const num: Decoder<number> = (v, at = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return fail(at, 'number', v);
};

/** An id or code kept exactly as sent (number or text). */
export const raw: Decoder<string | number> = (v, at = '') =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : fail(at, 'number or text', v);

export const bool: Decoder<boolean> = (v, at = '') => (typeof v === 'boolean' ? v : fail(at, 'boolean', v));

export const any: Decoder<unknown> = (v) => v;

/** Missing or null becomes undefined. */
export const opt =
  <T>(d: Decoder<T>): Decoder<T | undefined> =>
  (v, at) =>
    v === undefined || v === null ? undefined : d(v, at);

/** A field read on its own: missing, null or of another shape becomes undefined, not a failed record. */
export const loose =
  <T>(d: Decoder<T>): Decoder<T | undefined> =>
  (v, at) => {
    try {
      return opt(d)(v, at);
    } catch {
      return undefined;
    }
  };

export const list =
  <T>(d: Decoder<T>): Decoder<T[]> =>
  (v, at = '') =>
    Array.isArray(v) ? v.map((item, i) => d(item, `${at}[${i}]`)) : fail(at, 'list', v);

type Fields = Record<string, Decoder<unknown>>;
type Out<F extends Fields> = {
  [K in keyof F as undefined extends Decoded<F[K]> ? never : K]: Decoded<F[K]>;
} & {
  [K in keyof F as undefined extends Decoded<F[K]> ? K : never]?: Decoded<F[K]>;
};

/** A record with these fields; fields not named are dropped. */
export const obj =
  <F extends Fields>(fields: F): Decoder<Out<F>> =>
  (v, at = '') => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return fail(at, 'record', v);
    const src = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [name, d] of Object.entries(fields)) {
      const value = d(src[name], at ? `${at}.${name}` : name);
      if (value !== undefined) out[name] = value;
    }
    return out as Out<F>;
  };

export const nothing: Decoder<undefined> = () => undefined;

/** A list in the order sent, where a row that does not decode stays in place as undefined. */
export const rowsOf =
  <T>(row: Decoder<T>): Decoder<(T | undefined)[]> =>
  (v, at = '') =>
    list(any)(v, at).map((item, i) => {
      try {
        return row(item, `${at}[${i}]`);
      } catch {
        return undefined;
      }
    });
