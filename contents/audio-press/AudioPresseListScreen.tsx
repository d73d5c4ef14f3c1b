/*
 * Draws a collection's issues and films on a carousel shelf and opens the one tapped, with the
 * header, film card and bottom menu supplied by the caller where it has its own. A film goes
 * through `selectContent` with the video player as its next page. An issue needs a valid user
 * token, becomes the current publication, and has its signature loaded when online. Rendering
 * follows the selectors, while the tap handlers read the store at the moment of the tap.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { shallowEqual } from 'react-redux';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics';
import { saveCarouselIndex, selectOnline } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { Carousel, type CarouselInstance } from '@core/ui/carousel';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Box, Column, Row, Spacer } from '@core/ui/layout/boxes';
import { Text } from '@core/ui/text/Text';
import { formatDuration } from '@core/model/contentHelpers';
import type { MediaPublication } from '@core/model/mediaTypes';
import {
  createTrackingContent,
  loadAvailableOfflineContents,
  loadSignature,
  onSelectPublicationContent,
  selectActionSource,
  selectAudioPublications,
  selectContent,
} from '@contents/contents/contentsSlice';
import { selectAnonymousSelectedChild, selectSelectedChild } from '@profiles';
import { filmContent, filmTileSeconds, newestFirst } from './publicationShelf';

const Background = styled(Column)`
  background-image: url(${images.bg.mediathequeBg});
  background-size: cover;
  background-position: center;
  background-repeat: no-repeat;
`;

/**
 * Padding percentages are taken from the parent's width, so zero height plus 67% on top ties the
 * height to the slide: a 300 px slide gives a button 210 px wide and 201 px high. The content box
 * has no height left, which is why the picture inside is positioned absolutely.
 */
const PublicationCover = styled.button`
  position: relative;
  width: 70%;
  height: 0;
  padding: 67% 0 0 0;
  border: none;
  background: none;
  overflow: hidden;
  cursor: pointer;
  box-shadow: 0 4px 10px rgba(0, 0, 0, 0.2);
`;

/**
 * `inset: 0` with automatic margins centres a picture shorter than its box, and lets the
 * placeholder and the cover lie on the same spot.
 */
const CoverPicture = styled.img`
  position: absolute;
  inset: 0;
  margin: auto;
  width: 100%;
  max-height: 100%;
  cursor: pointer;
`;

const FilmTile = styled.button`
  width: 100%;
  border: none;
  background: none;
  cursor: pointer;
  padding: 0;
`;

const ExitButton = styled.button`
  border: none;
  background: none;
  cursor: pointer;
  transition: transform 0.2s;
  &:active {
    transform: scale(0.9);
  }
`;

/**
 * Returns a new object at each call, so it has to be read with `shallowEqual`; by reference alone,
 * each store update would redraw the shelf.
 */
const selectShelf = (state: RootState) => ({
  publications: selectAudioPublications(state),
  online: selectOnline(state),
});

// The signed-in parent's child, else the visitor's sample profile.
const selectAnyChild = (state: RootState) =>
  selectSelectedChild(state) ?? selectAnonymousSelectedChild(state);

/** A cover that shows the first chapter's picture while its own loads, and the fallback when it fails. */
function CoverImage({ publication, online }: { publication: MediaPublication; online: boolean }) {
  // Offline the remote cover is not tried at all; the fallback takes its place from the start.
  const source = online ? publication.cover : images.fallback;
  // `||` also passes over an empty picture path, which `??` would keep.
  const placeholder = publication.chapters?.[0]?.image || images.fallback;
  // The cover is mounted at opacity 0 while loading, since it has to be in the page for its load
  // event to come. `failed` is final for the mount: if the fallback's own load event could set
  // `ready`, the broken source would come back and fail again, over and over.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' && <CoverPicture src={placeholder} alt="" />}
      <CoverPicture
        src={state === 'failed' ? images.fallback : source}
        alt={publication.title}
        loading="lazy"
        style={state === 'loading' ? { opacity: 0 } : undefined}
        onLoad={() => setState((now) => (now === 'failed' ? now : 'ready'))}
        onError={() => setState('failed')}
      />
    </>
  );
}

