/*
 * Runs the offline content service against a temporary folder, local HTTP servers and a test
 * store, then checks the outcome, the files left on disk, the index and the action progress
 * record. Service tests build it through serviceOver, often with a disk store in which diskWith
 * has replaced one operation to make it wait, fail or record its calls. The servers are started
 * once and shared, while the folder is new for each test. The last block calls chooseOfflineFile
 * directly and needs no disk.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@app/testing';
import { FileError } from '@core/device/fileError';
import { noFileStore, type FileStore } from '@core/device/fileStore';
import { DiskFileStore } from '@core/device/testing/diskFileStore';
import { writeZip } from '@core/device/testing/zipFixture';
import { startBackendProcess, type BackendProcess } from '@core/testing/backendProcess';
import type { Content } from '@core/model/catalogTypes';
import { onActionProgressUpdate } from '@contents/contents/contentsSlice';
import {
  chooseOfflineFile,
  createOfflineContentService,
  INDEX_FILE,
  OFFLINE_FOLDER,
  StoreOutcome,
  STEP_CANCELLED,
  UNREADABLE_INDEX_FILE,
} from './offlineContentService';

/**
 * Set in beforeAll, so it is still undefined while the tests are being collected; the optional
 * call in afterAll copes with a start that failed.
 */
let backend: BackendProcess | undefined;
let served: http.Server;
let servedOrigin = '';
/**
 * Tests write their own archives here. A name that no test writes, such as absent.zip, is how they
 * get a 404.
 */
let servedDir = '';
let root = '';

