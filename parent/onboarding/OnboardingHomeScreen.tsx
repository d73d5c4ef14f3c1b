/*
 * Draws the onboarding start screen with its picture album and start button, and on a mobile
 * platform an update prompt on top. The effect on mount prepares the display and decides from the
 * stored version answer whether a prompt exists and whether it can be dismissed. The prompt has
 * two steps that share one modal state: the message first, then the parental gate, whose right
 * answer leads to the store page. The start button hands the auth and app state of the current
 * render to pressStartButton, which chooses where to go.
 */
import { useEffect, useState } from 'react';
import { selectApp, setScreenOrientation, showHideMascotte } from '@core/app/appSlice';
import { selectAuth } from '@core/auth/authSlice';
import { appConfig } from '@core/config/appConfig';
import { getSupplier } from '@core/config/platform';
import { reportError } from '@core/crash/crashReporter';
import { Orientation } from '@core/orientation/orientation';
import { useServices } from '@core/services/useServices';
import { history } from '@core/store/history';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Button } from '@core/ui/buttons/Button';
import { CloseAppButton } from '@core/ui/buttons/CloseAppButton';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Box, Column, SafeAreaView, Spacer } from '@core/ui/layout';
import { Modal, ModalMessage, useModal } from '@core/ui/modal';
import { ParentalGate } from '@core/ui/parental-gate/ParentalGate';
import { Title } from '@core/ui/text';
import { getChronoTicker } from '@profiles';
import { loadRememberedCredentials } from '@parent/account-forms/rememberedCredentials';
import { OnboardingAlbum } from './OnboardingAlbum';
import { onboardingAlbumEntries } from './onboardingAlbumEntries';
import { isNewerVersion, isOptionalUpdate, pressStartButton } from './startButton';

export const UPDATE_MESSAGE =
  'Une nouvelle version de l’application est disponible, veuillez la mettre à jour.';

const UPDATE_POPIN_WIDTH = ['70%', '400px'];

export function OnboardingHome() {
  const dispatch = useAppDispatch();
  const services = useServices();
  const auth = useAppSelector(selectAuth);
  const app = useAppSelector(selectApp);
  // The prompt needs both this flag and the modal's own showing state. Clearing this one takes the
  // message and the gate out of the tree.
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [updateClosable, setUpdateClosable] = useState(false);
  // Picks which of the two modals is drawn, the message while false and the gate once true.
  const [gateShown, setGateShown] = useState(false);
  const updatePopin = useModal();
  const { isShowing: updateShowing, toggle: toggleUpdate } = updatePopin;

  useEffect(() => {
    dispatch(showHideMascotte({ show: false }));
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
    getChronoTicker().clearInterval();
    // Elsewhere both update flags keep their initial false, so no prompt is drawn.
    if (!appConfig.isMobilePlatform) return;
    // Once per mount, with the version answer known at that moment.
    const version = app.appLatestVersion;
    // Without a version answer the screen opens with no prompt, and an answer that arrives later
    // is not looked at until the next mount.
    if (!version) return;
    // With app version 6.5.4, a minVersion of 6.10.0 opens the prompt, while 6.5.4 or 6.5.3 leaves
    // it closed.
    if (isNewerVersion(version.minVersion, appConfig.appVersion)) {
      setUpdateAvailable(true);
      // This flips the modal rather than setting it, so it must run once here; a second call would
      // close the prompt again.
      toggleUpdate();
    } else {
      setUpdateAvailable(false);
    }
    // Set even when no update is due, which has no effect then because the prompt also needs
    // updateAvailable.
    if (isOptionalUpdate(version)) setUpdateClosable(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount only
  }, []);

  // A new closure on every render, so a press works with the auth and app values last rendered.
  const start = () =>
    pressStartButton({
      state: { auth, app },
      dispatch,
      push: (path) => history.push(path),
      track: services.track,
      // Passed as a function so that the credentials are read when pressStartButton needs them,
      // which it does not for a parent already signed in.
      loadRemembered: () => loadRememberedCredentials(services.credentials),
      supplier: getSupplier(),
      isMobilePlatform: appConfig.isMobilePlatform,
    });

  // Dismisses the prompt for the rest of this mount, since nothing but the mount effect sets
  // updateAvailable to true. The toggle is guarded because calling it on a closed modal would open
  // it.
  const closeMessage = () => {
    setUpdateAvailable(false);
    if (updateShowing) toggleUpdate();
  };

  // What the gate's close does, after a right answer or from its header.
  const closeGate = () => {
    // An optional update closes the whole prompt here. A mandatory one just drops the gate: the
    // modal state stays showing, so the message comes back in its place and the parent cannot get
    // past it.
    if (updateClosable) {
      if (updateShowing) toggleUpdate();
    } else {
      setGateShown(false);
    }
  };

  // Runs on the gate's right answer. On a platform that is neither iOS nor Android there is no
  // address, so no browser opens, but the gate is still taken down.
  const openStorePage = () => {
    const address = appConfig.isIosPlatform
      ? appConfig.urlUpdateAppIos
      : appConfig.isAndroidPlatform
        ? appConfig.urlUpdateAppAndroid
        : undefined;
    if (address)
      services.device.systemBrowser
        .open(address)
        .catch((error: unknown) => reportError(error, { step: 'store page' }));
    // Does not wait for the browser. For a mandatory update this brings the message back behind
    // the store page, even if opening failed.
    setGateShown(false);
  };

  // Both modals at the end of this tree read the same showing state, so going from message to gate
  // needs gateShown alone and no toggle.
  return (
    <SafeAreaView data-testid="OnboardingHome">
      <Column width={1} height="100%">
        <Box position="fixed" top="15px" right="15px" zIndex={2}>
          <CloseAppButton />
        </Box>
        <Column width={1} flexShrink={0}>
          <Image url={images.logo.pimloLogo} alt="Pimlo" height={['106px', '110px']} />
          <Spacer height="17px" />
          <Title variant="medium" textAlign="center">
            L’app ludo-éducative
          </Title>
          <Title variant="medium" textAlign="center">
            des 3-10 ans
          </Title>
          <Spacer height="17px" />
        </Column>
        <Column flex={1} minHeight={0} width={1} justifyContent="center" overflow="hidden">
          <Box width={appConfig.isMobileUA ? 1 : '750px'} maxWidth="100%" height="100%" overflow="hidden">
            <OnboardingAlbum album={onboardingAlbumEntries} />
          </Box>
        </Column>
        <Spacer height="17px" />
        <Column width={1} flexShrink={0}>
          <Button inputType="button" width="216px" onClick={() => void start()}>
            C&apos;EST PARTI !
          </Button>
          <Spacer height="17px" />
        </Column>
      </Column>
      {appConfig.isMobilePlatform &&
        updateAvailable &&
        (gateShown ? (
          <Modal
            isShowing={updateShowing}
            hide={closeGate}
            Component={ParentalGate}
            onSuccess={openStorePage}
          />
        ) : (
          <Modal
            isShowing={updateShowing}
            hide={closeMessage}
            hasCloseButton={updateClosable}
            width={UPDATE_POPIN_WIDTH}
            Component={ModalMessage}
            msg={UPDATE_MESSAGE}
            btnText="Mettre à jour"
            btnWidth=""
            onClick={() => setGateShown(true)}
          />
        ))}
    </SafeAreaView>
  );
}
