import { useEffect, useRef, useState } from 'react';
import { push } from 'redux-first-history';
import styled from 'styled-components';
import { setScreenOrientation } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import { toPageAddress } from '@core/device/fileStore';
import type { Content } from '@core/model/catalogTypes';
import { getReturnRoute } from '@core/model/contentHelpers';
import type { ActionSource, OfflineIndexEntry } from '@core/model/contentsTypes';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { images } from '@core/ui/images/images';
import { SafeAreaView } from '@core/ui/layout/safeArea';
import { onCloseCurrentContent, selectCurrentEpubBookmark } from '@contents/contents/contentsSlice';
import { FavoriteAnimation } from '@contents/player-bars/FavoriteAnimation';
import { addEpubBookmark, loadEpubBookmarks, updateEpubBookmark } from './bookmarkActions';
import { EpubPageSlider } from './EpubPageSlider';
import { EpubPlayerBar } from './EpubPlayerBar';
import { EpubTocPanel, tocPanelWidth } from './EpubTocPanel';
import { isPageBookmarked, isSpreadLabel, pageLabel, spineTarget, toggledPages } from './epubPages';
import {
  closeEpub,
  layOutAgain,
  nextPage,
  openEpub,
  previousPage,
  showSpineIndex,
  type EpubChapter,
} from './epubRenderer';
import { useBookSession } from './useBookSession';

export const EPUB_VIEWER_ID = 'epub-viewer';

/** A phone of a mobile build always reads in full screen. */
export const isPhoneReader = appConfig.isMobilePlatform && !appConfig.isTabletUA;

export function readerOrientation(flags: typeof appConfig = appConfig): Orientation {
  if (!flags.isMobilePlatform && !flags.isMobileUA) return Orientation.ANY;
  return flags.isTabletUA ? Orientation.LANDSCAPE : Orientation.PORTRAIT;
}

