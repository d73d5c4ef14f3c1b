import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { selectMascot, selectMascotAnimation } from '@core/app/appSlice';
import { useAppSelector } from '@core/store/hooks';
import { Loader } from '@core/ui/loaders';
import { images } from '@core/ui/images';
import { VideoElement } from '@core/ui/video/VideoElement';
import { watchFirstData } from './firstData';

/** Time the layer takes to fade before it is removed. */
export const MASCOT_FADE_MS = 500;

const Layer = styled.div<{ $opacity: number }>`
  position: fixed;
  inset: 0;
  z-index: 99999;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.colors.secondary};
  opacity: ${({ $opacity }) => $opacity};
  transition: opacity 0.5s linear;
`;

const LoaderSpot = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

type Timer = ReturnType<typeof setTimeout>;

/** The full-window mascot layer, driven by `showMascot` of the app state. */
export function MascotSplash() {
  const mascot = useAppSelector(selectMascot);
  const animationAddress = useAppSelector(selectMascotAnimation);
  const show = mascot?.show ?? false;
  const delay = mascot?.delay;

  const [visible, setVisible] = useState(false);
  const [minimumOver, setMinimumOver] = useState(true);
  const [animationLoaded, setAnimationLoaded] = useState(false);
  const [spinnerOnly, setSpinnerOnly] = useState(false);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const hideTimer = useRef<Timer | undefined>(undefined);
  const minimumTimer = useRef<Timer | undefined>(undefined);

  const hasMascot = mascot !== undefined && mascot !== null;
  useEffect(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    if (show) {
      setVisible(true);
    } else if (hasMascot && minimumOver) {
      hideTimer.current = setTimeout(() => {
        hideTimer.current = undefined;
        setVisible(false);
        setAnimationLoaded(false);
      }, MASCOT_FADE_MS);
    }
  }, [show, minimumOver, hasMascot]);

  useEffect(() => {
    if (delay) {
      clearTimeout(minimumTimer.current);
      setMinimumOver(false);
      minimumTimer.current = setTimeout(() => {
        minimumTimer.current = undefined;
        setMinimumOver(true);
      }, delay);
    } else if (minimumTimer.current === undefined) {
      setMinimumOver(true);
    }
    // A state without delay (the hide that follows a sound) leaves a running minimum time alone,
    // so the layer stays for the whole sound.
  }, [delay]);

  useEffect(() => {
    if (mascot?.show) setSpinnerOnly(mascot.showOnlySpinner ?? false);
  }, [mascot]);

  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      clearTimeout(minimumTimer.current);
    },
    [],
  );

  const fading = !show && minimumOver;
  useEffect(() => {
    if (!video || fading) return;
    return watchFirstData(video, { onData: () => setAnimationLoaded(true) });
  }, [video, fading, animationAddress]);

  if (!visible) return null;
  const opacity = !hasMascot || fading ? 0 : 1;
  return (
    <Layer $opacity={opacity} data-testid="mascot-layer">
      {(!animationLoaded || spinnerOnly) && (
        <LoaderSpot>
          <Loader />
        </LoaderSpot>
      )}
      {!spinnerOnly && (
        <VideoElement
          content={animationAddress}
          id="video"
          autoPlay
          playsInline
          preload="auto"
          loop
          muted
          poster={images.bg.emptyPoster}
          maxWidth="100%"
          maxHeight="100%"
          width="100%"
          height="100%"
          ref={setVideo}
        />
      )}
    </Layer>
  );
}
