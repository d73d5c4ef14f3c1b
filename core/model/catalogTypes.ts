// Catalogue records as the server sends them; only the fields the app reads are typed.

export enum ContentType {
  ASTUCE = 'astuce',
  AUDIO = 'audio',
  CARTERIE = 'carterie',
  COLORIAGE = 'coloriage',
  COPIERCOLLER = 'copiercoller',
  DECOUVRIR = 'decouvrir',
  DIVIRO = 'diviro',
  DESSIN = 'dessin',
  DESSINLIBRE = 'dessinlibre',
  ECOUTER = 'ecouter',
  JOUER = 'jouer',
  LIVRE = 'livre',
  QWANT = 'qwant',
  REGARDER = 'regarder',
  SEQUENCE = 'sequence',
}

export interface License {
  id: number;
  name?: string;
  title?: string;
  /** Lower-case home category, such as "regarder" or "créer". */
  navigationMenu?: string;
  orderNumber?: number;
  urlAssets?: string;
  thumbnail?: string;
  logo?: string;
  [key: string]: unknown;
}

export interface Content {
  id: number;
  /** Text reference: content-log id, key of featured lists and playlists. */
  name: string;
  title?: string;
  description?: string;
  licenseId?: number;
  /** Position in its licence; 0 or absent means none. */
  orderInLicense?: number;
  contentType?: { name: string };
  /** Seconds. */
  duration?: number;
  urlAssets?: string;
  iconName?: string;
  customPlayerIcon?: string;
  player?: string;
  url?: string;
  media?: string;
  isOfflineDownloadable?: boolean;
  offlineZipUrl?: string;
  /** Playlists only: the names of their contents, in playing order. */
  sequenceContentNames?: string[];
  logo?: string;
  /** Films of the media library: the code sent to the signature service. */
  sku?: string;
  [key: string]: unknown;
}

export interface Playlist extends Content {
  isPlaylist: true;
}

export interface Product {
  sku: string;
  /** "audio-magazine" or "audio-book"; other values are not read. */
  content_media?: string;
  [key: string]: unknown;
}

/** Address of a catalogue picture: pictures lie under the assets folder + "/hd/". */
export const assetPicture = (urlAssets: string | undefined, file: string | undefined): string =>
  `${urlAssets ?? ''}/hd/${file ?? ''}`;
