// Serving files from a folder: known types only, never outside the folder.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

export const SITE_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

export type Lookup = { file: string; type: string } | { status: 403 | 404 };

/**
 * Resolves a request path (still percent-encoded, relative to `root`) to a file there.
 * 403 when it leads outside the folder or cannot be decoded, 404 when it is no file of a known type
 * or lies in a hidden folder.
 */
export async function lookup(
  root: string,
  encoded: string,
  types: Readonly<Record<string, string>>,
): Promise<Lookup> {
  let rel: string;
  try {
    rel = decodeURIComponent(encoded);
  } catch {
    return { status: 403 };
  }
  if (rel.includes('\0') || rel.includes('\\')) return { status: 403 };
  const base = resolve(root);
  const file = resolve(base, `.${sep}${rel}`);
  if (!file.startsWith(base + sep)) return { status: 403 };
  if (
    file
      .slice(base.length + 1)
      .split(sep)
      .some((part) => part.startsWith('.'))
  )
    return { status: 404 };
  const type = types[extname(file).toLowerCase()];
  if (!type) return { status: 404 };
  try {
    if (!(await stat(file)).isFile()) return { status: 404 };
  } catch {
    return { status: 404 };
  }
  return { file, type };
}

function fileHeaders(res: ServerResponse, type: string, cache: string): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cache);
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  type: string,
  cache: string,
): void {
  fileHeaders(res, type, cache);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Files that never change under their name (the build's hashed assets), read once and then answered from
 * memory: a window's first open waits on no disk for them.
 */
export class HeldFiles {
  private readonly held = new Map<string, { body: Buffer; type: string }>();

  constructor(
    private readonly root: string,
    private readonly types: Readonly<Record<string, string>>,
  ) {}

  async get(encoded: string): Promise<{ body: Buffer; type: string } | { status: 403 | 404 }> {
    const known = this.held.get(encoded);
    if (known) return known;
    const found = await lookup(this.root, encoded, this.types);
    if ('status' in found) return found;
    const entry = { body: await readFile(found.file), type: found.type };
    this.held.set(encoded, entry);
    return entry;
  }
}

export function sendHeld(
  req: IncomingMessage,
  res: ServerResponse,
  file: { body: Buffer; type: string },
  cache: string,
): void {
  fileHeaders(res, file.type, cache);
  res.setHeader('Content-Length', file.body.length);
  res.end(req.method === 'HEAD' ? undefined : file.body);
}
