import { assetPicture, type Content, type License, type Playlist } from '@core/model/catalogTypes';
import type { FeaturedItem, LicensesFeatures } from '@core/model/contentsTypes';

export const TODAY_CARD_COUNT = 4;

export type TodayCard =
  | { kind: 'playlist'; key: string; picture: string; record: Playlist }
  | { kind: 'content'; key: string; picture: string; record: Content }
  | { kind: 'licence'; key: string; picture: string; record: License };

export interface TodayInputs {
  licenses: readonly License[];
  contents: readonly Content[];
  playlists: readonly Playlist[];
  playlistFeatures?: readonly FeaturedItem[] | null;
  contentFeatures?: readonly FeaturedItem[] | null;
  licensesFeatures?: LicensesFeatures | null;
}

function featuredCard(inputs: TodayInputs): TodayCard | undefined {
  const playlistFeatures = inputs.playlistFeatures ?? [];
  if (playlistFeatures.length > 0) {
    // Featured playlists rule out featured contents, even when none of them is in the catalogue.
    for (const entry of playlistFeatures) {
      const playlist = inputs.playlists.find((item) => item.name === entry.name);
      if (playlist) {
        return {
          kind: 'playlist',
          key: '',
          picture: assetPicture(playlist.urlAssets, playlist.iconName),
          record: playlist,
        };
      }
    }
    return undefined;
  }
  for (const entry of inputs.contentFeatures ?? []) {
    const found = inputs.contents.find((item) => item.name === entry.name);
    if (found)
      return {
        kind: 'content',
        key: '',
        picture: assetPicture(found.urlAssets, found.iconName),
        record: found,
      };
  }
  return undefined;
}

const licenceCard = (licence: License): TodayCard => ({
  kind: 'licence',
  key: '',
  picture: assetPicture(licence.urlAssets, licence.thumbnail),
  record: licence,
});

/**
 * The four cards of today's selection: the child's featured playlist or content, the licences
 * featured for the home screen, then the catalogue's licences from the first one on, again from
 * the first when they are fewer than the free cards.
 */
export function buildTodayCards(inputs: TodayInputs): TodayCard[] {
  const cards: TodayCard[] = [];
  const featured = featuredCard(inputs);
  if (featured) cards.push(featured);
  const home = inputs.licensesFeatures?.home;
  if (Array.isArray(home)) {
    for (const entry of home) {
      if (cards.length >= TODAY_CARD_COUNT) break;
      const licence = inputs.licenses.find((item) => item.id === entry?.id);
      if (licence) cards.push(licenceCard(licence));
    }
  }
  for (let at = 0; cards.length < TODAY_CARD_COUNT && inputs.licenses.length > 0; at += 1) {
    cards.push(licenceCard(inputs.licenses[at % inputs.licenses.length]));
  }
  return cards.map((card, position) => ({
    ...card,
    key: `${card.kind}-${card.record.name ?? card.record.id}-${position}`,
  }));
}
