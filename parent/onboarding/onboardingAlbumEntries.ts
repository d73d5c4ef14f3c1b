/*
 * Supplies the fixed pictures and French captions that the onboarding home screen passes to its
 * album.
 */
import { images } from '@core/ui/images/images';

export interface AlbumEntry {
  /** Address of a shipped picture. */
  image: string;
  /** Caption shown under it. */
  title: string;
}

/**
 * The readonly array type stops importers from adding, removing or reordering entries at compile
 * time.
 */
export const onboardingAlbumEntries: readonly AlbumEntry[] = [
  { image: images.album.albumPicture1, title: 'Des séries' },
  { image: images.album.albumPicture2, title: 'Des jeux' },
  { image: images.album.albumPicture3, title: 'Des documentaires' },
  { image: images.album.albumPicture4, title: 'Des podcasts' },
  { image: images.album.albumPicture5, title: 'Des ateliers' },
  { image: images.album.albumPicture6, title: 'Des événements' },
];
