import { execNative } from '@core/runtime/runtime';
import { DeviceAction, DeviceService } from './nativeServices';

export interface EmailMessage {
  to: string;
  subject: string;
  body: string;
  /** A named mail client to hand the message to, such as "gmail". */
  app?: string;
}

export interface EmailComposer {
  /** Whether a mail account is set up on the device. */
  hasAccount(): Promise<boolean>;
  /** Whether the named mail client is installed. */
  hasClient(name: string): Promise<boolean>;
  /** Opens the message for the user to complete and send. */
  open(message: EmailMessage): Promise<void>;
}

/** Outside the mobile builds: no account, no client, so callers show the address instead. */
export class NoEmailComposer implements EmailComposer {
  async hasAccount(): Promise<boolean> {
    return false;
  }

  async hasClient(): Promise<boolean> {
    return false;
  }

  async open(): Promise<void> {}
}

const { HAS_ACCOUNT, HAS_CLIENT, OPEN } = DeviceAction.emailComposer;

export class NativeEmailComposer implements EmailComposer {
  async hasAccount(): Promise<boolean> {
    try {
      return (await execNative<unknown>(DeviceService.EMAIL_COMPOSER, HAS_ACCOUNT)) === true;
    } catch {
      return false;
    }
  }

  async hasClient(name: string): Promise<boolean> {
    try {
      return (await execNative<unknown>(DeviceService.EMAIL_COMPOSER, HAS_CLIENT, [name])) === true;
    } catch {
      return false;
    }
  }

  async open(message: EmailMessage): Promise<void> {
    const { to, subject, body, app } = message;
    await execNative(DeviceService.EMAIL_COMPOSER, OPEN, [
      { to: [to], subject, body, isHtml: false, ...(app ? { app } : {}) },
    ]);
  }
}
