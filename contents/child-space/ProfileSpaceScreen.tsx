/*
 * Shows the child's page with round tiles leading to favourites, creations and, on mobile builds,
 * offline contents. The two lists in the store decide whether a tile opens its page or a message
 * in the one shared modal. Each tile's click is tracked before anything else happens. Some routes
 * are handed to playSound along with a sound, others are pushed to the router directly.
 */
import { useEffect, useState } from 'react';
import { push } from 'redux-first-history';
import { menuCategorySelected, setScreenOrientation } from '@core/app/appSlice';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { AuthMode } from '@core/auth/authTypes';
import { appConfig } from '@core/config/appConfig';
import { ContentCategory } from '@core/model/contentCategory';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { images } from '@core/ui/images';
import { byDevice, Row, Spacer } from '@core/ui/layout';
import { Modal, ModalMessage, useModal } from '@core/ui/modal';
import { selectSelectedChild } from '@profiles';
import { loadAvailableOfflineContents, selectFavorites } from '../contents/contentsSlice';
import { selectCreations } from '../creations/creationsSlice';
import { ChildSpaceBackground } from './ChildSpaceBackground';
import { ProfileSpaceHeader } from './ProfileSpaceHeader';
import { RoundTile } from './RoundTile';
import { useServices } from '@core/services/useServices';

export const FAVORITES_MESSAGE =
  'Si tu as des contenus préférés, clique sur le cœur à l’intérieur de ceux-ci pour les retrouver rapidement ici !';
export const CREATIONS_MESSAGE =
  'Tu n’as pas encore fait de créations ? C’est le temps de jouer à l’artiste !';

/**
 * Names which of the two messages the modal holds; whether it is open is kept apart, in popin.
 */
type MessageKind = 'favoris' | 'creations';

/**
 * The back button's destination, with the home category already chosen in the query.
 */
const HOME_ROUTE = `${RoutePath.CONTENTS_LICENCES_LIST}?category=home`;

/** The child's own corner: favourites, creations and, on mobile builds, the offline contents. */
export function ProfileSpaceScreen() {
  const services = useServices();
  // Gives each click of this page the same event type, so callers pass only the action.
  const track = (eventAction: TrackingEvent) =>
    services.track({ eventType: TrackingEvent.EVT_CHILD_SPACE_CLICK, eventAction });
  const dispatch = useAppDispatch();
  const child = useAppSelector(selectSelectedChild);
  const favorites = useAppSelector(selectFavorites);
  const creations = useAppSelector(selectCreations);
  const popin = useModal();
  const [kind, setKind] = useState<MessageKind>('favoris');

  // Asks for landscape on mount, and on mobile builds also loads the offline contents in user
  // mode.
  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    if (appConfig.isMobilePlatform) dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
  }, [dispatch]);

  // Falls back from first name to username, then to an empty text, so a missing child does not
  // break the title.
  const name = (child?.firstName || child?.username || '').toUpperCase();
  // Used twice, to set the tile's disabled state and to choose what its click does, so the two
  // cannot disagree.
  const hasFavorites = favorites.length > 0;
  const hasCreations = creations.length > 0;

  // Both updates belong to one click, so the modal opens with the right text. It toggles rather
  // than opens, so it expects the modal to be closed.
  const showMessage = (shown: MessageKind) => {
    setKind(shown);
    popin.toggle();
  };

  const openFavorites = () => {
    track(TrackingEvent.PROFILE_CLICK_FAVORITE);
    // The route travels with the sound as the last argument; there is no push of its own here.
    if (hasFavorites) services.playSound('validation', PlayMode.OVERRIDE, RoutePath.MES_FAVORIS);
    else showMessage('favoris');
  };
  const openCreations = () => {
    track(TrackingEvent.PROFILE_CLICK_CREATION);
    if (hasCreations) services.playSound('openMesCreations', PlayMode.OVERRIDE, RoutePath.MES_CREATIONS);
    else showMessage('creations');
  };
  // Has no check for an empty list, unlike the other two, and goes to the offline page in any
  // case.
  const openOffline = () => {
    track(TrackingEvent.PROFILE_CLICK_OFFLINE);
    dispatch(push(RoutePath.MODE_OFFLINE));
  };
  // Runs from the button of the creations message, so the toggle closes the open modal. The
  // category is set before the route changes, so the list page finds CREATE already in the store.
  const chooseActivity = () => {
    popin.toggle();
    dispatch(menuCategorySelected(ContentCategory.CREATE));
    dispatch(push(RoutePath.CONTENTS_LICENCES_LIST));
  };

  // Worked out at each render from kind and spread onto the Modal below. The favourites button
  // only closes the modal, while the creations button leads on to the activities.
  const message =
    kind === 'favoris'
      ? { msg: FAVORITES_MESSAGE, btnText: 'Ok', btnWidth: '150px', fontSize: '19px', onClick: popin.toggle }
      : {
          msg: CREATIONS_MESSAGE,
          btnText: 'Choisir une activité',
          btnWidth: '200px',
          fontSize: '17px',
          onClick: chooseActivity,
        };

  return (
    <ChildSpaceBackground>
      <ProfileSpaceHeader
        title={`Chez ${name}`}
        onCloseClick={() => services.playSound('click1', PlayMode.OVERRIDE, HOME_ROUTE)}
      />
      <Row flex={1} width="100%" justifyContent="center" alignItems="center">
        <Spacer flex={1} />
        <RoundTile
          icon={images.icons.pictoFavorisWhite}
          text="Mes favoris"
          backgroundColor="rougePicto"
          disabled={!hasFavorites}
          iconWidth={byDevice('47px', '90px', '38%')}
          iconHeight={byDevice('41px', '90px', '34%')}
          onClick={openFavorites}
        />
        <Spacer width="10px" />
        <RoundTile
          icon={images.icons.pictoCreation}
          text="Mes créations"
          backgroundColor="creer"
          disabled={!hasCreations}
          iconWidth={byDevice('53px', '90px', '44%')}
          iconHeight={byDevice('54px', '90px', '45%')}
          onClick={openCreations}
        />
        {appConfig.isMobilePlatform && (
          <>
            <Spacer width="10px" />
            <RoundTile
              icon={images.icons.pictoHorsConnexionWhite}
              text="Hors connexion"
              backgroundColor="tertiary"
              iconWidth={byDevice('52px', '90px', '70%')}
              iconHeight={byDevice('42px', '90px', '35%')}
              onClick={openOffline}
            />
          </>
        )}
        <Spacer flex={1} />
      </Row>
      <Modal
        isShowing={popin.isShowing}
        hide={popin.toggle}
        width={[0.7, '400px', '400px', '400px']}
        Component={ModalMessage}
        {...message}
      />
    </ChildSpaceBackground>
  );
}
