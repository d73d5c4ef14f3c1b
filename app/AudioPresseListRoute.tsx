import { images } from '@core/ui/images/images';
import { ContentCard } from '@catalogue/content-card/ContentCard';
import { ContentsHeader } from '@catalogue/header/ContentsHeader';
import { BottomMenu } from '@catalogue/home/BottomMenu';
import { AudioPresseListScreen } from '@contents/audio-press/AudioPresseListScreen';
import { filmTileSeconds } from '@contents/audio-press/publicationShelf';

// The list lives with the players but wears the catalogue's header, menu and tiles, which only the
// composition root may join.
export function AudioPresseListRoute() {
  return (
    <AudioPresseListScreen
      renderHeader={(onExit) => (
        <ContentsHeader isContentPage isTindel btnExitIcon={images.icons.goBackBtn} onExit={onExit} />
      )}
      bottomMenu={<BottomMenu />}
      renderFilmCard={(film, open) => (
        <ContentCard
          bgImage={film.cover}
          title={film.title}
          contentType="regarder"
          duration={filmTileSeconds(film.duration)}
          downloadable={false}
          downloaded={false}
          onClick={open}
        />
      )}
    />
  );
}
