import type { DeviceInfo } from '@core/device/deviceInfo';
import type { EmailMessage } from '@core/device/emailComposer';

export const SUPPORT_MAIL_SUBJECT = 'Support - application Pimlo';
export const GMAIL_CLIENT = 'gmail';

/** The message handed to the e-mail composer; `app` names the client when one is chosen. */
export type SupportMail = EmailMessage;

export interface SupportMailFacts {
  to: string;
  /** The `AuthMode` text of the moment. */
  mode: string;
  device: DeviceInfo;
  appVersion: string;
}

const SEPARATOR = '-------- ';

/** Support reads these lines as they stand: blanks and breaks are part of the format. */
export function supportMailBody({ mode, device, appVersion }: Omit<SupportMailFacts, 'to'>): string {
  return [
    '',
    '',
    '',
    '--------',
    '',
    ' Les informations ci-dessous vont permettre à nos équipes de répondre plus rapidement à votre demande. Merci de ne pas les effacer. ',
    SEPARATOR,
    ` Utilisateur : ${mode}  `,
    SEPARATOR,
    ` plateforme : ${device.platform} - version du logiciel : ${device.version} `,
    SEPARATOR,
    ` appareil : ${device.model} `,
    SEPARATOR,
    ` n° de version Pimlo :${appVersion}`,
  ].join('\r\n');
}

export function buildSupportMail(facts: SupportMailFacts, client?: string): SupportMail {
  return {
    to: facts.to,
    subject: SUPPORT_MAIL_SUBJECT,
    body: supportMailBody(facts),
    ...(client ? { app: client } : {}),
  };
}
