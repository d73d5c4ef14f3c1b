import { reportError } from '@core/crash/crashReporter';
import { failureMessage } from '@core/store/flowResult';
import { safeFileName } from './fileNames';
import { DeviceAction, DeviceService } from './nativeServices';
import { runtimeBridge, type NativeBridge } from './photoAlbum';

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

/** Outside the mobile builds: nothing is downloaded and sharing succeeds doing nothing. */
export class NoShareService implements ShareService {
  content: SharedContent | null = null;

  async prepareContent(address: string, isCreation = false): Promise<SharedContent> {
    return { file: null, name: sharedFileName(address, isCreation).name };
  }

  async shareContent(): Promise<boolean> {
    return true;
  }
}

export class NativeShareService implements ShareService {
  content: SharedContent | null = null;

  constructor(
    private readonly bridge: NativeBridge = runtimeBridge,
    private readonly now: () => number = Date.now,
    private readonly report: typeof reportError = reportError,
  ) {}

  async prepareContent(address: string, isCreation = false): Promise<SharedContent> {
    if (!address) throw new Error('address is required');
    const { name, extension } = sharedFileName(address, isCreation);
    const target = `${name}_${this.now()}.${extension}`;
    let file: SharedFileEntry;
    try {
      file = await this.bridge.exec<SharedFileEntry>(
        DeviceService.FILE_TRANSFER,
        DeviceAction.fileTransfer.DOWNLOAD,
        // The temporary folder of the shell; the certificate is always checked.
        [address, target, { trustAllHosts: false }],
      );
    } catch (error) {
      this.report(error, { service: 'share', step: 'download' });
      throw error;
    }
    this.content = { file, name };
    return this.content;
  }

  async shareContent(content?: SharedContent | null): Promise<boolean> {
    const shared = content ?? this.content;
    if (!shared?.file) throw new Error('file is required');
    try {
      await this.bridge.exec(DeviceService.SOCIAL_SHARING, DeviceAction.socialSharing.SHARE, [
        {
          subject: SHARE_SUBJECT,
          message: SHARE_MESSAGE,
          files: [shared.file.nativeURL],
          chooserTitle: shared.name,
        },
      ]);
    } catch (failure) {
      throw new Error(failureMessage(failure));
    }
    return true;
  }
}
