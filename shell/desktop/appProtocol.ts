/*
 * Answers requests for the page's own scheme from a folder of built files. The handler turns the
 * address into a path below that folder, falls back to index.html where the path has no extension,
 * and sends the file whole or as one byte range, with the page policy. Checks run in a fixed
 * order: method, readable address, host, path, file, range. No file data is kept between requests,
 * so sizes are read again each time.
 */
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { CustomScheme } from 'electron';
import { APP_HOST, APP_SCHEME } from './appLocation';

/**
 * A standard, secure scheme gives the page a real origin (storage, fetch, relative and
 * absolute asset paths work as on a web server) without a local HTTP port that other
 * programs on the machine could reach.
 */
export const appScheme: CustomScheme = {
  scheme: APP_SCHEME,
  privileges: {
    standard: true,
    secure: true,
    supportFetchAPI: true,
    corsEnabled: true,
    stream: true,
    codeCache: true,
  },
};

/**
 * Keys are lower case because the lookup lowers the extension first. Answers carry nosniff, so a
 * script type left out here would go out as octet-stream and the browser would not run it.
 */
const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.xhtml': 'application/xhtml+xml',
  '.opf': 'application/oebps-package+xml',
  '.ncx': 'application/x-dtbncx+xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.vtt': 'text/vtt',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.epub': 'application/epub+zip',
};

export const mimeTypeOf = (file: string): string =>
  MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const plain = (status: number, text: string): Response =>
  new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/**
 * Null stands for a lost path, a folder and a failed stat alike. The address `/` resolves to the
 * folder itself, and that null leads on to index.html. Zero is a real size, so callers must
 * compare with null.
 */
async function fileSize(file: string): Promise<number | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/** One "bytes=a-b" range (the form media elements send); null when absent or unusable. */
function parseRange(header: string | null, size: number): { start: number; end: number } | null {
  // Several ranges in one header, such as bytes=0-1,4-5, do not match and count as unusable.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // Suffix form: with size 10, bytes=-3 starts at 7, and bytes=-20 is held at 0 and covers the
    // whole file.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // With size 10, bytes=20-30 has become 20 to 9 and is dropped. An empty file has no usable
  // range, as its end is -1.
  return start <= end && start < size ? { start, end } : null;
}

/**
 * Serves the built page from distDir. Only files inside distDir are ever read; an address
 * without a file extension that names no file is a route of the page and gets index.html,
 * so a reload on any route works.
 */
export function createAppRequestHandler(
  distDir: string,
  policy: string,
): (request: Request) => Promise<Response> {
  const root = path.resolve(distDir);
  return async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(405, 'Method not allowed');
    let url: URL;
    let relative: string;
    try {
      url = new URL(request.url);
      relative = decodeURIComponent(url.pathname);
    } catch {
      return plain(400, 'Bad address');
    }
    if (url.host !== APP_HOST || relative.includes('\0')) return plain(404, 'Not found');

    // Decoding can bring back `..` segments from encoded slashes. Normalising below a leading
    // slash absorbs them, so /assets/../../x becomes /x. The dot in front keeps the path relative;
    // without it, resolve would discard the root.
    let file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
    // On Windows a backslash also separates folders, which the POSIX normalising leaves alone;
    // this catches what still climbs out, or lands on another drive.
    const inside = path.relative(root, file);
    if (inside.startsWith('..') || path.isAbsolute(inside)) return plain(404, 'Not found');

    let size = await fileSize(file);
    if (size === null && path.extname(file) === '') {
      file = path.join(root, 'index.html');
      size = await fileSize(file);
    }
    if (size === null) return plain(404, 'Not found');

    const headers: Record<string, string> = {
      'Content-Type': mimeTypeOf(file),
      'Content-Security-Policy': policy,
      'X-Content-Type-Options': 'nosniff',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const range = parseRange(request.headers.get('range'), size);
    // The parser gives null both for no header and for an unusable one, so the header is looked at
    // again to tell them apart.
    if (request.headers.get('range') && !range) {
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
    }
    const start = range?.start ?? 0;
    const end = range?.end ?? size - 1;
    headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    const status = range ? 206 : 200;
    // An empty file must stop here: its end is -1, which createReadStream rejects.
    if (request.method === 'HEAD' || size === 0) return new Response(null, { status, headers });
    const body = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream<Uint8Array>;
    return new Response(body, { status, headers });
  };
}
