/*
 * Downloads a file with the shell's transfer service and passes it to the native share dialog.
 * prepareContent stores its result in content, which shareContent uses when the caller passes
 * none, so one of the two must supply a file.
 */
import { reportError } from '@core/crash/crashReporter';
import { failureMessage } from '@core/store/flowResult';
import { DeviceAction, DeviceService } from './nativeServices';
import { SHARE_MESSAGE, SHARE_SUBJECT, sharedFileName } from './albumShareTexts';
import {
  runtimeBridge,
  type NativeBridge,
  type SharedContent,
  type SharedFileEntry,
  type ShareService,
} from './albumShareTypes';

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
    // The clock value keeps repeated downloads apart: name 'page', extension 'png' and time 1700
    // give 'page_1700.png'.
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
    // Set only after a successful download, so a failure leaves the previous content in place. The
    // name is kept without the time, for the dialog's title.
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
      // Callers get an Error whose text comes from failureMessage; unlike a failed download, this
      // is not reported.
      throw new Error(failureMessage(failure));
    }
    return true;
  }
}
