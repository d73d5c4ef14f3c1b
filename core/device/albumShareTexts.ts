// Texts and file names of the photo album and share services, loaded with their native code.
import { safeFileName } from './fileNames';

export const ALBUM_SAVED_TOAST = "Création sauvegardée dans l'album photo de l'appareil";
export const ALBUM_NOT_SAVED_TOAST = "Création non sauvegardée dans l'album photo de l'appareil !";
export const ALBUM_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DELETE_CACHE_FILES',
] as const;

export const SHARE_SUBJECT = 'Pimlo - Voici une belle activité créative à réaliser';
export const SHARE_MESSAGE = 'Voici une belle activité créative à réaliser';

/** Name and extension of the file behind an address: between its last "/" and its last ".". */
export function sharedFileName(address: string, isCreation = false): { name: string; extension: string } {
  if (isCreation) return { name: 'pimlo_creation', extension: 'png' };
  const dot = address.lastIndexOf('.');
  const slash = address.lastIndexOf('/');
  const name = dot > slash ? address.slice(slash + 1, dot) : address.slice(slash + 1);
  const extension = dot > slash ? address.slice(dot + 1) : '';
  return { name: safeFileName(name), extension: safeFileName(extension, 'bin') };
}
