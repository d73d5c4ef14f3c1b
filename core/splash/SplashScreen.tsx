import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { loadServerSettings, loadVersionInfos, selectOnline, setScreenOrientation } from '@core/app/appSlice';
import { buildDeepLinkRequest } from '@core/deeplinks/deepLinkRequest';
import { handleDeepLinkRequest, isDeepLinkPath } from '@core/deeplinks/deepLinks';
import { appConfig } from '@core/config/appConfig';
import { getSupplier } from '@core/config/platform';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { history } from '@core/store/history';
import { useAppDispatch, useAppStore } from '@core/store/hooks';
import { images, Image } from '@core/ui/images';
import { Column } from '@core/ui/layout';
import { VideoElement } from '@core/ui/video/VideoElement';
import splashPortrait from '@media/videos/splascreenPimlo_vertical_02_BIS.mp4';
import splashLandscape from '@media/videos/splascreenPimlo_horizontal_02.mp4';
import { useServices } from '@core/services/useServices';
import { watchFirstData } from './firstData';

/** How long the logo stays when the video cannot play before the onboarding home opens. */
export const LOGO_PAUSE_MS = 2000;

const NO_ROUTE_TEXT = 'Aucune route ne correspond à cet URL';

const SplashVideo = styled(VideoElement)`
  filter: contrast(101%);
`;

export interface SplashScreenProps {
  /** Stops the screen-time count: nobody plays while the splash runs. */
  stopScreenTime?: () => void;
}

const splashVideo = (): string =>
  appConfig.isMobileUA || appConfig.isTabletUA ? splashPortrait : splashLandscape;

const keepScreenTime = () => undefined;

/** The first route: plays the splash video, starts the first loads, then opens the onboarding home. */
export function SplashScreen({ stopScreenTime = keepScreenTime }: SplashScreenProps) {
  const { toasts, device } = useServices();
  const { deepLinks } = device;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [showLogo, setShowLogo] = useState(false);
  const logoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    if (selectOnline(store.getState())) {
      const supplier = getSupplier();
      dispatch(loadServerSettings({ supplier }));
      dispatch(loadVersionInfos({ supplier }));
      // Only a mobile shell's source delivers links; elsewhere it never calls back.
      unsubscribe = deepLinks.subscribe(
        { [RoutePath.BASE]: RoutePath.PROFILES_FREEMIUM },
        {
          next: (link) => {
            if (isDeepLinkPath(link.url))
              dispatch(handleDeepLinkRequest(buildDeepLinkRequest(store.getState(), link.url, link.args)));
            else toasts.error(NO_ROUTE_TEXT);
          },
          error: () => toasts.error(NO_ROUTE_TEXT),
          complete: () => toasts.show('complete'),
        },
      );
    }
    dispatch(setScreenOrientation({ orientation: Orientation.PORTRAIT }));
    stopScreenTime();
    return () => {
      unsubscribe?.();
      clearTimeout(logoTimer.current);
    };
  }, [dispatch, store, deepLinks, toasts, stopScreenTime]);

  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const startsBySelf = appConfig.isIosPlatform;

  useEffect(() => {
    if (!video) return;
    let gone = false;
    const cannotPlay = () => {
      if (gone) return;
      setShowLogo(true);
      // Without a playable video nothing else would ever lead away from the logo.
      clearTimeout(logoTimer.current);
      logoTimer.current = setTimeout(() => history.push(RoutePath.ONBOARDING_HOME), LOGO_PAUSE_MS);
    };
    const start = () => {
      const attempt = (): Promise<void> => Promise.resolve().then(() => video.play());
      attempt()
        .catch(() => {
          // Refused with sound (no gesture yet): a muted video may still start.
          video.muted = true;
          video.volume = 0;
          return attempt();
        })
        .then(() => {
          if (!gone) setShowLogo(false);
        }, cannotPlay);
    };
    const stop = watchFirstData(video, {
      onData: startsBySelf ? () => undefined : start,
      onError: cannotPlay,
    });
    return () => {
      gone = true;
      stop();
    };
  }, [video, startsBySelf]);

  // The logo stays beneath the transparent video until its first frame covers it: the same
  // look the start page's HTML draws before any script, so taking over shows no flash.
  return (
    <Column height="100%" bg="#008fc0" justifyContent="center" position="relative" data-testid="SplashScreen">
      <Image
        url={images.logo.pimloLogo}
        alt="Pimlo"
        width={520}
        height="auto"
        maxWidth={['70%', '60%', '40%']}
        maxHeight={['70%', '60%', '40%']}
        data-testid={showLogo ? 'splash-logo' : 'splash-first-look'}
      />
      {!showLogo && (
        <SplashVideo
          content={splashVideo()}
          position="absolute"
          top={0}
          left={0}
          height="100vh"
          width="100vw"
          bg="transparent"
          title=""
          poster={images.bg.emptyPoster}
          playsInline
          preload="auto"
          id="video"
          autoPlay={startsBySelf}
          ref={setVideo}
          onEnded={() => history.push(RoutePath.ONBOARDING_HOME)}
        />
      )}
    </Column>
  );
}
