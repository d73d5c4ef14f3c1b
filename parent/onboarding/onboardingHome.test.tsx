import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { history } from '@core/store/history';
import { getChronoTicker } from '@profiles';
import { fakeServices, renderWithStore, type TestStoreOptions } from '@app/testing';
import { setScreenOrientation, showHideMascotte } from '@core/app/appSlice';
import { screenState } from '@parent/testing/fixtures';
import { OnboardingAlbum, startAlbumTimer, stopAlbumTimer } from './OnboardingAlbum';
import { onboardingAlbumEntries } from './onboardingAlbumEntries';
import { OnboardingHome, UPDATE_MESSAGE } from './OnboardingHomeScreen';

const config = vi.hoisted(() => ({ isMobilePlatform: false, isIosPlatform: false, isMobileUA: false }));
vi.mock('@core/config/appConfig', async (original) => ({
  appConfig: (await import('@parent/testing/doubles')).configWith(
    (await original<typeof import('@core/config/appConfig')>()).appConfig,
    config,
  ),
}));
// Passing or closing the gate is what matters here; its question has its own tests.
vi.mock('@core/ui/parental-gate/ParentalGate', async () => ({
  ParentalGate: (await import('@parent/testing/doubles')).PassingGate,
}));

beforeEach(() => {
  Object.assign(config, { isMobilePlatform: false, isIosPlatform: false, isMobileUA: false });
  services = fakeServices();
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

let services = fakeServices();
const browser = () => services.device.systemBrowser;
const renderHome = (ui: ReactElement, options: TestStoreOptions = {}) =>
  renderWithStore(ui, { ...options, services });

const mobile = () => Object.assign(config, { isMobilePlatform: true, isIosPlatform: true, isMobileUA: true });
const withVersion = (minVersion: string, isMandatory: number) => ({
  app: { appLatestVersion: { minVersion, isMandatory } },
});

describe('onboarding home', () => {
  it('hides the mascot, asks for portrait and stops the screen-time ticker when it opens', () => {
    const stop = vi.spyOn(getChronoTicker(), 'clearInterval');
    const { ofType } = renderHome(<OnboardingHome />);
    expect(ofType(showHideMascotte.type).map((action) => action.payload)).toEqual([{ show: false }]);
    expect(ofType(setScreenOrientation.type).map((action) => action.payload)).toEqual([{ orientation: 1 }]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('the start button leads a visitor without a remembered sign-in to the visitors profiles', async () => {
    renderHome(<OnboardingHome />);
    fireEvent.click(screen.getByRole('button', { name: "C'EST PARTI !" }));
    await act(async () => {});
    expect(history.location.pathname).toBe('/profiles/freemium');
  });

  it.each([
    ['the desktop shell or a browser', false, '7.0.0'],
    ['the same version', true, '6.5.4'],
    ['an older version', true, '6.5.3'],
  ])('shows no update prompt on %s', (_case, onMobile, minVersion) => {
    if (onMobile) mobile();
    renderHome(<OnboardingHome />, { preloadedState: screenState(withVersion(minVersion, 1)) });
    expect(screen.queryByText(UPDATE_MESSAGE)).toBeNull();
  });

  it('a mandatory update has no close button, comes back after the gate and opens the store page', () => {
    mobile();
    renderHome(<OnboardingHome />, { preloadedState: screenState(withVersion('6.10.0', 1)) });
    expect(screen.getByText(UPDATE_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' })); // the gate's header
    expect(screen.getByText(UPDATE_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    fireEvent.click(screen.getByRole('button', { name: 'bonne réponse' }));
    expect(browser().open).toHaveBeenCalledWith('https://apps.example.invalid/app/pimlo/id000000000');
    expect(screen.getByText(UPDATE_MESSAGE)).toBeInTheDocument();
  });

  it('an optional update closes for good from its header, and after the store page', () => {
    mobile();
    const first = renderHome(<OnboardingHome />, {
      preloadedState: screenState(withVersion('6.6.0', 0)),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText(UPDATE_MESSAGE)).toBeNull();
    first.view.unmount();
    renderHome(<OnboardingHome />, { preloadedState: screenState(withVersion('6.6.0', 0)) });
    fireEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    fireEvent.click(screen.getByRole('button', { name: 'bonne réponse' }));
    expect(browser().open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('onboarding album', () => {
  it('keeps one repeating timer in its slot, moving the newest carousel with a 2000 ms slide', () => {
    vi.useFakeTimers();
    const first = { destroyed: false, slideNext: vi.fn() };
    const second = { destroyed: false, slideNext: vi.fn() };
    startAlbumTimer(first);
    startAlbumTimer(second);
    vi.advanceTimersByTime(4000);
    expect(first.slideNext).not.toHaveBeenCalled();
    expect(second.slideNext.mock.calls).toEqual([[2000], [2000]]);
    stopAlbumTimer();
    vi.advanceTimersByTime(4000);
    expect(second.slideNext).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, false, 2],
    [true, false, 1],
    [false, true, 1],
  ])('window of 500 px or less %s, phone %s: %i picture(s) per view', (narrow, phone, perView) => {
    config.isMobileUA = phone;
    const matchMedia = vi.fn(() => ({
      matches: narrow,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { container } = render(<OnboardingAlbum album={onboardingAlbumEntries} />);
      const carousel = (
        container.querySelector('.swiper') as HTMLElement & { swiper: { params: { slidesPerView: number } } }
      ).swiper;
      expect(carousel.params.slidesPerView).toBe(perView);
      expect(matchMedia).toHaveBeenCalledWith('(max-width: 500px)');
      for (const { title } of onboardingAlbumEntries)
        expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
