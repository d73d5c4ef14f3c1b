import { runtimeBridge, type NativeBridge, type PhotoAlbumSaver } from './albumShareTypes';
import { DeviceService } from './nativeServices';

export { runtimeBridge, type NativeBridge, type PhotoAlbumSaver } from './albumShareTypes';

/** Outside the mobile builds: nothing to save into, and saving succeeds doing nothing. */
export class NoPhotoAlbumSaver implements PhotoAlbumSaver {
  available(): boolean {
    return false;
  }

  async saveImage(_data: string, _name: string): Promise<PhotoAlbumSaver> {
    return this;
  }
}

/**
 * The mobile form, chosen at start; its code loads with the first save, so the first screens
 * do not carry it.
 */
export class DevicePhotoAlbumSaver implements PhotoAlbumSaver {
  constructor(private readonly bridge: NativeBridge = runtimeBridge) {}

  available(): boolean {
    return this.bridge.has(DeviceService.PHOTO_ALBUM);
  }

  async saveImage(data: string, name: string): Promise<PhotoAlbumSaver> {
    const { NativePhotoAlbumSaver } = await import('./nativePhotoAlbum');
    await new NativePhotoAlbumSaver(this.bridge).saveImage(data, name);
    return this;
  }
}
