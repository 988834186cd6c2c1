// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BodyError, boundaryOf, multipartFields } from './body';

/** The bytes and boundary that fetch sends for a FormData body. */
async function encoded(form: FormData) {
  const req = new Request('http://x/', { method: 'POST', body: form });
  const boundary = boundaryOf(req.headers.get('content-type') ?? '');
  return { body: Buffer.from(await req.arrayBuffer()), boundary: boundary as string };
}

/**
 * Builds a raw body by hand so malformed parts can be tested: `frame('b', 'H')` gives
 * `--b\r\nH\r\n--b--\r\n`.
 */
const frame = (boundary: string, ...parts: string[]) =>
  Buffer.from(`${parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('')}--${boundary}--\r\n`);

describe('multipartFields', () => {
  // `tricky` holds a CRLF and dashes that resemble a delimiter but lack the boundary, so it must
  // survive whole. The form encoding turns the bare LF in `line\nbreak` into CRLF, hence the
  // different expected key. Of the two `plain` values, the first is kept.
  it('reads back what fetch encodes, names and values intact', async () => {
    const form = new FormData();
    form.append('plain', 'value');
    form.append('中文', '价格 ¥59.70');
    form.append('quote"d', 'a"b');
    form.append('line\nbreak', 'x');
    form.append('empty', '');
    form.append('tricky', '\r\n--not-the-boundary\r\n\r\n');
    form.append('plain', 'second value is ignored');
    const { body, boundary } = await encoded(form);
    expect(multipartFields(body, boundary)).toEqual({
      plain: 'value',
      中文: '价格 ¥59.70',
      'quote"d': 'a"b',
      'line\r\nbreak': 'x',
      empty: '',
      tricky: '\r\n--not-the-boundary\r\n\r\n',
    });
  });

  // Each row stops the parser at a different check; the last two differ in whether the blank line
  // that ends the headers was found.
  it.each([
    ['a file part', frame('b', 'Content-Disposition: form-data; name="f"; filename="f.txt"\r\n\r\nx')],
    ['a part that is not form-data', frame('b', 'Content-Disposition: attachment; name="f"\r\n\r\nx')],
    ['a part without a name', frame('b', 'Content-Disposition: form-data\r\n\r\nx')],
    ['a body without the boundary', Buffer.from('name=value')],
    ['a body cut short', Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue')],
    ['a part without headers', Buffer.from('--b\r\nContent-Disposition: form-data; name="a"')],
  ])('refuses %s with 400', (_what, body) => {
    expect(() => multipartFields(body, 'b')).toThrow(BodyError);
    try {
      multipartFields(body, 'b');
    } catch (e) {
      // `toThrow` above checks only the class, so the call is repeated to read the status. If
      // nothing were thrown, the earlier expectation would already have failed.
      expect((e as BodyError).status).toBe(400);
    }
  });
});

describe('boundaryOf', () => {
  // The last row is one character over the 70 that a boundary may have, and must give undefined
  // rather than a shortened match.
  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['multipart/form-data; boundary="with space"', 'with space'],
    ['multipart/form-data; charset=utf-8; BOUNDARY=x', 'x'],
    ['multipart/form-data', undefined],
    [`multipart/form-data; boundary=${'b'.repeat(71)}`, undefined],
  ])('%s → %s', (type, want) => {
    expect(boundaryOf(type)).toBe(want);
  });
});
