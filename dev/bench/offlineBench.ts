// The offline service on real files: a 20 MB archive must be streamed, never held whole, and the
// index of a well-stocked device must read quickly.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bench } from './benches';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
const INDEX_ENTRIES = 500;

export async function benches(): Promise<Bench[]> {
  const { DiskFileStore } = await import('@core/device/testing/diskFileStore');
  const { createOfflineContentService, OFFLINE_FOLDER, INDEX_FILE } =
    await import('@contents/offline/offlineContentService');
  type RootState = import('@core/store/rootState').RootState;

  // A throwaway folder on the real disk, filled once before either bench runs; the index bench
  // reads it and its `cleanup` removes it.
  const root = mkdtempSync(path.join(os.tmpdir(), 'pimlo-bench-index-'));
  await mkdir(path.join(root, OFFLINE_FOLDER), { recursive: true });
  const entries = Array.from({ length: INDEX_ENTRIES }, (_, i) => ({
    id: i,
    name: `livre_${i}`,
    title: `Livre ${i}`,
    description: `Un livre de la bibliothèque, numéro ${i}, avec sa description complète.`,
    contentType: { name: 'livre' },
    player: 'epub',
    urlAssets: `https://cdn.example/contents/${i}`,
    iconName: 'icon.png',
    isOfflineDownloadable: true,
    offlineZipUrl: `https://cdn.example/offline/${i}.zip`,
    offlineIconUrl: `file:///data/${OFFLINE_FOLDER}/livre_${i}__content.jpeg`,
    offlineContentUrl: `file:///data/${OFFLINE_FOLDER}/livre_${i}__content/livre_${i}/main/index.html`,
  }));
  await writeFile(path.join(root, OFFLINE_FOLDER, INDEX_FILE), JSON.stringify(entries));
  // `getState` gives an empty `contents`, and `dispatch` and `track` do no work, so the rounds
  // time the service and the disk without a real store behind them.
  const service = createOfflineContentService({
    fileStore: new DiskFileStore(root),
    getState: () => ({ contents: {} }) as RootState,
    dispatch: (action) => action,
    track: () => undefined,
  });

  return [
    {
      name: 'offline: store a 20 MB archive, resident memory growth',
      // Left empty: the runner takes a bench's `figure` when there is one and then never calls its
      // `run`.
      run: () => undefined,
      figure: async () => {
        // `offlineMemory.ts` throws unless `gc` is exposed, hence the flag. `spawnSync` holds this
        // process until the child ends or two minutes pass.
        const answer = spawnSync(
          process.execPath,
          ['--expose-gc', '--import', 'tsx', path.join(here, 'offlineMemory.ts')],
          { cwd: repo, encoding: 'utf8', timeout: 120_000 },
        );
        // The figures are the last line printed, so anything logged before them is ignored. A
        // child killed at the timeout has a null `status`, which also ends in the throw.
        const line = (answer.stdout ?? '').trim().split('\n').at(-1) ?? '';
        if (answer.status !== 0 || !line.startsWith('{')) {
          throw new Error(`offline memory run failed: ${answer.stderr}`);
        }
        const { growthMb, archiveMb } = JSON.parse(line) as { growthMb: number; archiveMb: number };
        // Half the archive: for 20 MB stored, growth may reach 10 MB, which a store holding the
        // archive whole would exceed.
        return { value: growthMb, unit: 'MB', target: archiveMb / 2 };
      },
    },
    {
      name: `offline: read an index of ${INDEX_ENTRIES} entries`,
      run: async () => {
        const read = await service.readAvailableOfflineContents();
        // A short read fails the bench instead of passing for a fast one.
        if (read.length !== INDEX_ENTRIES) throw new Error('index not read whole');
      },
      targetMs: 20,
      rounds: 50,
      cleanup: async () => rmSync(root, { recursive: true, force: true }),
    },
  ];
}
