// Prints the gzip size of every script the start page loads before any lazy route.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
].map((m) => m[1]);
const seen = new Set();
const queue = [...entries];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file) || !file.endsWith('.js')) continue;
  seen.add(file);
  const text = fs.readFileSync(path.join(dist, file), 'utf8');
  // Static imports only: dynamic import() chunks are loaded later.
  for (const m of text.matchAll(/(?:^|[;\n])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(path.posix.join(path.posix.dirname(file), m[1]));
  }
}
let total = 0;
for (const file of seen) {
  const size = zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length;
  total += size;
  console.log(`first route script ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`first route scripts in all: ${(total / 1024).toFixed(1)} KB gzip (target under 200 KB)`);