// A cover takes 70 % of its slide: from 480 px the slides overlap into the margins, so covers grow.
// Below 480 px four covers would be too small to tell apart: two stand in the view.
const NARROW_SLIDES_PER_VIEW = 2;
/**
 * With four slides filling 640 px, edges left aside, gaps of -77 px let them share 640 + 3 × 77 =
 * 871 px: about 218 px each instead of 160.
 */
const SHELF_BREAKPOINTS = {
  480: { slidesPerView: 4, spaceBetween: -24 },
  640: { slidesPerView: 4, spaceBetween: -77 },
} as const;

/** A film's tile, drawn by the catalogue's content card where the app composes the screen. */
export type FilmCardRenderer = (film: MediaPublication, open: () => void) => ReactNode;

/**
 * Drawn when the caller gives no film card. The picture's alternative text is empty because the
 * button's label already names the film.
 */
function PlainFilmTile({ film, open }: { film: MediaPublication; open: () => void }) {
  return (
    <FilmTile type="button" onClick={open} aria-label={film.title}>
      <Image url={film.cover} width="100%" alt="" />
      <Text variant="small">{film.title}</Text>
      <Text variant="small">{formatDuration(filmTileSeconds(film.duration))}</Text>
    </FilmTile>
  );
}

/** The collection's issues on a shelf, newest first. */
export function AudioPresseShelf({ renderFilmCard }: { renderFilmCard?: FilmCardRenderer }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { publications, online } = useAppSelector(selectShelf, shallowEqual);
  const { playSound, track } = useServices();
  // A ref is enough, as the position is needed only at a tap and a change of slide should not
  // redraw the shelf.
  const carousel = useRef<CarouselInstance | null>(null);
  // `newestFirst` returns a sorted copy, so the store's list keeps its order.
  const shown = newestFirst(publications);

  const openFilm = (film: MediaPublication) => {
    // Captured before the dispatches below. `selectContent` carries this list as the action
    // source, so reading the source from the store afterwards could lose the page the child came
    // from.
    const state = store.getState();
    // The index is 0 until the carousel has reported its instance.
    dispatch(saveCarouselIndex({ contentIndex: carousel.current?.activeIndex ?? 0 }));
    dispatch(
      selectContent({
        content: filmContent(film),
        obtainSignature: true,
        actionSource: RoutePath.CONTENTS_AUDIO_PRESSE_LIST,
        nextPage: RoutePath.CONTENTS_VIDEO_PLAYER,
      }),
    );
    // The film also becomes the current publication, with the source held before the tap.
    dispatch(onSelectPublicationContent({ content: film, source: selectActionSource(state) }));
    const child = selectAnyChild(state);
    // A visitor's sample profile counts as a child here, so a visitor's film is logged too;
    // without a child or a connection nothing is logged.
    if (child && selectOnline(state))
      dispatch(createTrackingContent({ childId: child.id, log: { content_id: film.title } }));
    // No path goes with this sound, unlike in `openIssue`: the film's next page was already given
    // to `selectContent`.
    playSound('openContent', PlayMode.OVERRIDE);
  };

  const openIssue = (publication: MediaPublication) => {
    const state = store.getState();
    // Without a valid user token the tap ends before anything is dispatched, tracked or played.
    // Films have no such check, so visitors can open them.
    if (!isTokenValid(state.auth, AuthMode.USER)) return;
    dispatch(
      onSelectPublicationContent({ content: publication, source: state.router.location?.pathname ?? '' }),
    );
    track({
      eventType: TrackingEvent.EVT_PLAY_CONTENT,
      eventAction: publication.collection ?? '',
      eventName: publication.title,
      contentMediaType: 'ecouter',
      contentId: String(publication.collectionId),
      contentLicenceName: publication.collection ?? '',
      navigationElement: TrackingEvent.CONTENT_NAV_LICENCE,
    });
    const first = publication.chapters?.[0];
    // Offline no signature is asked for, and the issue still opens below. When online, the request
    // is made for the first chapter's file.
    if (selectOnline(state))
      dispatch(loadSignature({ code: publication.sku, url: first?.audio ?? '', content: publication }));
    // The path is handed over with the sound, and the platform decides which of the two player
    // screens it names.
    playSound(
      'openContent',
      PlayMode.OVERRIDE,
      appConfig.isMobilePlatform
        ? RoutePath.CONTENTS_MOBILE_AUDIO_PRESS_PLAYER
        : RoutePath.CONTENTS_AUDIO_PRESS_PLAYER,
    );
  };

  // Items are keyed by id and sku joined, so two that share only one of them stay apart. Those of
  // type `orvane` become film tiles; the rest become covers.
  return (
    <Column alignItems="center" width="100%">
      <Spacer height="10px" />
      <Carousel
        items={shown}
        itemKey={(publication) => `${publication.id}${publication.sku}`}
        slidesPerView={NARROW_SLIDES_PER_VIEW}
        spaceBetween={20}
        breakpoints={SHELF_BREAKPOINTS}
        edgeSpace={20}
        windowed={false}
        onCarousel={(instance) => {
          carousel.current = instance;
        }}
        style={{ marginBottom: '-2px' }}
        data-testid="audio-presse-shelf"
        renderItem={(publication) => (
          <Column alignItems="center" data-testid="publication-tile">
            {publication.type === 'orvane' ? (
              <Box margin={3} width="100%">
                {renderFilmCard ? (
                  renderFilmCard(publication, () => openFilm(publication))
                ) : (
                  <PlainFilmTile film={publication} open={() => openFilm(publication)} />
                )}
              </Box>
            ) : (
              <PublicationCover
                type="button"
                onClick={() => openIssue(publication)}
                aria-label={publication.title}
              >
                <CoverImage publication={publication} online={online} />
              </PublicationCover>
            )}
            <Spacer width="40%" />
          </Column>
        )}
      />
      <Image url={images.bg.etagere} width="100%" alt="" />
      <Spacer height="10px" />
    </Column>
  );
}

