// Colours and pictures of a content tile, from its type or from the server's icon key.
import type { ThemeColorName } from '@core/theme/theme';
import { images } from '@core/ui/images';

/**
 * Holds theme colour names, not CSS values: ContentCard resolves them with themeColor. bgColor
 * fills the title band and the corners, iconContainerBgColor the small square behind the action
 * picture.
 */
export interface ContentCardColors {
  bgColor: ThemeColorName;
  iconContainerBgColor: ThemeColorName;
}

/** Badge picture of each content type; "diviro", "qwant" and "sequence" have none. */
export const ACTIVITY_ICONS: Readonly<Record<string, string>> = {
  astuce: images.activities.ActivityAstuce,
  audio: images.activities.ActivityAudio,
  carterie: images.activities.ActivityCarterie,
  coloriage: images.activities.ActivityColoriage,
  copiercoller: images.activities.ActivityCopierColler,
  decouvrir: images.activities.ActivityDiscovery,
  dessin: images.activities.ActivityCopierDessin,
  dessinlibre: images.activities.ActivityDessinLibre,
  ecouter: images.activities.ActivityAudio,
  jouer: images.activities.ActivityGame,
  livre: images.activities.ActivityLivre,
  regarder: images.activities.ActivityVideo,
};

/**
 * Keeps picture and colours in one entry, so a single icon key gives both the badge and the
 * matching colours.
 */
const iconEntry = (picture: string, bgColor: ThemeColorName, iconContainerBgColor: ThemeColorName) => ({
  picture,
  bgColor,
  iconContainerBgColor,
});

/** Server icon keys (`customPlayerIcon`) with their badge picture and colours. */
export const CONTENT_ICONS: Readonly<Record<string, ContentCardColors & { picture: string }>> = {
  icon_mains: iconEntry(images.activities.ActivityAstuce, 'creer', 'creerDark'),
  icon_audio: iconEntry(images.activities.ActivityAudio, 'ecouter', 'ecouterDark'),
  icon_carte: iconEntry(images.activities.ActivityCarterie, 'creer', 'creerDark'),
  icon_pinceau: iconEntry(images.activities.ActivityColoriage, 'creer', 'creerDark'),
  icon_palette: iconEntry(images.activities.ActivityAstuce, 'creer', 'creerDark'),
  icon_ampoule: iconEntry(images.activities.ActivityDiscovery, 'tertiary', 'tertiaryDark'),
  icon_crayon: iconEntry(images.activities.ActivityCopierDessin, 'creer', 'creerDark'),
  icon_jeu: iconEntry(images.activities.ActivityGame, 'jouer', 'jouerDark'),
  icon_livre: iconEntry(images.activities.ActivityLivre, 'lire', 'lireDark'),
  icon_video: iconEntry(images.activities.ActivityVideo, 'regarder', 'regarderDark'),
};

const colours = (bgColor: ThemeColorName, iconContainerBgColor: ThemeColorName): ContentCardColors => ({
  bgColor,
  iconContainerBgColor,
});

/**
 * Not the same keys as ACTIVITY_ICONS: "diviro" has colours here but no badge, so its tile gets
 * the "creer" colours with the default badge picture.
 */
const TYPE_COLOURS: Readonly<Record<string, ContentCardColors>> = {
  astuce: colours('tertiary', 'tertiaryDark'),
  decouvrir: colours('tertiary', 'tertiaryDark'),
  livre: colours('lire', 'lireDark'),
  audio: colours('ecouter', 'ecouterDark'),
  ecouter: colours('ecouter', 'ecouterDark'),
  carterie: colours('creer', 'creerDark'),
  copiercoller: colours('creer', 'creerDark'),
  coloriage: colours('creer', 'creerDark'),
  dessin: colours('creer', 'creerDark'),
  dessinlibre: colours('creer', 'creerDark'),
  diviro: colours('creer', 'creerDark'),
  jouer: colours('jouer', 'jouerDark'),
  regarder: colours('regarder', 'regarderDark'),
};

/**
 * Looks at own properties only. Plain indexing with a key such as "constructor" would find a
 * member inherited from Object instead of a table entry.
 */
const has = (table: object, key: string | undefined): key is string =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/**
 * A non-empty icon decides alone, even when it is unknown. Type "livre" with "icon_jeu" gives
 * jouer and jouerDark, with an unlisted icon it gives accent twice, and with a null, missing or
 * empty icon it gives lire and lireDark.
 */
export function getContentCardColors(type: string | undefined, icon?: string | null): ContentCardColors {
  if (icon) {
    if (!has(CONTENT_ICONS, icon)) return colours('accent', 'accent');
    // Only the two colours are passed on; the entry's picture stays out of the result.
    const { bgColor, iconContainerBgColor } = CONTENT_ICONS[icon];
    return { bgColor, iconContainerBgColor };
  }
  // Handing out a copy keeps a caller that changes its result from altering the shared table.
  return has(TYPE_COLOURS, type) ? { ...TYPE_COLOURS[type] } : colours('accent', 'accent');
}

/**
 * Follows the same precedence as getContentCardColors, icon before type, so a tile's badge and
 * colours come from the same key. Whatever is unknown gets pictoRegarder.
 */
export function getContentBadgePicture(type: string | undefined, icon?: string | null): string {
  if (icon) return has(CONTENT_ICONS, icon) ? CONTENT_ICONS[icon].picture : images.menu.pictoRegarder;
  return has(ACTIVITY_ICONS, type) ? ACTIVITY_ICONS[type] : images.menu.pictoRegarder;
}

/**
 * The download state wins over deletion, but only on a mobile platform. A tile both downloadable
 * and deletable shows the delete picture elsewhere; on mobile it shows DownloadedIco or
 * DownloadIco, depending on downloaded.
 */
export function getActionSlotPicture(
  { downloadable, downloaded, deletable }: { downloadable: boolean; downloaded: boolean; deletable: boolean },
  isMobilePlatform: boolean,
): string {
  const downloadableHere = downloadable && isMobilePlatform;
  if (downloadableHere) return downloaded ? images.icons.DownloadedIco : images.icons.DownloadIco;
  if (deletable) return images.icons.pictoSupprimerWhite;
  // Reached when the tile is neither deletable nor downloadable here. ContentCard draws no slot in
  // that case, so this mainly keeps the result a string.
  return images.icons.DownloadIco;
}

/** Whole minutes, ":", seconds on two digits: 125 gives 2:05. */
export function formatTileDuration(seconds: number): string {
  // Minutes are not carried into hours: 3725 seconds gives 62:05.
  const minutes = Math.floor(seconds / 60);
  // Rounding down keeps the seconds below 60: 59.9 gives 0:59, not 0:60.
  const rest = Math.floor(seconds - minutes * 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
