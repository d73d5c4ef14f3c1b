/*
 * Asks for landscape orientation once the page is mounted, then stacks a header above the
 * scrolling carousel. The header's close button leaves through the sound service, which receives
 * the profile-space route along with the sound. No creations are passed down, so the carousel has
 * to obtain its own.
 */
import { useEffect } from 'react';
import styled from 'styled-components';
import { setScreenOrientation } from '@core/app/appSlice';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch } from '@core/store/hooks';
import { ChildSpaceBackground } from '../child-space/ChildSpaceBackground';
import { ProfileSpaceHeader } from '../child-space/ProfileSpaceHeader';
import { CreationsCarousel } from './CreationsCarousel';
import { useServices } from '@core/services/useServices';

/**
 * As a flex item this would refuse to shrink below its content's height; the zero min-height lifts
 * that, so a long carousel scrolls inside it.
 */
const Body = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
  width: 100%;
  overflow-y: auto;
`;

/** The child's creations under the child-space header. */
export function CreationsPage() {
  const services = useServices();
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
  }, [dispatch]);
  return (
    <ChildSpaceBackground>
      <ProfileSpaceHeader
        title={'Mes créations'.toUpperCase()}
        onCloseClick={() => services.playSound('retour2', PlayMode.OVERRIDE, RoutePath.PROFILE_SPACE)}
      />
      <Body>
        <CreationsCarousel />
      </Body>
    </ChildSpaceBackground>
  );
}
