// What the photo album and share services share between their chosen forms and their native code.
import { execNative, hasNativeService } from '@core/runtime/runtime';
import { safeFileName } from './fileNames';

export const ALBUM_SAVED_TOAST = "Création sauvegardée dans l'album photo de l'appareil";
export const ALBUM_NOT_SAVED_TOAST = "Création non sauvegardée dans l'album photo de l'appareil !";
export const ALBUM_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DELETE_CACHE_FILES',
] as const;

export interface PhotoAlbumSaver {
  /** Whether the device can save a picture given as Base64 data. */
  available(): boolean;
  /** Saves the picture into the photo album; resolves with the service itself. */
  saveImage(data: string, name: string): Promise<PhotoAlbumSaver>;
}

/** What the native forms reach: the shell's services, as the runtime bridge offers them. */
export interface NativeBridge {
  has(service: string): boolean;
  exec<T = unknown>(service: string, action: string, args?: unknown[]): Promise<T>;
}

export const runtimeBridge: NativeBridge = { has: hasNativeService, exec: execNative };

export const SHARE_SUBJECT = 'Pimlo - Voici une belle activité créative à réaliser';
export const SHARE_MESSAGE = 'Voici une belle activité créative à réaliser';

/** A file downloaded into the device's temporary storage. */
export interface SharedFileEntry {
  nativeURL: string;
  [field: string]: unknown;
}

export interface SharedContent {
  file: SharedFileEntry | null;
  name: string;
}

export interface ShareService {
  /** The last prepared file, none at first. */
  readonly content: SharedContent | null;
  /** Downloads the file into temporary storage; `isCreation` names it as a saved picture. */
  prepareContent(address: string, isCreation?: boolean): Promise<SharedContent>;
  /** Opens the share sheet with the given content, else the last prepared one. */
  shareContent(content?: SharedContent | null): Promise<boolean>;
}

/** Name and extension of the file behind an address: between its last "/" and its last ".". */
export function sharedFileName(address: string, isCreation = false): { name: string; extension: string } {
  if (isCreation) return { name: 'pimlo_creation', extension: 'png' };
  const dot = address.lastIndexOf('.');
  const slash = address.lastIndexOf('/');
  const name = dot > slash ? address.slice(slash + 1, dot) : address.slice(slash + 1);
  const extension = dot > slash ? address.slice(dot + 1) : '';
  return { name: safeFileName(name), extension: safeFileName(extension, 'bin') };
}
