// @vitest-environment node
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiskFileStore } from '../../core/device/testing/diskFileStore';
import { writeZip } from '../../core/device/testing/zipFixture';
import { answerDeviceFileAction, deviceFileAt } from './fakeDeviceFiles';
import { DEVICE_FILES_PATH } from './fakeRuntime';

let root = '';
beforeEach(() => {
  // The temporary folder can itself be a symbolic link on some systems. Resolving it first keeps
  // the path comparisons below, and the prefix check in `deviceFileAt`, working on the same
  // spelling.
  root = realpathSync(mkdtempSync(path.join(os.tmpdir(), 'pimlo-device-')));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * `run` skips the first argument, so this value fills the position the page uses for it and does
 * not affect where files land.
 */
const LOCATION = 'externalDataDirectory';

describe('the device folder behind the fake file plugin', () => {
  it('extracts a real archive and lists what it holds, as the page asks', async () => {
    const disk = new DiskFileStore(root);
    const act = (action: string, ...args: unknown[]) =>
      answerDeviceFileAction(disk, action, [LOCATION, ...args]);
    const created = await act('createFile', 'pimlo_offline', 'livre__content.zip');
    expect(created).toEqual({
      value: {
        path: 'pimlo_offline/livre__content.zip',
        nativeURL: pathToFileURL(path.join(root, 'pimlo_offline/livre__content.zip')).href,
      },
    });
    // The archive is written straight to the path just created, in place of a download. Extraction
    // goes into a folder named after the archive without `.zip`, which is where the listing below
    // looks.
    await writeZip(path.join(root, 'pimlo_offline/livre__content.zip'), [
      { name: 'livre/main/index.html', data: Buffer.from('<p>Pimo</p>') },
    ]);
    expect(await act('unzip', 'pimlo_offline/livre__content.zip')).toEqual({ value: 0 });
    const listed = await act('list', 'pimlo_offline/livre__content/livre/main');
    expect(listed).toEqual({
      value: [
        {
          name: 'index.html',
          isDirectory: false,
          nativeURL: pathToFileURL(path.join(root, 'pimlo_offline/livre__content/livre/main/index.html'))
            .href,
        },
      ],
    });
    // The archive is gone once extracted; a broken one answers a status, as the plugin does.
    writeFileSync(path.join(root, 'pimlo_offline/bad__content.zip'), 'not a zip');
    // The failed extraction becomes the status -1 inside `value`, not an `error` answer, so a
    // caller has to check the number.
    expect(await act('unzip', 'pimlo_offline/bad__content.zip')).toEqual({ value: -1 });
  });

  it('passes file errors on with their code, and refuses what the plugin has not', async () => {
    const disk = new DiskFileStore(root);
    // Nothing was created in this folder, so there is no `a` to move. The disk store's `FileError`
    // keeps its code in the answer.
    expect(await answerDeviceFileAction(disk, 'move', [LOCATION, 'pimlo_offline', 'a', 'b'])).toEqual({
      error: { code: 1, message: 'FileError 1' },
    });
    // A name outside `FILE_STORE_ACTIONS` is turned away before the disk store is called. The
    // error is a plain one, so the answer has no `code`.
    expect(await answerDeviceFileAction(disk, 'format', [LOCATION])).toEqual({
      error: { message: 'no file action format' },
    });
  });

  // Each row gives the end of the address and the path expected under the root, or undefined. In
  // the last row, `URL` reads `%2e%2e` as `..` and resolves it: with a root of `/tmp/x`, the
  // address names `/tmp/etc/passwd`, which fails the prefix check.
  it.each([
    ['a stored file', '/pimlo_offline/a%20b/index.html', 'pimlo_offline/a b/index.html'],
    ['a folder', '/pimlo_offline/a%20b', undefined],
    ['a missing file', '/pimlo_offline/none.html', undefined],
    ['a climb out of the folder', '/pimlo_offline/%2e%2e/%2e%2e/etc/passwd', undefined],
  ])('the page address of %s', (_case, rest, served) => {
    // The file is written for every row, so an undefined result comes from the address and not
    // from an empty folder.
    const file = path.join(root, 'pimlo_offline/a b/index.html');
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, '<p></p>');
    const address = `http://127.0.0.1:4230${DEVICE_FILES_PATH}${pathToFileURL(root).pathname}${rest}`;
    // `served &&` lets undefined through, because `path.join` throws on it.
    expect(deviceFileAt(root, address)).toBe(served && path.join(root, served));
  });
});
