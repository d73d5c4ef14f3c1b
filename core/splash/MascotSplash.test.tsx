import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAppState, showHideMascotte } from '@core/app/appSlice';
import type { MascotState } from '@core/app/appTypes';
import { renderWithCoreStore } from '@core/testing/coreTestStore';
import { MascotSplash } from './MascotSplash';

const ANIMATION = 'http://127.0.0.1/media/videos/mascot.mp4';

function setup(withSettings = true) {
  const app = initialAppState();
  if (withSettings) app.serverSettings = { mascot: { splash_animation_video: ANIMATION } };
  const { store } = renderWithCoreStore(<MascotSplash />, { preloadedState: { app } });
  const mascot = (state: MascotState) => act(() => void store.dispatch(showHideMascotte(state)));
  return { store, mascot };
}

const layer = () => screen.queryByTestId('mascot-layer');
const opacity = () => getComputedStyle(layer()!).opacity;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const video = () => document.getElementById('video') as HTMLVideoElement | null;
const dots = () => screen.queryByRole('status');

describe('MascotSplash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('draws at once, fades on hide and is removed 500 ms later', () => {
    const { mascot } = setup();
    expect(layer()).toBeNull();
    mascot({ show: true });
    expect(opacity()).toBe('1');
    mascot({ show: false });
    expect(opacity()).toBe('0');
    wait(499);
    expect(layer()).not.toBeNull();
    wait(1);
    expect(layer()).toBeNull();
  });

  it('stays fully drawn for its delay even when hidden earlier', () => {
    const { mascot } = setup();
    mascot({ show: true, delay: 1500 });
    wait(200);
    mascot({ show: false });
    wait(1299);
    expect(opacity()).toBe('1');
    wait(1);
    expect(opacity()).toBe('0');
    wait(499);
    expect(layer()).not.toBeNull();
    wait(1);
    expect(layer()).toBeNull();
  });

  it('comes back to full opacity when shown again while fading out', () => {
    const { mascot } = setup();
    mascot({ show: true });
    mascot({ show: false });
    wait(300);
    mascot({ show: true });
    expect(opacity()).toBe('1');
    wait(1000);
    expect(layer()).not.toBeNull();
  });

  it('shows the three dots only, never the animation, when asked for the spinner', () => {
    const { mascot } = setup();
    mascot({ show: true, showOnlySpinner: true });
    expect(dots()).not.toBeNull();
    expect(video()).toBeNull();
  });

  it('shows the dots until the animation has loaded, then the animation alone', () => {
    const { mascot } = setup();
    mascot({ show: true });
    expect(video()!.getAttribute('src')).toBe(ANIMATION);
    expect(video()!.loop).toBe(true);
    expect(dots()).not.toBeNull();
    fireEvent.loadedData(video()!);
    expect(dots()).toBeNull();
  });

  it('keeps the dots when the animation loads while the layer fades out, and after a new show', () => {
    const { mascot } = setup();
    mascot({ show: true });
    mascot({ show: false });
    fireEvent.loadedData(video()!);
    expect(dots()).not.toBeNull();
    wait(500);
    mascot({ show: true });
    expect(dots()).not.toBeNull();
  });

  it('has no animation address without server settings: the dots stay', () => {
    const { mascot } = setup(false);
    mascot({ show: true });
    expect(video()!.hasAttribute('src')).toBe(false);
    expect(dots()).not.toBeNull();
  });
});
