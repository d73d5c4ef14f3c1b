import { createSelector } from '@reduxjs/toolkit';
import { RoutePath } from '@core/routes/routePaths';
import { selectContents } from '@catalogue/catalog/catalogSlice';
import { ContentType, type Content, type License, type Playlist } from '@core/model/catalogTypes';
import { selectCurrentLicense } from '@contents';

/** A licence's contents in catalogue order, playlists left out; none without a licence. */
export function licenceContents(
  contents: readonly Content[],
  licence: License | null | undefined,
): Content[] {
  if (!licence) return [];
  return contents.filter(
    (item) => item.licenseId === licence.id && item.contentType?.name !== ContentType.SEQUENCE,
  );
}

/** A playlist's contents in its own order; names the catalogue does not hold are skipped. */
export function playlistContents(
  contents: readonly Content[],
  playlist: Pick<Playlist, 'sequenceContentNames'> | null | undefined,
): Content[] {
  const names = playlist?.sequenceContentNames ?? [];
  if (names.length === 0 || contents.length === 0) return [];
  const byName = new Map<string, Content>();
  for (const item of contents) if (!byName.has(item.name)) byName.set(item.name, item);
  return names.flatMap((name) => byName.get(name) ?? []);
}

export const selectLicenceContents = createSelector([selectContents, selectCurrentLicense], licenceContents);

/** Where a player opened from this list comes back to. */
export const contentsListActionSource = (isPlaylist: boolean, isFromLicence: boolean): string =>
  `${RoutePath.CONTENTS_CONTENTS_LIST}?isPlaylist=${String(isPlaylist)}&isFromLicence=${String(isFromLicence)}`;

/** The exit of a list: the home screen, or a licence's own list for a playlist opened from it. */
export const contentsListExitRoute = (isPlaylist: boolean, isFromLicence: boolean): string =>
  isPlaylist && !isFromLicence ? RoutePath.CONTENTS_CONTENTS_LIST : RoutePath.CONTENTS_LICENCES_LIST;
