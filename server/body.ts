// Request bodies: a bounded reader, form-encoded fields and multipart/form-data text fields.
import type { IncomingMessage } from 'node:http';

export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Resolves with the whole body once the stream ends, or rejects with a 413 as soon as the size is
 * known to pass `limit`; a body of exactly `limit` bytes is accepted.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // Without the header this is NaN, which skips the early refusal and leaves the limit to the byte
  // count below.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(new BodyError(413, 'body too large'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (c: Buffer) => {
      // After a refusal the listener stays attached, so later chunks keep flowing and are dropped
      // here.
      if (failed) return;
      size += c.length;
      // With a limit of 10, chunks of 6 and 5 bytes fail at the second, before it is stored.
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        reject(new BodyError(413, 'body too large'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!failed) reject(e);
      failed = true;
    });
  });
}

export type Fields = Record<string, string>;

/** The first value of each name wins. */
function firstOf(pairs: Iterable<[string, string]>): Fields {
  // With no prototype, `in` sees only fields already stored, so a field named `toString` is kept
  // like any other.
  const out: Fields = Object.create(null);
  for (const [k, v] of pairs) if (!(k in out)) out[k] = v;
  return out;
}

export const queryFields = (params: URLSearchParams, skip: readonly string[] = []): Fields =>
  firstOf([...params].filter(([k]) => !skip.includes(k)));

export const formFields = (body: Buffer): Fields => firstOf(new URLSearchParams(body.toString('utf8')));

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string): string | undefined {
  // The lookahead makes the match end at `;` or the end of the text, so an overlong value fails
  // instead of being cut to 70 characters.
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))(?=\s*(;|$))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

// Field names arrive with quote, CR and LF percent-escaped.
const unescapeName = (s: string) => s.replace(/%22/gi, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

/** Parses text fields of a multipart/form-data body; a file part or a broken frame is a BodyError 400. */
export function multipartFields(body: Buffer, boundary: string): Fields {
  const delimiter = Buffer.from(`--${boundary}`);
  const pairs: [string, string][] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new BodyError(400, 'no multipart boundary');
  for (;;) {
    // Here `at` is on the first dash of a delimiter, both on entry and after each part. For
    // boundary `b` it moves 3 bytes, to the CRLF or the closing `--`.
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') break; // closing delimiter
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n')
      throw new BodyError(400, 'broken multipart delimiter');
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) throw new BodyError(400, 'multipart part without headers');
    // The CRLF before a delimiter belongs to the delimiter, not the value. An empty value
    // therefore has `next` equal to `headEnd + 4`.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new BodyError(400, 'unterminated multipart body');
    const headers = body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h));
    if (!disposition || !/^content-disposition:\s*form-data\s*;/i.test(disposition)) {
      throw new BodyError(400, 'multipart part is not form-data');
    }
    if (/;\s*filename\*?=/i.test(disposition)) throw new BodyError(400, 'file parts are not accepted');
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new BodyError(400, 'multipart part without a name');
    pairs.push([unescapeName(name), body.subarray(headEnd + 4, next).toString('utf8')]);
    // Steps over that CRLF to land on the next delimiter's dashes.
    at = next + 2;
  }
  return firstOf(pairs);
}
