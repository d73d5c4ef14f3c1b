import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';

export interface SeekBarProps {
  /** The position in percent of the duration. */
  time: number;
  onChangeTime: (percent: number) => void;
}

/** A touch end releases the bar a second later, so a finger lifted by accident does not seek at once. */
export const TOUCH_RELEASE_MS = 1000;
const KEY_STEP = 5;

const Track = styled.div`
  position: relative;
  flex: 1;
  width: 100%;
  height: 13px;
  border-radius: 10px;
  background-color: #d8d8d8;
  touch-action: none;
`;

const Fill = styled.div`
  position: absolute;
  left: 0;
  top: 0;
  height: 100%;
  border-radius: 10px;
  background-color: #ff0000;
`;

const Knob = styled.div`
  position: absolute;
  top: 50%;
  width: 20px;
  height: 20px;
  border-radius: 50%;
  background-color: #fff;
  transform: translate(-50%, -50%);
  cursor: pointer;
`;

/** Percent of the track under a window position: 0 at or before its left end, 99 at or past its right end. */
export function trackPercent(track: HTMLElement | null, clientX: number): number {
  if (!track) return 0;
  // Measured on screen, so the bar seeks where it was touched whatever box it sits in.
  const { left, width } = track.getBoundingClientRect();
  const x = clientX - left;
  if (x <= 0 || width <= 0) return 0;
  if (x >= width) return 99;
  return (x / width) * 100;
}

const usesTouch = (): boolean => appConfig.isMobilePlatform || appConfig.isMobileUA;

/** The player's position bar: press, drag anywhere in the window, release to seek. */
export function SeekBar({ time, onChangeTime }: SeekBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const [dragPercent, setDragPercent] = useState(0);
  const [dragShown, setDragShown] = useState(false);
  const [pressed, setPressed] = useState(false);
  const dragRef = useRef(0);
  const wasPressed = useRef(false);
  const changeTime = useRef(onChangeTime);
  useEffect(() => {
    changeTime.current = onChangeTime;
  }, [onChangeTime]);

  const drag = (percent: number) => {
    dragRef.current = percent;
    setDragPercent(percent);
  };

  const press = (clientX: number) => {
    // A tap without a move seeks to the tapped point, not to an older drag.
    drag(trackPercent(track.current, clientX));
    setPressed(true);
    setDragShown(true);
  };

  useEffect(() => {
    if (!pressed) return undefined;
    const touch = usesTouch();
    let releaseTimer: ReturnType<typeof setTimeout> | undefined;
    const onMouseMove = (event: MouseEvent) => drag(trackPercent(track.current, event.clientX));
    const onTouchMove = (event: TouchEvent) => {
      const first = event.changedTouches[0];
      if (first) drag(trackPercent(track.current, first.clientX));
    };
    const onMouseUp = () => setPressed(false);
    const onTouchEnd = () => {
      clearTimeout(releaseTimer);
      releaseTimer = setTimeout(() => setPressed(false), TOUCH_RELEASE_MS);
    };
    if (touch) window.addEventListener('touchmove', onTouchMove);
    else window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    window.addEventListener('touchend', onTouchEnd);
    // Removed, not replaced, so another bar on the page never inherits them.
    return () => {
      clearTimeout(releaseTimer);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('touchend', onTouchEnd);
    };
  }, [pressed]);

  useEffect(() => {
    // Only the end of a press seeks: drawing the bar keeps a start position the player set.
    if (wasPressed.current && !pressed) changeTime.current(dragRef.current);
    wasPressed.current = pressed;
  }, [pressed]);

  useEffect(() => {
    if (!pressed && dragShown && Math.round(time) === Math.round(dragPercent)) setDragShown(false);
  }, [pressed, dragShown, time, dragPercent]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? KEY_STEP : event.key === 'ArrowLeft' ? -KEY_STEP : 0;
    if (step !== 0) onChangeTime(Math.min(99, Math.max(0, time + step)));
  };

  const shown = dragShown ? dragPercent : time;
  return (
    <Track
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown)}
      data-testid="seek-bar"
      onMouseDown={(event) => press(event.clientX)}
      onTouchStart={(event) => press(event.changedTouches[0]?.clientX ?? 0)}
      onKeyDown={onKeyDown}
    >
      <Fill style={{ width: `${shown}%` }} data-testid="seek-fill" />
      <Knob style={{ left: `${shown}%` }} />
    </Track>
  );
}
