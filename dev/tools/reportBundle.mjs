// Prints the gzip size of every script the start page loads before any lazy route, and what the
// video route loads: its own chunk, and the stream library's, which only a stream should fetch.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const dist = path.join(repo, 'dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.log('bundle sizes: not measured, build the app first (npx vite build)');
  process.exit(0);
}
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (bytes) => zlib.gzipSync(bytes).length;
const sized = (bytes) => `${kb(bytes.length)} (${kb(gzipSize(bytes))} gzip)`;
const read = (file) => fs.readFileSync(path.join(dist, file));

/** The scripts the given ones load with them: static imports only, dynamic import() chunks come later. */
function withStaticImports(files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !file.endsWith('.js')) continue;
    seen.add(file);
    const text = read(file).toString('utf8');
    for (const m of text.matchAll(/(?:^|[;\n])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(path.posix.join(path.posix.dirname(file), m[1]));
    }
  }
  return seen;
}

const entries = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
].map((m) => m[1]);
const firstRoute = withStaticImports(entries);
let total = 0;
for (const file of firstRoute) {
  const size = gzipSize(read(file));
  total += size;
  console.log(`first route script ${file}: ${kb(size)} gzip`);
}
console.log(`first route scripts in all: ${kb(total)} gzip`);

// The video route, as a tap on a video loads it; the stream library is named by one of its event names.
const assets = fs.readdirSync(path.join(dist, 'assets')).map((file) => `assets/${file}`);
const route = assets.find((file) => /\/VideoPlayerScreen-[^/]+\.js$/.test(file));
const streamChunk = assets.find(
  (file) => file.endsWith('.js') && read(file).toString('utf8').includes('hlsMediaAttached'),
);
if (route) {
  const routeFiles = [...withStaticImports([route])].filter((file) => !firstRoute.has(file));
  const routeBytes = Buffer.concat(routeFiles.map(read));
  const streamInRoute = streamChunk !== undefined && routeFiles.includes(streamChunk);
  console.log(`video route scripts (an MP4 video loads these): ${sized(routeBytes)}`);
  console.log(
    !streamChunk
      ? 'stream library: not found'
      : streamChunk === route
        ? "stream library: part of the video route's own chunk (an MP4 video fetches it)"
        : `stream library: ${sized(read(streamChunk))}, ` +
          `${streamInRoute ? 'loaded with the video route (an MP4 video fetches it)' : 'loaded only for a stream'}`,
  );
}
// The library's own minified builds, for comparison: the full one with subtitles and alternate audio.
const library = (name) => fs.readFileSync(path.join(repo, 'node_modules/hls.js/dist', name));
console.log(
  `hls.js full build: ${sized(library('hls.min.mjs'))}; light build: ${sized(library('hls.light.min.mjs'))}`,
);
