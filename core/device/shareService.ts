/*
 * Provides two share services with one interface: one that does nothing, and one that loads the
 * native code on first use and forwards to it. The second keeps its own copy of the prepared
 * content, so content can be read without waiting for the load.
 */
import { runtimeBridge, type NativeBridge, type SharedContent, type ShareService } from './albumShareTypes';

export { type SharedContent, type SharedFileEntry, type ShareService } from './albumShareTypes';

/** Outside the mobile builds: nothing is downloaded and sharing succeeds doing nothing. */
export class NoShareService implements ShareService {
  content: SharedContent | null = null;

  async prepareContent(_address?: string, _isCreation?: boolean): Promise<SharedContent> {
    return { file: null, name: '' };
  }

  async shareContent(): Promise<boolean> {
    return true;
  }
}

/** The mobile form, chosen at start; its code loads with the first preparation. */
export class DeviceShareService implements ShareService {
  private native: Promise<ShareService> | null = null;
  private prepared: SharedContent | null = null;

  constructor(private readonly bridge: NativeBridge = runtimeBridge) {}

  get content(): SharedContent | null {
    return this.prepared;
  }

  private load(): Promise<ShareService> {
    // The promise itself is stored, so calls made while the import is still running share one
    // native service.
    this.native ??= import('./nativeShare').then(
      ({ NativeShareService }) => new NativeShareService(this.bridge),
    );
    return this.native;
  }

  async prepareContent(address: string, isCreation = false): Promise<SharedContent> {
    const native = await this.load();
    this.prepared = await native.prepareContent(address, isCreation);
    return this.prepared;
  }

  async shareContent(content?: SharedContent | null): Promise<boolean> {
    // Explicit content wins over the prepared one; with neither, the native service rejects
    // because it has no file.
    return (await this.load()).shareContent(content ?? this.prepared);
  }
}
