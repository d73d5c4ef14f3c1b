// The device's files behind the fake runtime's file plugin: a folder on disk run by the project's
// disk store (real downloads, real extraction), and the page addresses the shells serve them at.
import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { contentTypeOf } from '../backend/files';
import { FileError } from '../../core/device/fileError';
import { DiskFileStore } from '../../core/device/testing/diskFileStore';
import { DEVICE_FILES_PATH, FILE_STORE_ACTIONS } from './fakeRuntime';

type Action = (typeof FILE_STORE_ACTIONS)[number];

/** What the page's plugin receives: a value, or an error with the file system's code. */
export type DeviceFileAnswer = { value: unknown } | { error: { code?: number; message: string } };

const text = (value: unknown): string => String(value ?? '');

/** One action as the shell's plugin takes it: the data location first, then the operation's arguments. */
async function run(disk: DiskFileStore, action: Action, args: unknown[]): Promise<unknown> {
  const [, a, b, c] = args;
  switch (action) {
    case 'createFile':
      return disk.createFile(text(a), text(b));
    case 'readText':
      return disk.readFileAsString(text(a), text(b));
    case 'writeText':
      return disk.writeStringToFile(text(a), text(b), text(c));
    case 'move':
      return disk.moveFile(text(a), text(b), text(c));
    case 'list':
      return disk.list(text(a));
    case 'download':
      // The page sends the address escaped already; the disk store escapes what it is given.
      return disk.download(decodeURI(text(a)), { path: text(b), nativeURL: '' });
    case 'unzip':
      // The plugin answers with the extraction's status rather than failing.
      return disk.unzip(text(a)).then(
        () => 0,
        () => -1,
      );
    case 'deleteFile':
      return disk.deleteFile(text(a));
    case 'purge':
      return disk.purge(text(a));
  }
}

export async function answerDeviceFileAction(
  disk: DiskFileStore,
  action: string,
  args: unknown,
): Promise<DeviceFileAnswer> {
  try {
    if (!(FILE_STORE_ACTIONS as readonly string[]).includes(action) || !Array.isArray(args)) {
      throw new Error(`no file action ${action}`);
    }
    return { value: await run(disk, action as Action, args) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { error: error instanceof FileError ? { code: error.code, message } : { message } };
  }
}

/** The stored file a page address names, never one outside the device's folder. */
export function deviceFileAt(root: string, pageAddress: string): string | undefined {
  const { pathname } = new URL(pageAddress);
  if (!pathname.startsWith(`${DEVICE_FILES_PATH}/`)) return undefined;
  let file: string;
  try {
    file = path.resolve(decodeURIComponent(pathname.slice(DEVICE_FILES_PATH.length)));
  } catch {
    return undefined;
  }
  if (!file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gives the page's fake runtime (`fakeRuntimeScript` with `fileStore`) a device folder at root.
 * Call before the page loads; the folder outlives reloads, as a device's storage does.
 */
export async function attachDeviceFiles(page: Page, root: string): Promise<DiskFileStore> {
  const folder = realpathSync(root);
  const disk = new DiskFileStore(folder);
  await page.exposeFunction('__pimloFileStore', (action: string, args: unknown) =>
    answerDeviceFileAction(disk, action, args),
  );
  await page.route(`**${DEVICE_FILES_PATH}/**`, async (route) => {
    const file = deviceFileAt(folder, route.request().url());
    if (!file) {
      await route.fulfill({ status: 404, body: 'not on the device' });
      return;
    }
    await route.fulfill({ path: file, contentType: contentTypeOf(file) });
  });
  return disk;
}
