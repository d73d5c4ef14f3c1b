/*
 * Draws the top of the profile screens and sends both of its actions through one parental gate. A
 * click only stores a destination route; the gate opens because a route is set and receives it as
 * its target. Closing the gate clears the route. The header itself neither navigates nor signs
 * anyone out.
 */
import { useState } from 'react';
import { selectOnline } from '@core/app/appSlice';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { appConfig } from '@core/config/appConfig';
import { RoutePath } from '@core/routes/routePaths';
import { useServices } from '@core/services/useServices';
import { useAppSelector } from '@core/store/hooks';
import { Button, CloseAppButton, LinkButton } from '@core/ui/buttons';
import { Image, images } from '@core/ui/images';
import { Box, Column, hasSafeArea, Row, Spacer } from '@core/ui/layout';
import { Modal } from '@core/ui/modal';
import { ParentalGate, type ParentalGateProps } from '@core/ui/parental-gate';

export interface ProfilesHeaderProps {
  isAnonymous?: boolean;
}

export const OFFLINE_PARENTS_TOAST = 'Fonctionnalité non-accessible sans connexion Internet.';

function parentsCorners(): string {
  // On desktop the close button sits to the right, so the button keeps three round corners. With a
  // safe area only the left corners are round, and otherwise just the bottom left one. Desktop is
  // tested first and wins over the safe area.
  if (appConfig.isDesktopPlatform) return '0 9px 9px 9px !important';
  if (hasSafeArea()) return '9px 0 0 9px !important';
  return '0 0 0 9px !important';
}

/** The profile screens' header: sign-out, the parents' entry and the logo. */
export function ProfilesHeader({ isAnonymous = false }: ProfilesHeaderProps) {
  const { toasts } = useServices();
  const online = useAppSelector(selectOnline);
  const parentSignedIn = useAppSelector(selectParentSignedIn);
  // Holds both facts about the gate: undefined means closed, a route means open and leading there.
  const [gateRoute, setGateRoute] = useState<string | undefined>(undefined);

  const onParents = () => {
    // The button only looks disabled offline; it stays clickable so that this message can explain
    // why, and the return keeps the gate shut.
    if (!online) {
      toasts.show(OFFLINE_PARENTS_TOAST, { icon: '⚡\uFE0F' });
      return;
    }
    setGateRoute(RoutePath.PARENT_HOME);
  };

  return (
    <Column width={1}>
      <Row width={1} alignItems="flex-start">
        {parentSignedIn && !isAnonymous && (
          <Box marginLeft="10px" marginTop="5px">
            <LinkButton onClick={() => setGateRoute(RoutePath.PROFILES_FREEMIUM)}>Déconnexion</LinkButton>
          </Box>
        )}
        <Spacer flex={1} />
        <Button
          variant={online ? 'primary' : 'infoDisabled'}
          height="41px !important"
          fontSize="17px !important"
          borderRadius={parentsCorners()}
          onClick={onParents}
        >
          Parents
        </Button>
        {appConfig.isDesktopPlatform && (
          <Box margin="15px">
            <CloseAppButton />
          </Box>
        )}
      </Row>
      <Spacer height={['0px', '8px']} />
      <Image url={images.logo.pimloLogo} alt="Pimlo" height={['106px', '110px']} />
      <Spacer height={['5px', '10px']} />
      <Modal<ParentalGateProps & ProfilesHeaderProps>
        isShowing={gateRoute !== undefined}
        hide={() => setGateRoute(undefined)}
        Component={ParentalGate}
        routerUrl={gateRoute}
        isAnonymous={isAnonymous}
      />
    </Column>
  );
}
