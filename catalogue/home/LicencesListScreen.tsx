/*
 * Stacks three panes that all stay mounted and lets the active category decide which one is
 * visible and which background is drawn. On arrival it may first choose that category itself, from
 * the address and the parent's session. Later choices reach it through the store, from the menu
 * below the panes. Leaving goes through a parental gate, whose target route is fixed at the moment
 * the exit button is pressed.
 */
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import {
  menuCategorySelected,
  onDisplaySlideOver,
  saveCarouselIndex,
  selectActiveCategory,
  selectLaunchCounter,
  setScreenOrientation,
  showHideMascotte,
} from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { Orientation } from '@core/orientation/orientation';
import { getProfilesRoute } from '@core/routes';
import { themeColor } from '@core/theme/theme';
import { images } from '@core/ui/images';
import { Modal } from '@core/ui/modal';
import { ParentalGate, type ParentalGateProps } from '@core/ui/parental-gate';
import { ContentCategory } from '@core/model/contentCategory';
import { ContentsHeader } from '@catalogue/header/ContentsHeader';
import { BottomMenu } from './BottomMenu';
import { HomePane } from './HomePane';
import { LicencesCarousel } from '@catalogue/licences-carousel/LicencesCarousel';
import { MediaCollectionsCarousel, MediaCollectionsRow } from '@catalogue/media-library/MediaLibraryPane';
import { TodaySelection } from '@catalogue/today/TodaySelection';
import { selectIsCatalogLoading, selectUsesCollectionsCarousel } from '@catalogue/catalog/catalogSlice';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { findMenuCategory } from './menuCategories';

/**
 * Inclusive limit: the panel opens at launches 1, 2 and 3, not at 4.
 */
const WELCOME_LAUNCHES = 3;
const EXIT_SOUND = 'retour1';

const Screen = styled.div`
  display: flex;
  flex-direction: column;
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  background-color: ${themeColor('secondary')};
  background-position: center;
  background-repeat: no-repeat;
  background-size: auto 100%;
`;

/**
 * `position: relative` makes this the box that the absolutely placed panes fill. `min-height: 0`
 * lets it shrink inside the column, so tall content cannot push the menu off the screen.
 */
const PaneArea = styled.main`
  position: relative;
  flex: 1;
  min-height: 0;
`;

const welcomePanel = {
  showSlideOver: {
    isShowing: true,
    content: SlideOverContent.INFO,
    isMandatory: false,
    textHeader: 'BIENVENUE',
  },
};

const paneVariant = (active: boolean) => (active ? 'active' : 'inactive');

/** The child's home: header, one pane per category, the category menu and the exit gate. */
export function LicencesListScreen() {
  const dispatch = useAppDispatch();
  // Gives one-time reads of the state in effects and handlers without subscribing the screen to
  // those values.
  const store = useAppStore();
  const { search } = useLocation();
  const category = useAppSelector(selectActiveCategory);
  const catalogLoading = useAppSelector(selectIsCatalogLoading);
  const collectionsCarousel = useAppSelector(selectUsesCollectionsCarousel);
  // Undefined until a category with a row has been seen; the theme colour alone shows meanwhile.
  const [background, setBackground] = useState<string | undefined>(undefined);
  // Holds both the gate's target and its open state: null means closed.
  const [exitRoute, setExitRoute] = useState<string | null>(null);

  // Once, on arrival: the state is read then, not followed.
  useEffect(() => {
    const state = store.getState();
    // Other ways in skip this block and keep the category last chosen, for instance when coming
    // back from a contents page through the menu.
    if (search.includes('category=home')) {
      if (selectParentSignedIn(state)) {
        dispatch(menuCategorySelected(ContentCategory.MEDIA_LIBRARY));
        // The panel is reserved for signed-in parents; a visitor does not get it even at launch 1.
        if (selectLaunchCounter(state) <= WELCOME_LAUNCHES) dispatch(onDisplaySlideOver(welcomePanel));
      } else {
        dispatch(menuCategorySelected(ContentCategory.TODAY));
      }
    }
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- arrival only
  }, []);

  // The profile grid showed the mascot; it stays until the catalogue loads have ended.
  useEffect(() => {
    // Runs on mount too, so the mascot is hidden at once when no load is pending. A load that
    // starts later does nothing here, and its end hides the mascot again.
    if (!catalogLoading) dispatch(showHideMascotte({ show: false }));
  }, [catalogLoading, dispatch]);

  useEffect(() => {
    const row = findMenuCategory(category);
    // A category without a row leaves the previous background in place instead of clearing it.
    if (row) setBackground(images.bg[row.background]);
  }, [category]);

  const openExitGate = () => {
    // Read at the press, so the route fits the session as it is then, and a session change does
    // not re-render the screen.
    setExitRoute(getProfilesRoute(store.getState()));
    // The carousel follows this index and slides back to its first tile. It happens when the gate
    // opens, so it stands even if the gate is closed unanswered.
    dispatch(saveCarouselIndex({ licenceIndex: 0 }));
  };

  // The two flags exclude each other, and the licences pane takes the case where both are false,
  // so exactly one pane is active for whatever category is set.
  const today = category === ContentCategory.TODAY;
  const library = category === ContentCategory.MEDIA_LIBRARY;

  return (
    <Screen
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-testid="LicencesListScreen"
    >
      <ContentsHeader isContentPage={false} btnExitIcon={images.icons.closeBtn} onExit={openExitGate} />
      <PaneArea>
        <HomePane variant={paneVariant(today)} data-testid="pane-today">
          <TodaySelection />
        </HomePane>
        <HomePane variant={paneVariant(!today && !library)} data-testid="pane-licences">
          <LicencesCarousel />
        </HomePane>
        <HomePane variant={paneVariant(library)} data-testid="pane-library">
          {collectionsCarousel ? <MediaCollectionsCarousel /> : <MediaCollectionsRow />}
        </HomePane>
      </PaneArea>
      <BottomMenu />
      <Modal<ParentalGateProps>
        isShowing={exitRoute !== null}
        hide={() => setExitRoute(null)}
        Component={ParentalGate}
        sound={EXIT_SOUND}
        routerUrl={exitRoute ?? undefined}
      />
    </Screen>
  );
}
