import { createSelector } from '@reduxjs/toolkit';
import { selectActiveCategory } from '@core/app/appSlice';
import { selectLicenses, selectPlaylists } from '@catalogue/catalog/catalogSlice';
import { assetPicture, type License, type Playlist } from '@core/model/catalogTypes';
import { ContentCategory } from '@core/model/contentCategory';

/** One tile of the licence carousel: a licence, or under the themes a playlist. */
export type LicenceTile = License | Playlist;

export const isPlaylistTile = (tile: LicenceTile): tile is Playlist => tile.isPlaylist === true;

/**
 * The tiles of a home category: its licences in catalogue order; under the themes also the
 * licences without a category, then every playlist.
 */
export function licenceTiles(
  licenses: readonly License[],
  playlists: readonly Playlist[],
  category: ContentCategory | string,
): LicenceTile[] {
  const menu = String(category).toLowerCase();
  const themes = category === ContentCategory.THEMES;
  const tiles: LicenceTile[] = licenses.filter((licence) =>
    licence.navigationMenu ? licence.navigationMenu === menu : themes,
  );
  if (themes) tiles.push(...playlists);
  return tiles;
}

export const selectLicenceTiles = createSelector(
  [selectLicenses, selectPlaylists, selectActiveCategory],
  licenceTiles,
);

/** A playlist shows its icon, a licence its round thumbnail. */
export const licenceTilePicture = (tile: LicenceTile): string =>
  isPlaylistTile(tile)
    ? assetPicture(tile.urlAssets, tile.iconName)
    : assetPicture(tile.urlAssets, tile.thumbnail);
