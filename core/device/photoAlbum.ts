import { toast } from 'react-toastify';
import { reportError } from '@core/crash/crashReporter';
import { execNative, hasNativeService } from '@core/runtime/runtime';
import type { Toasts } from '@core/services/appServices';
import { safeFileName } from './fileNames';
import { DeviceAction, DeviceService } from './nativeServices';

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

export const pageToasts: Toasts = {
  show: (text) => void toast(text),
  error: (text) => void toast.error(text),
};

/** Outside the mobile builds: nothing to save into, and saving succeeds doing nothing. */
export class NoPhotoAlbumSaver implements PhotoAlbumSaver {
  available(): boolean {
    return false;
  }

  async saveImage(_data: string, _name: string): Promise<PhotoAlbumSaver> {
    return this;
  }
}

export class NativePhotoAlbumSaver implements PhotoAlbumSaver {
  constructor(
    private readonly bridge: NativeBridge = runtimeBridge,
    private readonly toasts: Toasts = pageToasts,
    private readonly report: typeof reportError = reportError,
  ) {}

  available(): boolean {
    return this.bridge.has(DeviceService.PHOTO_ALBUM);
  }

  async saveImage(data: string, name: string): Promise<PhotoAlbumSaver> {
    if (!this.bridge.has(DeviceService.PERMISSIONS)) throw new Error('no permission service');
    let granted = false;
    try {
      const answer = await this.bridge.exec<{ hasPermission?: boolean } | null>(
        DeviceService.PERMISSIONS,
        DeviceAction.permissions.REQUEST,
        [[...ALBUM_PERMISSIONS]],
      );
      granted = answer?.hasPermission === true;
    } catch {
      granted = false;
    }
    if (!granted) {
      this.toasts.error(ALBUM_NOT_SAVED_TOAST);
      throw new Error('permission refused');
    }
    try {
      await this.bridge.exec(DeviceService.PHOTO_ALBUM, DeviceAction.photoAlbum.SAVE_BASE64, [
        { data, prefix: `pimlo_${safeFileName(name, 'creations')}`, format: 'PNG', quality: 80 },
      ]);
    } catch (error) {
      this.toasts.error(ALBUM_NOT_SAVED_TOAST);
      this.report(error, { service: 'photoAlbum' });
      throw error;
    }
    this.toasts.show(ALBUM_SAVED_TOAST);
    return this;
  }
}
