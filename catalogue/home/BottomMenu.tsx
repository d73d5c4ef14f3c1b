import type { FocusEvent, WheelEvent } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { menuCategorySelected, selectActiveCategory } from '@core/app/appSlice';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { themeColor } from '@core/theme/theme';
import { MenuButton } from '@core/ui/buttons';
import { images } from '@core/ui/images';
import { ContentCategory } from '@core/model/contentCategory';
import { reloadEmptyCatalog } from '@catalogue/licences-carousel/reloadCatalog';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { menuCategories, type MenuCategory } from './menuCategories';
import { useServices } from '@core/services/useServices';

// A row wider than the window scrolls instead of being cut at both ends.
const Bar = styled.nav<{ $transparent: boolean }>`
  position: relative;
  z-index: 2;
  display: flex;
  flex: none;
  width: 100%;
  overflow-x: auto;
  overflow-y: hidden;
  scrollbar-width: none;
  overscroll-behavior-x: contain;
  touch-action: pan-x;
  background-color: ${({ $transparent }) => ($transparent ? 'transparent' : themeColor('secondary'))};
  &::-webkit-scrollbar {
    display: none;
  }
`;

// Automatic margins centre the buttons while they fit and fall to 0 when they do not, so the first
// button stays reachable at the scroll's start (centring the row itself would push it off the left).
const Buttons = styled.div`
  display: flex;
  flex-direction: row;
  align-items: flex-end;
  flex: none;
  margin: 0 auto;
`;

/** A button reached by the keyboard is brought wholly into view, not only its visible edge. */
function revealFocused(event: FocusEvent<HTMLElement>) {
  if (event.target instanceof HTMLElement && event.target !== event.currentTarget) {
    event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

/** A vertical wheel moves a row that can only scroll sideways. */
function scrollSideways(event: WheelEvent<HTMLElement>) {
  const bar = event.currentTarget;
  if (event.deltaX !== 0 || event.deltaY === 0 || bar.scrollWidth <= bar.clientWidth) return;
  bar.scrollLeft += event.deltaY;
}

export interface BottomMenuProps {
  isTransparent?: boolean;
}

/** The row of home categories, shown by the home screen and the lists that lead back to it. */
export function BottomMenu({ isTransparent = false }: BottomMenuProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { pathname } = useLocation();
  const active = useAppSelector(selectActiveCategory);
  const signedIn = useAppSelector(selectParentSignedIn);
  const rows = menuCategories.filter((row) => row.category !== ContentCategory.MEDIA_LIBRARY || signedIn);

  const choose = (row: MenuCategory) => {
    const elsewhere = pathname !== RoutePath.CONTENTS_LICENCES_LIST;
    services.playSound(
      row.sound,
      PlayMode.OVERRIDE,
      elsewhere ? RoutePath.CONTENTS_LICENCES_LIST : undefined,
    );
    dispatch(menuCategorySelected(row.category));
    // A category chosen again after a failed or empty load asks the catalogue again.
    reloadEmptyCatalog(store.getState(), dispatch);
    services.track({
      eventType: TrackingEvent.EVT_MENU_CLICK,
      eventAction: TrackingEvent.CLICK_MENU_FROM_BOTTOM_MENU,
      navigationElement: TrackingEvent.CLICK_MENU_FROM_BOTTOM_MENU,
      eventName: row.category,
    });
  };

  return (
    <Bar
      $transparent={isTransparent}
      aria-label="Catégories"
      onWheel={scrollSideways}
      onFocus={revealFocused}
    >
      <Buttons>
        {rows.map((row) => (
          <MenuButton
            key={row.category}
            aria-label={row.category}
            aria-pressed={row.category === active}
            active={row.category === active}
            icon={images.menu[row.icon]}
            activeIcon={images.menu[row.activeIcon]}
            onClick={() => choose(row)}
          />
        ))}
      </Buttons>
    </Bar>
  );
}