beforeAll(async () => {
  backend = await startBackendProcess();
  // Archives made here for the cases the stand-in does not hold.
  servedDir = mkdtempSync(path.join(os.tmpdir(), 'pimlo-served-'));
  served = http.createServer((req, res) => {
    // The request only carries a path, and URL needs a base to parse it; the host given here is
    // never contacted. A request for /clip.zip ends up at clip.zip inside servedDir.
    const file = path.join(servedDir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // origin has to be built after this wait.
  await new Promise<void>((resolve) => served.listen(0, '127.0.0.1', resolve));
  servedOrigin = `http://127.0.0.1:${(served.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await backend?.stop();
  await new Promise((resolve) => served.close(resolve));
  rmSync(servedDir, { recursive: true, force: true });
});
beforeEach(() => {
  // A new folder for each test keeps the index and files of one from being seen by the next.
  root = mkdtempSync(path.join(os.tmpdir(), 'pimlo-offline-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const offlineFile = (name: string) => path.join(root, OFFLINE_FOLDER, name);
/**
 * Gives the raw text and not the parsed list, so a test can prove that the index was left
 * untouched down to the character.
 */
const indexText = () => readFileSync(offlineFile(INDEX_FILE), 'utf8');

/**
 * Fields in extra win because they are spread last; book({ name: 'autre' }) still has id 1002. It
 * needs the running backend, so it can be called inside a test but not in an it.each table.
 */
function book(extra: Partial<Content> = {}): Content {
  const origin = backend!.origin;
  return {
    id: 1002,
    name: 'voyage-pimo',
    title: 'Le voyage de Pimo',
    contentType: { name: 'livre' },
    player: 'epub',
    urlAssets: `${origin}/cdn/catalogue/contents/1002`,
    iconName: 'icon.png',
    isOfflineDownloadable: true,
    offlineZipUrl: `${origin}/media/catalogue/offline/voyage-pimo.zip`,
    ...extra,
  };
}

/** The disk store with some operations replaced; the others run on the real files. */
function diskWith(overrides: (disk: DiskFileStore) => Partial<FileStore>): FileStore {
  const disk = new DiskFileStore(root);
  // The new object has the real disk store as its prototype: replaced operations are found on the
  // object first, the others fall through. The overrides receive the original disk, so calling
  // disk.download inside a replaced download does not loop.
  return Object.assign(Object.create(disk) as DiskFileStore, overrides(disk));
}

/** A disk store whose index reads fail with the given file error while `failing` is on. */
function diskFailingIndexReads(code: number) {
  // An object and not a plain boolean, so that a test can first store normally and then switch the
  // failure on in a service that already exists.
  const state = { failing: false };
  const fileStore = diskWith((disk) => ({
    readFileAsString: async (folder: string, fileName: string) => {
      // Limited to the index file; reads of other files keep working.
      if (state.failing && fileName === INDEX_FILE) throw new FileError(code);
      return disk.readFileAsString(folder, fileName);
    },
  }));
  return { fileStore, state };
}

/**
 * A folder that was never created counts as empty. The names are sorted so that the comparisons do
 * not depend on the order in which the system lists them.
 */
const offlineFolderNames = () =>
  existsSync(path.join(root, OFFLINE_FOLDER)) ? readdirSync(path.join(root, OFFLINE_FOLDER)).sort() : [];

/**
 * Passing the same test store twice gives two services that share one progress record, as two
 * lists on screen would.
 */
function serviceOver(
  fileStore: FileStore = new DiskFileStore(root),
  given?: ReturnType<typeof createTestStore>,
) {
  const { store } = given ?? createTestStore();
  const track = vi.fn();
  const service = createOfflineContentService({
    fileStore,
    getState: store.getState,
    dispatch: store.dispatch,
    track,
  });
  // A function, because the record changes with each dispatch and must be read at the time of the
  // check.
  return { service, store, track, progress: () => store.getState().contents.actionProgress };
}

describe('storing a content', () => {
  it('downloads and extracts the sample book, records it and reports the three steps', async () => {
    const { service, track, progress, store } = serviceOver();
    const steps: unknown[] = [];
    // Called after each dispatch, so one step can be noted several times.
    store.subscribe(() => steps.push(store.getState().contents.actionProgress?.action));

    await expect(service.storeOfflineContent(book())).resolves.toBe(StoreOutcome.STORED);

    const entries = JSON.parse(indexText());
    expect(entries).toHaveLength(1);
    // The archive holds one folder whose "main" has the page to open.
    expect(entries[0].offlineContentUrl).toMatch(/voyage-pimo__content\/voyage-pimo\/main\/index\.html$/);
    // The picture is kept as .jpeg although the book's icon is icon.png: the stored name comes
    // from the content, not from the icon.
    expect(entries[0].offlineIconUrl).toMatch(/^file:.*voyage-pimo__content\.jpeg$/);
    expect(entries[0]).toMatchObject({ id: 1002, name: 'voyage-pimo', title: 'Le voyage de Pimo' });
    // The archive is only a means: once extracted it must not go on taking up space.
    expect(existsSync(offlineFile('voyage-pimo__content.zip'))).toBe(false);
    expect(readFileSync(offlineFile('voyage-pimo__content.jpeg')).length).toBeGreaterThan(0);
    // Sets ignore repeats and order, so this checks which steps were reported, not their sequence.
    // An unexpected step, or an undefined one, would still fail it.
    expect(new Set(steps)).toEqual(
      new Set([
        '[1/3] Téléchargement du contenu',
        '[2/3] Mise à jour des meta-données',
        '[3/3] Terminé avec succès !',
      ]),
    );
    expect(progress()).toMatchObject({ actionDone: true, cancelation: false });
    expect(track).toHaveBeenCalledWith({
      eventType: 'téléchargement_contenu_offline',
      eventAction: 'téléchargement_contenu_offline',
      eventName: 'Le voyage de Pimo',
      contentMediaType: 'livre',
      contentId: '1002',
    });
    // Reading through the service must give the same entries as the file itself.
    await expect(service.readAvailableOfflineContents()).resolves.toEqual(entries);
  });

  it('storing the same content twice keeps one entry', async () => {
    const { service } = serviceOver();
    await service.storeOfflineContent(book());
    // Same id and name with a new title: the later entry replaces the earlier one instead of
    // joining it.
    await service.storeOfflineContent(book({ title: 'Nouveau titre' }));
    const entries = JSON.parse(indexText());
    expect(entries.map((entry: Content) => entry.title)).toEqual(['Nouveau titre']);
  });

  it.each([
    ['cut short', '[{"name": "cass'],
    ['not a list', '{"name": "soir_1"}'],
  ])(
    'an index that does not parse (%s) counts as empty, is kept aside and rebuilt by the next store',
    async (_case, text) => {
      // The first text is not valid JSON, the second is valid but holds an object instead of a
      // list; both have to be treated alike.
      const { service } = serviceOver();
      await mkdir(path.join(root, OFFLINE_FOLDER), { recursive: true });
      await writeFile(offlineFile(INDEX_FILE), text);
      await expect(service.readAvailableOfflineContents()).resolves.toEqual([]);
      await expect(service.storeOfflineContent(book())).resolves.toBe(StoreOutcome.STORED);
      expect(JSON.parse(indexText()).map((entry: Content) => entry.name)).toEqual(['voyage-pimo']);
      // The old text must survive character for character under the other name, since the rebuilt
      // index takes its place.
      expect(readFileSync(offlineFile(UNREADABLE_INDEX_FILE), 'utf8')).toBe(text);
    },
  );

  it('a missing thumbnail stores the content without its picture', async () => {
    const { service } = serviceOver();
    await expect(service.storeOfflineContent(book({ iconName: 'absent.png' }))).resolves.toBe(
      StoreOutcome.STORED,
    );
    const [entry] = JSON.parse(indexText());
    expect(entry.offlineIconUrl).toBe('');
    expect(entry.offlineContentUrl).toMatch(/main\/index\.html$/);
    // Neither a picture nor an empty file in its place is left behind by the failed icon download.
    expect(offlineFolderNames()).toEqual([INDEX_FILE, 'voyage-pimo__content']);
  });

  it.each([
    ['no archive address', { offlineZipUrl: '' }],
    ['not downloadable', { isOfflineDownloadable: false }],
  ])('%s: nothing stored, nothing reported', async (_case, extra) => {
    const { service, progress } = serviceOver();
    await expect(service.storeOfflineContent(book(extra))).resolves.toBe(StoreOutcome.NOT_STORABLE);
    expect(progress()).toBeUndefined();
    // Not even the offline folder may be created when the content is turned down.
    expect(readdirSync(root)).toEqual([]);
  });

  it('a video whose archive lists an ".mp4" then an ".mp3" file plays the ".mp3" one', async () => {
    // The order of the entries matters here: the .mp3 comes second, so picking the first media
    // file, or preferring .mp4, would fail this test.
    await writeZip(path.join(servedDir, 'clip.zip'), [
      { name: 'a-clip.mp4', data: Buffer.from('video') },
      { name: 'b-clip.mp3', data: Buffer.from('audio') },
      { name: 'notes.txt', data: Buffer.from('notes') },
    ]);
    const { service } = serviceOver();
    await service.storeOfflineContent(
      book({ name: 'clip', player: 'video', offlineZipUrl: `${servedOrigin}/clip.zip` }),
    );
    expect(JSON.parse(indexText())[0].offlineContentUrl).toMatch(/clip__content\/b-clip\.mp3$/);
  });

  it('a cancel pressed during the download takes effect after the extraction', async () => {
    const disk = new DiskFileStore(root);
    const { service, store, progress } = serviceOver(
      Object.assign(Object.create(disk) as DiskFileStore, {
        download: async (url: string, target: Parameters<FileStore['download']>[1]) => {
          const done = await disk.download(url, target);
          // The picture goes through download too, so the check on .zip ties the cancel to the
          // archive. It is dispatched once the file is complete but before the service gets the
          // result back.
          if (target.path.endsWith('.zip')) {
            store.dispatch(
              onActionProgressUpdate({
                action: STEP_CANCELLED,
                actionDone: true,
                progress: 100,
                cancelation: true,
              }),
            );
          }
          return done;
        },
      }),
    );
    // A cancel resolves with its own outcome; callers would take a rejection for a failure.
    await expect(service.storeOfflineContent(book())).resolves.toBe(StoreOutcome.CANCELLED);
    // The index exists but is empty, so a cancelled content cannot show up as stored.
    expect(JSON.parse(indexText())).toEqual([]);
    expect(existsSync(offlineFile('voyage-pimo__content.jpeg'))).toBe(false);
    expect(existsSync(offlineFile('voyage-pimo__content'))).toBe(false);
    expect(progress()?.errorMsg).toBeUndefined();
  });
});

describe('a cancel belongs to its own download', () => {
  // The same action that the pop-in's cancel button dispatches.
  const cancelPressed = () =>
    onActionProgressUpdate({ action: STEP_CANCELLED, actionDone: true, progress: 100, cancelation: true });

  /** A disk whose download of the given address waits until released. */
  function diskHolding(address: string) {
    // A promise runs its executor at once, so release already points to resolve when it is
    // returned. The empty function only satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fileStore = diskWith((disk) => ({
      download: async (url: string, target: Parameters<FileStore['download']>[1]) => {
        // Other addresses, such as that of a second content, pass without waiting.
        if (url === address) await held;
        return disk.download(url, target);
      },
    }));
    return { fileStore, release };
  }

  it.each([
    ['the same list', false],
    ['another list of the same store', true],
  ])('a download started from %s after a cancel does not take that cancel over', async (_case, otherList) => {
    // The first download is held, cancelled, and then followed by a second one. The second must
    // fail on its own account while the first still waits, and the first, once released, must
    // still end as cancelled.
    const first = book();
    const { fileStore, release } = diskHolding(first.offlineZipUrl!);
    const testStore = createTestStore();
    const one = serviceOver(fileStore, testStore);
    // With two services over one store, a cancel has to be matched to its download even when
    // another service instance started the next one.
    const two = otherList ? serviceOver(fileStore, testStore) : one;

    // Not awaited: it stays pending on the held address, so the cancel on the next line reaches it
    // while it is the only download.
    const cancelled = one.service.storeOfflineContent(first);
    testStore.store.dispatch(cancelPressed());
    // The second content's archive is missing: its pop-in must show its own failure.
    const second = two.service.storeOfflineContent(
      book({ name: 'contes_3', offlineZipUrl: `${servedOrigin}/absent.zip` }),
    );
    await expect(second).rejects.toBeInstanceOf(FileError);
    release();
    await expect(cancelled).resolves.toBe(StoreOutcome.CANCELLED);

    expect(JSON.parse(indexText())).toEqual([]);
    expect(offlineFolderNames()).toEqual([INDEX_FILE]);
    // The record is still that of the second download's failure: neither the earlier cancel nor
    // the late cleanup of the first has written over it.
    expect(one.progress()).toMatchObject({
      action: '[1/3] Téléchargement du contenu',
      errorMsg: 'une erreur est survenue ! (FileError=3)',
      actionDone: false,
    });
  });

  it('a cancel of the second download leaves the first one, still running, to be stored', async () => {
    const first = book();
    const { fileStore, release } = diskHolding(first.offlineZipUrl!);
    const { service, store, progress } = serviceOver(fileStore);
    const kept = service.storeOfflineContent(first);
    // Uses the same archive address as the first, so both wait and the cancel arrives while both
    // are running. The second started last, so the cancel is its own.
    const secondDone = service.storeOfflineContent(
      book({ name: 'autre', offlineZipUrl: first.offlineZipUrl }),
    );
    store.dispatch(cancelPressed());
    release();
    await expect(secondDone).resolves.toBe(StoreOutcome.CANCELLED);
    await expect(kept).resolves.toBe(StoreOutcome.STORED);
    expect(JSON.parse(indexText()).map((entry: Content) => entry.name)).toEqual(['voyage-pimo']);
    // The first one no longer owns the pop-in's record: it ends without writing over it.
    expect(progress()?.action).toBe('Suppression terminée !');
  });
});

describe('store failures', () => {
  /** A disk whose writes stop half-way with the given file error. */
  function diskFailingWrites(code: number): FileStore {
    return diskWith((disk) => ({
      writeStringToFile: async (text: string, folder: string, fileName: string) => {
        // Half of the text really reaches the disk before the error, as when space runs out during
        // a write. Only a service that keeps the existing index out of reach of such a write
        // passes.
        await disk.writeStringToFile(text.slice(0, text.length / 2), folder, fileName);
        throw new FileError(code);
      },
    }));
  }

  it('an index that cannot be read fails the store and the removal, and the stored list stays', async () => {
    const { fileStore, state } = diskFailingIndexReads(4);
    const { service, progress } = serviceOver(fileStore);
    // Stored while index reads still work, so there is a list that the later failures could
    // damage.
    await service.storeOfflineContent(book({ name: 'soir_1' }));
    const before = indexText();
    state.failing = true;

    // Unlike an index that does not parse, one that cannot be read must not count as empty: a
    // store going on from an empty list would write an index without soir_1.
    await expect(service.storeOfflineContent(book())).rejects.toEqual(new FileError(4));
    expect(progress()).toMatchObject({
      errorMsg: 'une erreur est survenue ! (FileError=4)',
      actionDone: false,
    });
    expect(indexText()).toBe(before);
    // What the failed store wrote is gone; the other content's files stay.
    expect(offlineFolderNames()).toEqual([INDEX_FILE, 'soir_1__content', 'soir_1__content.jpeg']);

    // The removal has to give up before it deletes files, otherwise the index would keep an entry
    // whose files are gone.
    await expect(service.removeOfflineContent(book({ name: 'soir_1' }))).rejects.toEqual(new FileError(4));
    expect(indexText()).toBe(before);
    expect(offlineFolderNames()).toEqual([INDEX_FILE, 'soir_1__content', 'soir_1__content.jpeg']);
    expect(progress()?.action).not.toBe('Suppression terminée !');
  });

  it('a quota error while writing the index says so and leaves the stored list whole', async () => {
    // A first service with a working disk fills the folder; the failing one below works on the
    // same root.
    await serviceOver().service.storeOfflineContent(book());
    const before = indexText();
    const { service, progress } = serviceOver(diskFailingWrites(10));
    await expect(service.storeOfflineContent(book({ name: 'autre-livre' }))).rejects.toBeInstanceOf(
      FileError,
    );
    expect(progress()).toMatchObject({
      action: '[2/3] Mise à jour des meta-données',
      errorMsg: 'Espace disque insuffisant !',
      actionDone: false,
      cancelation: false,
    });
    expect(indexText()).toBe(before);
  });

  it('a server that does not answer gives the plain error text', async () => {
    const { service, progress } = serviceOver();
    // Nothing is expected to listen on that port, so the connection itself fails and the message
    // carries no file error code.
    await expect(
      service.storeOfflineContent(book({ offlineZipUrl: 'http://127.0.0.1:1/none.zip' })),
    ).rejects.toBeDefined();
    expect(progress()?.errorMsg).toBe('une erreur est survenue !');
  });

  it('a missing archive gives the file error code in the text and leaves no empty archive', async () => {
    const { service, progress } = serviceOver();
    await expect(
      service.storeOfflineContent(book({ offlineZipUrl: `${servedOrigin}/absent.zip` })),
    ).rejects.toBeInstanceOf(FileError);
    expect(progress()?.errorMsg).toBe('une erreur est survenue ! (FileError=3)');
    // The picture and the partial archive must be gone as well, not just missing from an index.
    expect(offlineFolderNames()).toEqual([]);
  });

  it.each([
    'file:///data/data/app/secrets.zip',
    'javascript:alert(1)',
    'data:application/zip;base64,UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==',
    '/media/catalogue/offline/voyage-pimo.zip',
    'ftp://media.example/voyage-pimo.zip',
    'content://media/external/file/1',
  ])('the archive address %j never reaches the downloader', async (offlineZipUrl) => {
    // None of the addresses in the table is an absolute http or https one. Recording the calls
    // shows that the refusal comes before the downloader, not from it.
    const downloads: string[] = [];
    const { service, progress } = serviceOver(
      diskWith((disk) => ({
        download: (url: string, target: Parameters<FileStore['download']>[1]) => {
          downloads.push(url);
          return disk.download(url, target);
        },
      })),
    );
    await expect(service.storeOfflineContent(book({ offlineZipUrl }))).rejects.toThrow(
      'refused download address',
    );
    expect(downloads).toEqual([]);
    expect(progress()?.errorMsg).toBe('une erreur est survenue !');
    expect(readdirSync(root)).toEqual([]);
  });

  it.each(['javascript:', 'file:///data/data/app'])(
    'an icon under %j is not fetched: the content is stored without it',
    async (urlAssets) => {
      const downloads: string[] = [];
      const { service } = serviceOver(
        diskWith((disk) => ({
          download: (url: string, target: Parameters<FileStore['download']>[1]) => {
            downloads.push(url);
            return disk.download(url, target);
          },
        })),
      );
      await expect(service.storeOfflineContent(book({ urlAssets }))).resolves.toBe(StoreOutcome.STORED);
      // Only the archive was requested. A refused icon address costs the picture, while a refused
      // archive address fails the whole store.
      expect(downloads).toEqual([book().offlineZipUrl]);
      expect(JSON.parse(indexText())[0].offlineIconUrl).toBe('');
    },
  );

  it.each(['../../evil', 'a/b', '..', 'C:evil', ' '])(
    'the server name %j is refused before anything is written',
    async (name) => {
      const { service, progress } = serviceOver();
      await expect(service.storeOfflineContent(book({ name }))).rejects.toThrow(/unsafe offline name/);
      expect(progress()?.errorMsg).toBe('une erreur est survenue !');
      expect(readdirSync(root)).toEqual([]);
      // A removal builds paths from the name too, so it has to refuse the same names as a store.
      await expect(service.removeOfflineContent(book({ name }))).rejects.toThrow(/unsafe offline name/);
    },
  );

  it('an archive entry climbing out of the folder stops the extraction', async () => {
    // The first entry is harmless and the second climbs two levels, so the extraction may already
    // have written a file when it meets the bad one.
    await writeZip(path.join(servedDir, 'climb.zip'), [
      { name: 'index.html', data: Buffer.from('<p>ok</p>') },
      { name: '../../escaped.txt', data: Buffer.from('out') },
    ]);
    const { service, progress } = serviceOver();
    await expect(
      service.storeOfflineContent(book({ name: 'climb', offlineZipUrl: `${servedOrigin}/climb.zip` })),
    ).rejects.toThrow('fail to unzip archive');
    expect(progress()?.errorMsg).toBe('une erreur est survenue !');
    // Whatever was extracted before the stop is cleaned up, and no index is written.
    expect(offlineFolderNames()).toEqual([]);
    expect(existsSync(path.join(root, 'escaped.txt'))).toBe(false);
    // The parent of root is checked as well, in case the entry climbs further than root itself.
    expect(existsSync(path.join(path.dirname(root), 'escaped.txt'))).toBe(false);
  });
});

describe('removing, reading and purging', () => {
  it('removing the only stored content leaves "[]" and its files gone', async () => {
    const { service, progress } = serviceOver();
    await service.storeOfflineContent(book());
    // Removes the entry as read back from the index, which carries the offline addresses that
    // book() lacks.
    const [entry] = await service.readAvailableOfflineContents();
    await service.removeOfflineContent(entry);
    expect(indexText()).toBe('[]');
    expect(readdirSync(path.join(root, OFFLINE_FOLDER))).toEqual([INDEX_FILE]);
    // A finished removal leaves actionDone at false, whereas a finished store sets it to true.
    expect(progress()).toMatchObject({ action: 'Suppression terminée !', progress: 100, actionDone: false });
  });

  it('purges both folders of earlier versions', async () => {
    // Two folders have content inside, so the purge must delete recursively; the third stands for
    // the folder in use and has to survive.
    for (const folder of ['contentoffline/a', 'pimloZipContents/b', 'pimlo_offline']) {
      await mkdir(path.join(root, folder), { recursive: true });
    }
    await expect(serviceOver().service.purgeLegacyFolders()).resolves.toBe(true);
    expect(readdirSync(root)).toEqual(['pimlo_offline']);
  });

  it('outside the mobile builds nothing is stored and nothing fails', async () => {
    // noFileStore stands in for a platform without file access: each operation must settle quietly
    // with a neutral result instead of rejecting.
    const { service, progress } = serviceOver(noFileStore);
    await expect(service.storeOfflineContent(book())).resolves.toBe(StoreOutcome.NOT_STORABLE);
    expect(progress()).toBeUndefined();
    await expect(service.readAvailableOfflineContents()).resolves.toEqual([]);
    await expect(service.removeOfflineContent(book())).resolves.toBeUndefined();
    await expect(service.purgeLegacyFolders()).resolves.toBe(true);
  });
});

describe('the file to play', () => {
  // Builds the least a directory entry needs here: a name, the directory flag and the address
  // expected as the answer.
  const entry = (name: string) => ({ name, isDirectory: false, nativeURL: `file:///o/${name}` });
  it.each([
    ['audio', ['a.mp3', 'b.mp4', 'c.txt'], 'file:///o/b.mp4'],
    ['video', ['c.txt'], ''],
    ['jouer', ['a.mp4', 'index.html', 'z/index.html'], 'file:///o/index.html'],
    ['epub', ['a.mp3'], ''],
  ])('%s among %j: %j', (player, names, chosen) => {
    // For audio, b.mp4 is chosen over the a.mp3 listed before it, as in the archive test above, so
    // the extension does not have to match the player. For jouer, index.html wins over
    // z/index.html, and a list without a fitting file gives an empty address.
    expect(chooseOfflineFile(player, names.map(entry))).toBe(chosen);
  });
});
