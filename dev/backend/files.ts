import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { send } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.pdf': 'application/pdf',
  '.epub': 'application/epub+zip',
  '.opf': 'application/oebps-package+xml',
  '.ncx': 'application/x-dtbncx+xml',
  '.xhtml': 'application/xhtml+xml; charset=utf-8',
  '.zip': 'application/zip',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file: string): string =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** The file under root that the address path names, never a file outside root. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  return existsSync(resolved) && statSync(resolved).isFile() ? resolved : undefined;
}

/** Sends a file, honouring a single byte range: media elements seek with them. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string> = {},
): void {
  const size = statSync(file).size;
  const common = { 'content-type': contentTypeOf(file), 'accept-ranges': 'bytes', ...headers };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    Object.assign(common, { 'content-range': `bytes ${start}-${end}/${size}` });
  }
  res.writeHead(status, { ...common, 'content-length': String(size === 0 ? 0 : end - start + 1) });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(res);
}

type Encoding = 'br' | 'gzip';

// Text is worth compressing; pictures, fonts and media already are, and media keep their byte ranges.
const COMPRESSIBLE_TYPES = /^(text\/|application\/(json|xml|xhtml\+xml|javascript|wasm)|image\/svg\+xml)/;
const SMALLEST_COMPRESSED_BYTES = 1024;

/** The encoding to answer in, from the request's Accept-Encoding: brotli first, then gzip. */
export function chooseEncoding(accepted: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const brotliAt = (bytes: Buffer, quality: number) =>
  brotli(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

interface Compressed {
  /** The file's version the copies were made from. */
  version: string;
  copies: Partial<Record<Encoding, Promise<Buffer>>>;
}

// Each built file is compressed once per encoding and kept for as long as it does not change.
const compressedFiles = new Map<string, Compressed>();

function compressedCopy(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  let entry = compressedFiles.get(file);
  if (entry?.version !== version) {
    entry = { version, copies: {} };
    compressedFiles.set(file, entry);
  }
  const kept = entry.copies[encoding];
  if (kept) return kept;
  const bytes = readFileSync(file);
  const copies = entry.copies;
  if (encoding === 'gzip') return (copies.gzip = gzip(bytes, { level: 9 }));
  // A quick brotli answers the first request at once; the smallest one replaces it when ready.
  const quick = brotliAt(bytes, 5);
  copies.br = quick;
  void quick
    .then(() => brotliAt(bytes, 11))
    .then(
      (best) => {
        if (copies.br === quick) copies.br = Promise.resolve(best);
      },
      () => undefined,
    );
  return quick;
}

/**
 * Sends a built file, compressed when it is text and the browser takes brotli or gzip. A byte
 * range is answered from the file as it is.
 */
export async function sendBuiltFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
): Promise<void> {
  const type = contentTypeOf(file);
  const { size, mtimeMs } = statSync(file);
  if (!COMPRESSIBLE_TYPES.test(type)) {
    sendFile(req, res, file, headers);
    return;
  }
  const varying = { ...headers, vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding || req.headers.range || size < SMALLEST_COMPRESSED_BYTES) {
    sendFile(req, res, file, varying);
    return;
  }
  const body = await compressedCopy(file, `${String(size)}:${String(mtimeMs)}`, encoding);
  res.writeHead(200, {
    'content-type': type,
    ...varying,
    'content-encoding': encoding,
    'content-length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const NOT_BUILT = `<!doctype html><html lang="fr"><meta charset="utf-8"><title>Pimlo</title>
<p>L'application n'est pas encore construite. Lancez <code>npm run build</code>, puis rechargez cette page.</p></html>`;

/** The built app: its files, and index.html for every other path (routes are paths). */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  pathname: string,
): Promise<void> {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) {
    send(res, { status: 503, text: NOT_BUILT, contentType: 'text/html; charset=utf-8' });
    return;
  }
  const file = pathname === '/' ? undefined : fileUnder(distDir, pathname);
  if (file) {
    // Vite puts content-hashed names under /assets/: they never change.
    const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    await sendBuiltFile(req, res, file, { 'cache-control': cache });
    return;
  }
  if (pathname.startsWith('/assets/')) {
    send(res, { status: 404, text: 'Not found' });
    return;
  }
  await sendBuiltFile(req, res, index, { 'cache-control': 'no-cache' });
}
