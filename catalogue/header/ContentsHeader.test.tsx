/*
 * Renders the header against a real store with fake services and a fake clock, then checks its
 * title and its buttons. The title tests dispatch store actions or pass props, move the clock by
 * exact amounts and read the picture, position or text that results. The button tests click by
 * accessible name and look at the callback, the recorded sound call, the store or the DOM. The
 * services variable is replaced before each test and read when the header is rendered, so a test
 * must render after that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { initialAppState, menuCategorySelected } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { fakeServices, renderWithStore } from '@app/testing';
import { images } from '@core/ui/images';
import { initialProfilesState } from '@profiles';
import type { Playlist } from '@core/model/catalogTypes';
import type { MediaPublication } from '@core/model/mediaTypes';
import { onSelectAudioPublications, onSelectLicense } from '@contents';
import { ContentsHeader, TITLE_SWAP_MS, type ContentsHeaderProps } from './ContentsHeader';

let services = fakeServices();

/**
 * Signed out by default. The two options are separate so that header props never mix with the
 * session setup.
 */
function renderHeader(props: ContentsHeaderProps = {}, { signedIn = false } = {}) {
  const auth = initialAuthState();
  if (signedIn) {
    auth.mode = AuthMode.USER;
    auth.user.token = 'header.payload.signature';
    // The expiry is in seconds, hence the division, and lies one hour ahead of the faked clock, so
    // the session stays valid throughout a test.
    auth.user.tokenPayload = { exp: Math.floor(Date.now() / 1000) + 3600 };
  }
  const profiles = initialProfilesState();
  // Both profiles hold a child in every test, so the name on the avatar button shows which one the
  // header picked: 'Lou' when signed in, '3-6 ans' otherwise.
  profiles.user.selectedChild = { id: 1, username: 'LouUIDPIMLO1', firstName: 'Lou', sessionTimeLimit: 0 };
  profiles.anonymous.selectedChild = { id: 3691, username: '3-6 ans' };
  return renderWithStore(<ContentsHeader btnExitIcon={images.icons.closeBtn} {...props} />, {
    preloadedState: { auth, profiles, app: { ...initialAppState(), activeContentCategory: 'Jouer' } },
    services,
  });
}

const title = () => screen.getByTestId('header-title');
/**
 * Reads the attribute as written; the src property would give a resolved URL instead.
 */
const titlePicture = () => screen.getByTestId('header-title-picture').getAttribute('src');

beforeEach(() => {
  // Must come before rendering, because the header starts its title timer as soon as it mounts.
  vi.useFakeTimers();
  services = fakeServices();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ContentsHeader title', () => {
  it('on the home screen slides the banner out and back with the new one after 500 ms', () => {
    const { store } = renderHeader();
    // The first banner goes through the same swap as a category change, so it becomes visible only
    // after this delay.
    act(() => {
      vi.advanceTimersByTime(TITLE_SWAP_MS);
    });
    expect(titlePicture()).toBe(images.tetieres.jouer);
    expect(title()).toHaveStyle({ top: '0px', visibility: 'visible' });

    act(() => {
      store.dispatch(menuCategorySelected('Regarder'));
    });
    expect(title()).toHaveStyle({ top: '-200%' });
    act(() => {
      // At 499 ms the old picture must still be there; the single millisecond added below
      // completes the 500 and brings in the new one.
      vi.advanceTimersByTime(TITLE_SWAP_MS - 1);
    });
    expect(titlePicture()).toBe(images.tetieres.jouer);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(titlePicture()).toBe(images.tetieres.regarder);
    expect(title()).toHaveStyle({ top: '0px' });
  });

  it('on a contents list follows the selected licence and does not animate a category change', () => {
    const { store } = renderHeader({ isContentPage: true });
    act(() => {
      store.dispatch(onSelectLicense({ id: 3, urlAssets: 'https://cdn.example/l/3', logo: 'logo.png' }));
    });
    // On a contents list the title appears after the shorter 200 ms delay, without sliding.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(titlePicture()).toBe('https://cdn.example/l/3/hd/logo.png');
    act(() => {
      store.dispatch(menuCategorySelected('Lire'));
    });
    expect(title()).not.toHaveStyle({ top: '-200%' });
    // 1000 ms outlasts both title delays, so a late swap to the category's banner would be caught
    // here.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(titlePicture()).toBe('https://cdn.example/l/3/hd/logo.png');
  });

  // Without a logo the header leaves its starting picture alone, which comes from the 'Jouer'
  // category set in the preloaded state.
  it.each([
    [
      'with its logo',
      { urlAssets: 'https://cdn.example/p/9', logo: 'logo.png' },
      'https://cdn.example/p/9/hd/logo.png',
    ],
    ['without a logo keeps the banner', { urlAssets: 'https://cdn.example/p/9' }, images.tetieres.jouer],
  ])('a playlist %s', (_name, fields, expected) => {
    renderHeader({
      isContentPage: true,
      isPlayList: true,
      playlist: { id: 9, name: 'p', isPlaylist: true, ...fields } as Playlist,
    });
    // No clock movement is needed: the playlist picture is set by an effect on mount, not by a
    // timer.
    expect(titlePicture()).toBe(expected);
  });

  it('gives the banner 12% of the window height minus 10 px, again at every resize', () => {
    // Set before rendering, as the first height is computed then: 600 × 0.12 − 10 = 62.
    window.innerHeight = 600;
    renderHeader();
    const picture = screen.getByTestId('header-title-picture');
    expect(picture).toHaveStyle({ maxHeight: '62px' });
    window.innerHeight = 800;
    // Assigning innerHeight fires no event, so the resize is sent by hand; 800 × 0.12 − 10 = 86.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(picture).toHaveStyle({ maxHeight: '86px' });
  });

  it('in audio-magazine mode shows the collection name, or nothing without publications', () => {
    const { store } = renderHeader({ isTindel: true });
    expect(screen.getByTestId('header-title-text').textContent).toBe('');
    act(() => {
      store.dispatch(onSelectAudioPublications([{ collection: 'Loupiot' } as MediaPublication]));
    });
    expect(screen.getByTestId('header-title-text').textContent).toBe('Loupiot');
  });
});

describe('ContentsHeader buttons', () => {
  it('the exit button calls onExit', () => {
    const onExit = vi.fn();
    renderHeader({ onExit });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("a signed-in parent's tap on the avatar plays its sound on the way to the child space", () => {
    renderHeader({}, { signedIn: true });
    fireEvent.click(screen.getByRole('button', { name: 'Lou' }));
    // The header passes PlayMode.OVERRIDE, expected here as 1, and leaves the navigation to the
    // sound call through its route argument.
    expect(services.playSound).toHaveBeenCalledWith('showVignettes', 1, '/profiles/profile-space');
  });

  it("a visitor's tap on the avatar opens the sign-up panel", () => {
    const { store } = renderHeader();
    fireEvent.click(screen.getByRole('button', { name: '3-6 ans' }));
    expect(services.playSound).not.toHaveBeenCalled();
    expect(store.getState().app.showSlideOver).toEqual({
      isShowing: true,
      content: SlideOverContent.SIGNUP,
      isMandatory: false,
      textHeader: 'Créer un compte',
    });
  });

  it('the search button opens the search pop-in and its close button closes it', () => {
    renderHeader();
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('SearchPopin')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    expect(screen.getByTestId('SearchPopin')).toBeInTheDocument();
    // The close button belongs to the modal around the pop-in, whose own body is just a paragraph.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('SearchPopin')).toBeNull();
  });
});