export interface AudioPresseListScreenProps {
  /** The catalogue's header, given the exit; a plain back button without it. */
  renderHeader?: (onExit: () => void) => ReactNode;
  /** The catalogue's bottom menu. */
  bottomMenu?: ReactNode;
  /**
   * Passed on to the shelf; without it `PlainFilmTile` is drawn.
   */
  renderFilmCard?: FilmCardRenderer;
}

/** The issues of one audio-magazine collection, or the films of the films collection. */
export function AudioPresseListScreen({
  renderHeader,
  bottomMenu,
  renderFilmCard,
}: AudioPresseListScreenProps) {
  const store = useAppStore();
  const { playSound } = useServices();
  // Used by the caller's header and by the plain back button alike, so both leave for the licences
  // list with the same sound.
  const exitToHome = () => playSound('retour2', PlayMode.OVERRIDE, RoutePath.CONTENTS_LICENCES_LIST);
  // The token is read from the store instead of being selected, so a later sign-in neither reruns
  // the effect nor repeats the sound. Offline contents are loaded only on the mobile platform and
  // for a signed-in user.
  useEffect(() => {
    if (appConfig.isMobilePlatform && isTokenValid(store.getState().auth, AuthMode.USER))
      store.dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
    playSound('afterOpenContent', PlayMode.PUSH);
  }, [store, playSound]);
  return (
    <Background width="100%" height="100%" backgroundColor="secondary" data-testid="AudioPresseListScreen">
      {renderHeader ? (
        renderHeader(exitToHome)
      ) : (
        <Row width="100%" padding="10px">
          <ExitButton type="button" aria-label="Retour" onClick={exitToHome}>
            <Image url={images.icons.goBackBtn} width="50px" alt="" />
          </ExitButton>
        </Row>
      )}
      <Box flex={1} width="100%" overflowY="auto">
        <AudioPresseShelf renderFilmCard={renderFilmCard} />
      </Box>
      {bottomMenu}
    </Background>
  );
}
