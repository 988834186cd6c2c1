// The app's update package: a header (app id, version name and code), the payload, and an ECDSA P-256
// signature (SHA-256, raw r‖s) over everything before it.
//
//   "MVNPKG" 0x00 0x01 | u32 header length | header JSON (UTF-8) | u32 payload length | payload | signature

export interface PackageHeader {
  readonly id: string;
  readonly version: { readonly name: string; readonly code: string };
}

export interface AppPackage {
  readonly header: PackageHeader;
  readonly payload: Uint8Array<ArrayBuffer>;
  /** The bytes the signature covers. */
  readonly signed: Uint8Array<ArrayBuffer>;
  readonly signature: Uint8Array<ArrayBuffer>;
}

export const SIGNATURE_BYTES = 64;
const MAGIC = [0x4d, 0x56, 0x4e, 0x50, 0x4b, 0x47, 0x00, 0x01];
const MAX_HEADER = 4096;

export const releaseKeyAlgorithm = { name: 'ECDSA', namedCurve: 'P-256' } as const;
export const signatureAlgorithm = { name: 'ECDSA', hash: 'SHA-256' } as const;

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

/** The part of a package its signature covers. */
export function packageBody(header: PackageHeader, payload: Uint8Array): Uint8Array<ArrayBuffer> {
  const head = new TextEncoder().encode(
    JSON.stringify({ id: header.id, version: { name: header.version.name, code: header.version.code } }),
  );
  const out = new Uint8Array(MAGIC.length + 4 + head.length + 4 + payload.length);
  let at = 0;
  for (const part of [MAGIC, u32(head.length), head, u32(payload.length), payload]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The body followed by its signature. */
export function joinPackage(body: Uint8Array, signature: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(body.length + signature.length);
  out.set(body);
  out.set(signature, body.length);
  return out;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function readHeader(bytes: Uint8Array): PackageHeader | undefined {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, version } = value as { id?: unknown; version?: { name?: unknown; code?: unknown } };
  if (!isText(id) || typeof version !== 'object' || version === null) return undefined;
  if (!isText(version.name) || !isText(version.code)) return undefined;
  return { id, version: { name: version.name, code: version.code } };
}

/** Splits a package into its parts; undefined when the bytes are not one. Checks no signature. */
export function parsePackage(bytes: Uint8Array<ArrayBuffer>): AppPackage | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < MAGIC.length + 8 + SIGNATURE_BYTES) return undefined;
  if (MAGIC.some((b, i) => bytes[i] !== b)) return undefined;
  let at = MAGIC.length;
  const headLength = view.getUint32(at);
  at += 4;
  if (headLength > MAX_HEADER || at + headLength + 4 > bytes.length) return undefined;
  const header = readHeader(bytes.subarray(at, at + headLength));
  at += headLength;
  const payloadLength = view.getUint32(at);
  at += 4;
  if (!header || at + payloadLength + SIGNATURE_BYTES !== bytes.length) return undefined;
  return {
    header,
    payload: bytes.subarray(at, at + payloadLength),
    signed: bytes.subarray(0, at + payloadLength),
    signature: bytes.subarray(at + payloadLength),
  };
}

/** A signed package (the release side: the stand-in and tests). */
export async function signedPackage(
  key: CryptoKey,
  header: PackageHeader,
  payload: Uint8Array,
): Promise<Uint8Array<ArrayBuffer>> {
  const body = packageBody(header, payload);
  return joinPackage(body, new Uint8Array(await crypto.subtle.sign(signatureAlgorithm, key, body)));
}
