// What the photo album and share services share between their chosen forms and their native code.
import { execNative, hasNativeService } from '@core/runtime/runtime';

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
