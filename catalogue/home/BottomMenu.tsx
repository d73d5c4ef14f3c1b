import { useDispatch, useSelector } from 'react-redux';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { menuCategorySelected } from '@core/app/appSlice';
import { sendTrackingEvent, TrackingEvent } from '@core/analytics';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode, playSound } from '@core/sound';
import { themeColor } from '@core/theme/theme';
import { MenuButton } from '@core/ui/buttons';
import { images } from '@core/ui/images';
import { ContentCategory } from '@core/model/contentCategory';
import { selectActiveCategory, selectParentSignedIn } from './homeSelectors';
import { menuCategories, type MenuCategory } from './menuCategories';

const Bar = styled.nav<{ $transparent: boolean }>`
  position: relative;
  z-index: 2;
  display: flex;
  flex-direction: row;
  justify-content: center;
  align-items: flex-end;
  width: 100%;
  background-color: ${({ $transparent }) => ($transparent ? 'transparent' : themeColor('secondary'))};
`;

export interface BottomMenuProps {
  isTransparent?: boolean;
}

/** The row of home categories, shown by the home screen and the lists that lead back to it. */
export function BottomMenu({ isTransparent = false }: BottomMenuProps) {
  const dispatch = useDispatch();
  const { pathname } = useLocation();
  const active = useSelector(selectActiveCategory);
  const signedIn = useSelector(selectParentSignedIn);
  const rows = menuCategories.filter((row) => row.category !== ContentCategory.MEDIA_LIBRARY || signedIn);

  const choose = (row: MenuCategory) => {
    const elsewhere = pathname !== RoutePath.CONTENTS_LICENCES_LIST;
    playSound(row.sound, PlayMode.OVERRIDE, elsewhere ? RoutePath.CONTENTS_LICENCES_LIST : undefined);
    dispatch(menuCategorySelected(row.category));
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_MENU_CLICK,
      eventAction: TrackingEvent.CLICK_MENU_FROM_BOTTOM_MENU,
      navigationElement: TrackingEvent.CLICK_MENU_FROM_BOTTOM_MENU,
      eventName: row.category,
    });
  };

  return (
    <Bar $transparent={isTransparent} aria-label="Catégories">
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
    </Bar>
  );
}
