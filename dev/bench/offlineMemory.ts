// Stores a 20 MB archive with the offline service on real files and prints the resident memory
// growth as JSON. Run by the offline bench in its own process with `--expose-gc`: garbage is
// collected while sampling, so the figure is what the store holds, not what the collector left.
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DiskFileStore } from '@core/device/testing/diskFileStore';
import { writeZip } from '@core/device/testing/zipFixture';
import type { RootState } from '@core/store/rootState';
import { createOfflineContentService, StoreOutcome } from '@contents/offline/offlineContentService';

export const ARCHIVE_BYTES = 20 * 1024 * 1024;
const CHUNK_BYTES = 1024 * 1024;

/** Pseudo-random chunks, the same at every pass, so none has to be kept. */
function* noise(): Iterable<Buffer> {
  let seed = 7;
  for (let done = 0; done < ARCHIVE_BYTES; done += CHUNK_BYTES) {
    const chunk = Buffer.allocUnsafe(CHUNK_BYTES);
    for (let i = 0; i < CHUNK_BYTES; i += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      chunk.writeUInt32LE(seed, i);
    }
    yield chunk;
  }
}

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc');

const work = mkdtempSync(path.join(os.tmpdir(), 'pimlo-bench-offline-'));
const archive = path.join(work, 'big.zip');
await writeZip(archive, [
  { name: 'big/' },
  { name: 'big/main/' },
  { name: 'big/main/index.html', data: Buffer.from('<p>grand livre</p>') },
  { name: 'big/main/pages.bin', data: { size: ARCHIVE_BYTES, chunks: noise } },
]);
const server = http.createServer((req, res) => {
  if (req.url === '/big.zip') createReadStream(archive).pipe(res);
  else res.writeHead(200).end('icon');
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const root = path.join(work, 'device');
await mkdir(root);
const service = createOfflineContentService({
  fileStore: new DiskFileStore(root),
  getState: () => ({ contents: {} }) as RootState,
  dispatch: (action) => action,
  track: () => undefined,
});

gc();
const before = process.memoryUsage().rss;
let peak = before;
let ticks = 0;
const sampler = setInterval(() => {
  ticks += 1;
  if (ticks % 10 === 0) gc();
  peak = Math.max(peak, process.memoryUsage().rss);
}, 1);
const outcome = await service.storeOfflineContent({
  id: 1,
  name: 'grand-livre',
  player: 'epub',
  urlAssets: `${origin}/assets`,
  iconName: 'icon.png',
  isOfflineDownloadable: true,
  offlineZipUrl: `${origin}/big.zip`,
});
clearInterval(sampler);
peak = Math.max(peak, process.memoryUsage().rss);
server.close();
rmSync(work, { recursive: true, force: true });
if (outcome !== StoreOutcome.STORED) throw new Error(`not stored: ${outcome}`);
console.log(
  JSON.stringify({ growthMb: (peak - before) / 1024 / 1024, archiveMb: ARCHIVE_BYTES / 1024 / 1024 }),
);
