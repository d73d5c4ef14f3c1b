export interface ApiBases {
  API_CLIENT: string;
  API_PIMLO: string;
  API_QUORIN: string;
  API_TINDELS: string;
  API_CMS: string;
}

export interface DeploymentSettings {
  configName: string;
  apis: ApiBases;
  LEGACY_APP: string;
  CDN_STORAGE: string;
  /** Address of the outside e-book reader page. */
  ebookReaderAddress: string;
  anonymousAccount: string;
  anonymousPassword: string;
  urlUpdateAppIos: string;
  urlUpdateAppAndroid: string;
  attributionDevKey: string;
  iosAppId: string;
  /** Crash reporter address with its public key; empty sends nothing. */
  crashReporterDsn: string;
  /** Analytics tracker script base; empty loads no tracker. */
  analyticsTrackerUrl: string;
  analyticsSiteId: string;
  /** Origins that serve pictures, sounds and videos besides CDN_STORAGE and API_CMS. */
  mediaOrigins?: string[];
  /** Sources the page's policy admits beyond the origins of the addresses above. */
  policySources?: string[];
  /** Where support e-mails go and the address the parent pages show. */
  supportEmailAddress: string;
  customerServicePhone: string;
  /** Address of the customer-service contact form, shown as text. */
  contactFormAddress: string;
}

/** A deployment's texts of the parent pages. */
export interface DeploymentTexts {
  /** The legal notice's lines, in the order shown. */
  legalNotice: LegalNoticeLine[];
  /** The terms of use, block by block. */
  termsOfUse: RichBlock[];
}

export interface LegalNoticeLine {
  /** Shown in bold, followed by " : ". */
  label: string;
  value: string;
}

/** A piece of a deployment-supplied text: plain, or bold and/or italic. */
export type RichRun = string | { text: string; bold?: boolean; italic?: boolean };

export type RichBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; runs: RichRun[] }
  | { kind: 'list'; items: RichRun[][] };