/** A local path as an address the page can load; an address stays as it is. */
export const localFileAddress = (path: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${encodeURI(path)}`;

/** The index records a book's "index.html"; the book is the folder that holds it. */
export const bookFolder = (local: string): string => local.replace(/\/index\.html$/i, '').replace(/\/+$/, '');

/** The book's local copy when offline and opened from the offline list, else its address. */
export function bookAddress(
  content: Content,
  online: boolean,
  actionSource: ActionSource,
  convert: (file: string) => string = toPageAddress,
): string {
  const local = (content as Partial<OfflineIndexEntry>).offlineContentUrl;
  if (!online && actionSource === RoutePath.MODE_OFFLINE && local) {
    return `${convert(localFileAddress(bookFolder(local)))}/`;
  }
  return `${content.url ?? ''}/`;
}

const ReadingArea = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
  overflow: hidden;
  background-color: #f0f0f0;
`;

const ViewerFrame = styled.div<{ $shift: string }>`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: auto;
  transform: translateX(${({ $shift }) => $shift});
  transition: transform 0.5s;
`;

const Viewer = styled.div<{ $fullScreen: boolean }>`
  width: ${({ $fullScreen }) => ($fullScreen ? '100%' : '90%')};
  height: ${({ $fullScreen }) => ($fullScreen ? '100%' : '90%')};
  background-color: #fff;
`;

const ArrowStrip = styled.button<{ $side: 'left' | 'right'; $shift: string }>`
  position: absolute;
  top: 0;
  bottom: 0;
  ${({ $side, $shift }) => ($side === 'left' ? `left: ${$shift};` : `right: calc(0px - ${$shift});`)}
  width: 35px;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  transition:
    left 0.5s,
    right 0.5s;
  z-index: 2;

  img {
    width: 35px;
    height: 35px;
    object-fit: contain;
  }
`;

const PageLoader = styled.img`
  position: absolute;
  left: 50%;
  top: 50%;
  width: 48px;
  height: 48px;
  transform: translate(-50%, -50%);
  z-index: 5;
`;

/** The EPUB reader: two-page spreads, chapters and bookmarks, page arrows and slider. */
export function EpubPlayerScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bookmark = useAppSelector(selectCurrentEpubBookmark);
  const { content, isFavorite, justAdded, toggleFavorite, leave } = useBookSession();
  const [panelOpen, setPanelOpen] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const [fullScreen, setFullScreen] = useState(isPhoneReader);
  const [label, setLabel] = useState('1');
  const [index, setIndex] = useState(0);
  const [chapters, setChapters] = useState<EpubChapter[]>([]);
  const [loading, setLoading] = useState(true);
  const [spineLength, setSpineLength] = useState<number>();

  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: readerOrientation() }));
  }, [dispatch]);

  useEffect(() => {
    const { contents, app } = store.getState();
    const played = contents.currentPlayedContent;
    if (!played) {
      dispatch(push(getReturnRoute(contents.actionSource) as Parameters<typeof push>[0]));
      dispatch(onCloseCurrentContent());
      return undefined;
    }
    openEpub(bookAddress(played, app.online, contents.actionSource), EPUB_VIEWER_ID, {
      onReady: (length) => {
        setSpineLength(length);
        setLoading(false);
      },
      onRelocated: (start, end) => {
        setLabel(pageLabel(start, end));
        setIndex(start);
        setLoading(false);
      },
      onChapters: setChapters,
    });
    dispatch(addEpubBookmark({ bookmark: { name: played.name, pages: [] } }));
    dispatch(loadEpubBookmarks({ bookmark: { name: played.name } }));
    return closeEpub;
  }, [dispatch, store]);

  useEffect(() => {
    if (bookmark?.pages) setBookmarked(isPageBookmarked(bookmark.pages, index));
  }, [bookmark, index]);

  const laidOut = useRef(fullScreen);
  useEffect(() => {
    if (laidOut.current === fullScreen) return;
    laidOut.current = fullScreen;
    layOutAgain();
  }, [fullScreen]);

  const goTo = (spineIndex: number) => {
    showSpineIndex(spineTarget(spineIndex, spineLength));
    setLoading(true);
  };

  const toggleBookmark = () => {
    const { currentPlayedContent: played, currentEpubBookmark } = store.getState().contents;
    if (!played) return;
    const pages = toggledPages(currentEpubBookmark?.pages, index, isSpreadLabel(label), bookmarked);
    dispatch(updateEpubBookmark({ bookmark: { name: played.name, pages } }));
  };

  const choose = (spineIndex: number) => {
    goTo(spineIndex);
    setPanelOpen(false);
  };

  const panelShift = panelOpen ? tocPanelWidth() : '0px';
  const lastIndex = spineLength === undefined ? undefined : spineLength - 1;
  const maxPages = !lastIndex ? 1 : lastIndex;

  return (
    <SafeAreaView
      display="flex"
      flexDirection="column"
      width="100vw"
      height="100vh"
      data-testid="EpubPlayerScreen"
    >
      <EpubPlayerBar
        title={content?.title ?? ''}
        onCloseClick={() => {
          closeEpub();
          leave();
        }}
        isFavorite={isFavorite}
        isCurrentPageBookmarked={bookmarked}
        onFahrasClick={() => setPanelOpen((open) => !open)}
        onBookmarkClick={toggleBookmark}
        onClickFavorite={toggleFavorite}
      />
      <ReadingArea>
        <EpubTocPanel
          show={panelOpen}
          chapters={chapters}
          bookmarks={bookmark?.pages ?? []}
          onSelectPage={choose}
        />
        <ViewerFrame $shift={panelShift}>
          <Viewer id={EPUB_VIEWER_ID} $fullScreen={fullScreen} />
        </ViewerFrame>
        {index > 0 && (
          <ArrowStrip
            type="button"
            aria-label="Page précédente"
            $side="left"
            $shift={panelShift}
            onClick={() => {
              previousPage();
              setLoading(true);
            }}
          >
            <img src={images.icons.arrowLeft} alt="" />
          </ArrowStrip>
        )}
        {lastIndex !== undefined && index < lastIndex && (
          <ArrowStrip
            type="button"
            aria-label="Page suivante"
            $side="right"
            $shift={panelShift}
            onClick={() => {
              nextPage();
              setLoading(true);
            }}
          >
            <img src={images.icons.arrowRight} alt="" />
          </ArrowStrip>
        )}
        {loading && <PageLoader src={images.icons.loader} alt="" data-testid="epub-loader" />}
      </ReadingArea>
      <EpubPageSlider
        minPages={0}
        maxPages={maxPages}
        currentValue={index}
        currentPage={label}
        isFullScreen={fullScreen}
        lockedFullScreen={isPhoneReader}
        onPageChange={(value) => goTo(Number(value))}
        onFullScreen={() => {
          if (!isPhoneReader) setFullScreen((full) => !full);
        }}
      />
      {isFavorite && justAdded && <FavoriteAnimation />}
    </SafeAreaView>
  );
}
