/*
 * Lays out the results of the last search under a search bar, as a row up to three and as a
 * carousel beyond that. Both the results and the place to go back to come from the store, so a new
 * search made from the bar redraws the screen in place. Closing sends the child back to where the
 * first search began and empties the stored search.
 */
import { Fragment, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics';
import { saveCarouselIndex, setScreenOrientation } from '@core/app/appSlice';
import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { themeColor } from '@core/theme/theme';
import { CloseAppButton, IconButton } from '@core/ui/buttons';
import { images } from '@core/ui/images';
import { Box, byDevice, Column, Spacer } from '@core/ui/layout';
import type { Content } from '@core/model/catalogTypes';
import { BottomMenu } from '@catalogue/home/BottomMenu';
import { useOfflineSlot } from '@catalogue/contents-list/offlineSlot';
import type { ActionSource } from '@core/model/contentsTypes';
import { selectActionSourceSearch, selectSearchedContents, updateSearchedContents } from '@contents';
import { SearchBar } from './SearchBar';
import { SearchResultsCarousel } from './SearchResultsCarousel';
import { SearchResultCard, useOpenSearchResult } from './searchResultTile';
import { useServices } from '@core/services/useServices';

/** Up to this many results are shown side by side rather than in a carousel. */
export const ROW_RESULTS_MAX = 3;
const RESULT_WIDTHS = ['194px', '242px', '326px'];

/** The path the results screen goes back to, without its query. */
export function searchReturnPath(source: ActionSource | null | undefined): string {
  // The origin may be a string with its query or an object with a separate `search`. Both lose the
  // query: '/contents/contents-list?isPlaylist=true' gives '/contents/contents-list'. Null, an
  // empty string and an object without `pathname` all reach the fallback below, which is why it
  // uses `||` and not `??`.
  const path = typeof source === 'string' ? source.split('?')[0] : source?.pathname;
  // Results opened with no recorded origin still have somewhere to go back to.
  return path || RoutePath.CONTENTS_LICENCES_LIST;
}

const Screen = styled.div`
  display: flex;
  flex-direction: column;
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom)
    env(safe-area-inset-left);
  background-color: ${themeColor('secondary')};
`;

const TopRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: flex-start;
  width: 100%;
`;

/**
 * `min-height: 0` lets this area become shorter than its content. Without it a tall carousel could
 * push the bottom menu out of the screen, where `overflow: hidden` would cut it off.
 */
const Results = styled.div`
  display: flex;
  flex: 1;
  min-height: 0;
  align-items: center;
  justify-content: center;
  width: 100%;
`;

// The tiles give up width where the window is narrower than the row, so the last one stays whole.
const ResultsRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  max-width: 100%;
  & > * {
    flex-shrink: 0;
  }
  & > [data-testid='search-result'] {
    flex-shrink: 1;
    min-width: 0;
  }
`;

/**
 * The row for three results or fewer; with an empty list only the leading spacer and the pop-ins
 * are rendered. Unlike the carousel it has no position to save, so the return value of
 * `openResult` is not used. Its openings are also tracked under a different navigation element
 * from the carousel's.
 */
function ResultsInRow({ results }: { results: Content[] }) {
  const openResult = useOpenSearchResult();
  const { onIconClick, popins } = useOfflineSlot();
  const width = byDevice<string, string[], string[]>('194px', RESULT_WIDTHS, RESULT_WIDTHS);
  return (
    <ResultsRow data-testid="search-results-row">
      <Spacer width="48px" />
      {results.map((item) => (
        <Fragment key={item.name}>
          <Spacer width="20px" />
          <Box width={width} minHeight="100px" data-testid="search-result" data-name={item.name}>
            <SearchResultCard
              content={item}
              onOpen={(content) => openResult(content, TrackingEvent.CONTENT_NAV_PLAYLIST)}
              onIconClick={onIconClick}
            />
          </Box>
          <Spacer width="20px" />
        </Fragment>
      ))}
      {popins}
    </ResultsRow>
  );
}

/** The results of the last search, with a search bar to look again. */
export function SearchedContentsScreen() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const results = useAppSelector(selectSearchedContents);
  const source = useAppSelector(selectActionSourceSearch);

  // Asks for landscape on mount. There is no cleanup, so leaving the screen does not by itself
  // restore the earlier orientation.
  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
  }, [dispatch]);

  const close = () => {
    // The return path is worked out from the `source` of the current render, before the two
    // dispatches below empty the search, so clearing the store cannot change where the child is
    // sent.
    services.playSound('retour2', PlayMode.OVERRIDE, searchReturnPath(source));
    dispatch(updateSearchedContents({ contents: [], searchedWord: '' }));
    dispatch(saveCarouselIndex({ searchListIndex: 0 }));
  };

  // The search bar gets no props here. Without `locationPath` a new search leaves the recorded
  // origin as it was, and `redirectUrl` is not needed because on this route a submit neither plays
  // a sound nor navigates.
  return (
    <Screen data-testid="SearchedContentsScreen">
      <TopRow>
        <IconButton aria-label="Retour" variant="closeButton" icon={images.icons.closeBtn} onClick={close} />
        <Spacer flex={1} />
        <Column width={['80%', '60%', '50%']}>
          <Spacer height="10px" />
          <SearchBar />
        </Column>
        <Spacer flex={1} />
        {appConfig.isDesktopPlatform && (
          <Box padding="15px">
            <CloseAppButton />
          </Box>
        )}
      </TopRow>
      <Results>
        {results.length > ROW_RESULTS_MAX ? (
          <SearchResultsCarousel results={results} />
        ) : (
          <ResultsInRow results={results} />
        )}
      </Results>
      <BottomMenu />
    </Screen>
  );
}
