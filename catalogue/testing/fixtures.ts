// Small catalogue records for the catalogue's tests.
import type { Content, License, Playlist } from '@core/model/catalogTypes';

/**
 * `extra` is spread last, so it overrides any default. Without `navigationMenu` the key is absent
 * rather than set to undefined.
 */
export const licence = (id: number, navigationMenu?: string, extra: Partial<License> = {}): License => ({
  id,
  name: `licence-${id}`,
  title: `Licence ${id}`,
  orderNumber: id,
  urlAssets: `https://cdn.test/licences/${id}`,
  thumbnail: 'thumbnail.png',
  logo: 'logo.png',
  ...(navigationMenu === undefined ? {} : { navigationMenu }),
  ...extra,
});

/**
 * Names take an underscore here: `content(11, 1)` is named `content_11`, the string a featured
 * entry must carry to match it.
 */
export const content = (id: number, licenseId: number, extra: Partial<Content> = {}): Content => ({
  id,
  name: `content_${id}`,
  title: `Contenu ${id}`,
  description: '',
  licenseId,
  orderInLicense: id,
  contentType: { name: 'regarder' },
  duration: 60,
  urlAssets: `https://cdn.test/contents/${id}`,
  iconName: 'icon.png',
  player: 'video',
  url: `https://media.test/${id}.mp4`,
  media: '',
  ...extra,
});

/**
 * Built on `content`, so `playlist(90, 1, names)` is named `content_90`.
 */
export const playlist = (id: number, licenseId: number, names: string[]): Playlist => ({
  ...content(id, licenseId, { contentType: { name: 'sequence' }, url: '', player: 'playlist' }),
  sequenceContentNames: names,
  logo: 'logo.png',
  isPlaylist: true,
});
