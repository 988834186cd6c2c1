// The stand-in's app release: its newest version and the package of it, signed with the release key,
// which the test control can have served tampered, for another app, under another key, or not at all.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { releaseKeyAlgorithm, signedPackage, type PackageHeader } from '../src/runtime/app-package';
import { manifest } from '../src/runtime/manifest';

/** The stand-in's own release key (PKCS8, Base64); the setting STANDIN_RELEASE_KEY replaces it. */
const DEMO_RELEASE_KEY =
  'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgrVY0laWh/wEQRI5KeVkDL3onNmlhKifKwGLAK50qFrqhRANCAAQX4WtXZERMBzSdx0sAXyZA007fP5HbnwVXfWHe3EGR68XHAd/maREE0UvXr0bJwxDTNJzcFPyByrhaeWaG/kA0';

export const NEWEST_VERSION = { name: '1.1.3', code: '10733' } as const;
/** Where the package is served, under the ApiServer's upload/. */
export const PACKAGE_FILE = `app/Morvane-${NEWEST_VERSION.name}.pkg`;
const PAYLOAD_BYTES = 192 * 1024;
const CHUNKS = 16;

export const PACKAGE_VARIANTS = ['good', 'tampered', 'other-app', 'other-key', 'missing'] as const;
export type PackageVariant = (typeof PACKAGE_VARIANTS)[number];

export interface ReleaseSettings {
  variant: PackageVariant;
  /** Pause between the package's chunks, so that a download shows its progress. */
  chunkMs: number;
}

/** Whether a version name such as "1.1.2" comes before another; undefined when one is not a version. */
export function isOlderVersion(sent: string | undefined, newest: string): boolean | undefined {
  const parts = (v: string | undefined) =>
    v !== undefined && /^\d{1,6}(\.\d{1,6}){0,3}$/.test(v) ? v.split('.').map(Number) : undefined;
  const a = parts(sent);
  const b = parts(newest);
  if (!a || !b) return undefined;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

function payload(): Uint8Array {
  const bytes = new Uint8Array(PAYLOAD_BYTES);
  const head = new TextEncoder().encode(`${manifest.name} ${NEWEST_VERSION.name}\n`);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 255;
  bytes.set(head);
  return bytes;
}

const importSigningKey = (pkcs8: string) =>
  crypto.subtle.importKey('pkcs8', Buffer.from(pkcs8, 'base64'), releaseKeyAlgorithm, false, ['sign']);

async function build(variant: Exclude<PackageVariant, 'missing'>): Promise<Uint8Array> {
  const header: PackageHeader = {
    id: variant === 'other-app' ? 'Q7W3E9R1Y' : manifest.id,
    version: NEWEST_VERSION,
  };
  const key =
    variant === 'other-key'
      ? (await crypto.subtle.generateKey(releaseKeyAlgorithm, false, ['sign', 'verify'])).privateKey
      : await importSigningKey(process.env.STANDIN_RELEASE_KEY?.trim() || DEMO_RELEASE_KEY);
  const bytes = await signedPackage(key, header, payload());
  // One flipped bit in the middle of the payload.
  if (variant === 'tampered') bytes[bytes.length >> 1]! ^= 1;
  return bytes;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Release {
  settings: ReleaseSettings = { variant: 'good', chunkMs: 0 };
  private readonly built = new Map<PackageVariant, Promise<Uint8Array>>();

  reset(): void {
    this.settings = { variant: 'good', chunkMs: 0 };
  }

  /** Takes the settings posted to the test control; throws with a reason when they are not ones. */
  configure(value: unknown): ReleaseSettings {
    if (typeof value !== 'object' || value === null) throw new Error('a JSON object');
    const { variant, chunkMs } = value as Partial<Record<keyof ReleaseSettings, unknown>>;
    if (variant !== undefined && !PACKAGE_VARIANTS.includes(variant as PackageVariant))
      throw new Error(`variant: one of ${PACKAGE_VARIANTS.join(', ')}`);
    if (
      chunkMs !== undefined &&
      !(Number.isInteger(chunkMs) && (chunkMs as number) >= 0 && (chunkMs as number) <= 5000)
    )
      throw new Error('chunkMs: 0 to 5000');
    this.settings = {
      variant: (variant as PackageVariant | undefined) ?? this.settings.variant,
      chunkMs: (chunkMs as number | undefined) ?? this.settings.chunkMs,
    };
    return this.settings;
  }

  /** The package as served now; undefined while it is to be missing. */
  async bytes(): Promise<Uint8Array | undefined> {
    const { variant } = this.settings;
    if (variant === 'missing') return undefined;
    let bytes = this.built.get(variant);
    if (!bytes) this.built.set(variant, (bytes = build(variant)));
    return bytes;
  }

  /** Serves the package in chunks, paced as set. */
  async send(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const { chunkMs } = this.settings;
    const bytes = await this.bytes();
    if (!bytes) return false;
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/octet-stream');
    res.setHeader('Content-Length', String(bytes.length));
    res.setHeader('Cache-Control', 'no-store');
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    const size = Math.ceil(bytes.length / CHUNKS);
    for (let at = 0; at < bytes.length && !res.destroyed; at += size) {
      res.write(bytes.subarray(at, at + size));
      if (chunkMs > 0) await sleep(chunkMs);
    }
    res.end();
    return true;
  }
}
