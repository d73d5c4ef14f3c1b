/*
 * Saves an image into the device's photo album through the native bridge and tells the user the
 * outcome in a toast. saveImage asks for permission first and hands the image over only once it is
 * granted. A refusal and a failed save show the same toast and reject, but only the failed save
 * goes to the error reporter.
 */
import { toast } from '@core/ui/toasts';
import { reportError } from '@core/crash/crashReporter';
import type { Toasts } from '@core/services/appServices';
import { safeFileName } from './fileNames';
import { DeviceAction, DeviceService } from './nativeServices';
import { ALBUM_NOT_SAVED_TOAST, ALBUM_PERMISSIONS, ALBUM_SAVED_TOAST } from './albumShareTexts';
import { runtimeBridge, type NativeBridge, type PhotoAlbumSaver } from './albumShareTypes';

const pageToasts: Toasts = {
  show: (text) => void toast(text),
  error: (text) => void toast.error(text),
};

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
    // Without the permission service it rejects before any toast is shown.
    if (!this.bridge.has(DeviceService.PERMISSIONS)) throw new Error('no permission service');
    let granted = false;
    try {
      const answer = await this.bridge.exec<{ hasPermission?: boolean } | null>(
        DeviceService.PERMISSIONS,
        DeviceAction.permissions.REQUEST,
        [[...ALBUM_PERMISSIONS]],
      );
      // Only a literal true grants access; a null answer or a missing field counts as refused.
      granted = answer?.hasPermission === true;
    } catch {
      // A request that fails is treated like a refusal, so the user still gets the toast below.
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
