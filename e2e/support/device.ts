import { mkdtempSync, realpathSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A fresh folder on the real disk where the fake mobile runtime's file plugin keeps its files. */
export const makeDeviceFolder = (): string =>
  realpathSync(mkdtempSync(path.join(os.tmpdir(), 'pimlo-device-')));

/** Removes the folder and all the files the app stored in it. */
export const removeDeviceFolder = (folder: string): void => rmSync(folder, { recursive: true });
