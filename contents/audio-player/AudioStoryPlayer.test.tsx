/*
 * Renders the story player against a prepared store and checks the title size, the choice between
 * local and network file, and when the screen goes black. The audio element is found by its id
 * "vid", and its events are fired by hand to move the player from one state to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateOnlineStatus } from '@core/app/appSlice';
import type { Content } from '@core/model/catalogTypes';
import { renderWithPlayerStore } from '@contents/testing/playerTestStore';
import { AudioStoryPlayer } from './AudioStoryPlayer';

const story = (title: string): Content & { offlineContentUrl: string; offlineIconUrl: string } => ({
  id: 1,
  name: 'conte_1',
  title,
  url: 'https://cdn.example/conte.mp3',
  urlAssets: 'https://cdn.example/1',
  iconName: 'icon.png',
  offlineContentUrl: 'https://localhost/files/conte.mp3',
  offlineIconUrl: '',
});

/**
 * Reads the attribute as written rather than the src property, which the DOM resolves against the
 * page address.
 */
const audioSource = () => (document.getElementById('vid') as HTMLAudioElement).getAttribute('src');

describe('AudioStoryPlayer', () => {
  // The limit is inclusive: 50 characters keep the large size and 51 is the first length to
  // shrink.
  it.each([
    [50, '50px'],
    [51, '35px'],
  ])('a title of %i characters is drawn at %s on a desktop', (length, size) => {
    renderWithPlayerStore(<AudioStoryPlayer />, {
      contents: { currentPlayedContent: story('a'.repeat(length)) },
    });
    expect(getComputedStyle(screen.getByTestId('audio-title')).fontSize).toBe(size);
  });

  // Both conditions must hold for the local file, so two of the cases break one of them each.
  it.each([
    [
      'offline, opened from the offline page',
      false,
      '/profiles/mode-offline',
      'https://localhost/files/conte.mp3',
    ],
    ['offline, opened from a list', false, '/contents/contents-list', 'https://cdn.example/conte.mp3'],
    ['online, opened from the offline page', true, '/profiles/mode-offline', 'https://cdn.example/conte.mp3'],
  ])('%s plays %s', (_case, online, actionSource, expected) => {
    renderWithPlayerStore(<AudioStoryPlayer />, {
      app: { online },
      contents: { currentPlayedContent: story('Le loup'), actionSource },
    });
    expect(audioSource()).toBe(expected);
  });
});

it('an offline story keeps its local file when the connection comes back', () => {
  const { store } = renderWithPlayerStore(<AudioStoryPlayer />, {
    app: { online: false },
    contents: { currentPlayedContent: story('Le loup'), actionSource: '/profiles/mode-offline' },
  });
  // act() lets the re-render caused by the store change finish before the source is read again.
  act(() => {
    store.dispatch(updateOnlineStatus(true));
  });
  expect(audioSource()).toBe('https://localhost/files/conte.mp3');
});

describe('AudioStoryPlayer while nothing plays', () => {
  // Fake timers and spies would otherwise leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it.each([
    ['its file failed', true],
    ['its sound has not started yet', false],
  ])('never goes black when %s', (_case, fails) => {
    // Faking just the timeout pair leaves the other clocks and schedulers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWithPlayerStore(<AudioStoryPlayer />, { contents: { currentPlayedContent: story('Le loup') } });
    const element = document.getElementById('vid') as HTMLAudioElement;
    if (fails) {
      // A media element's error has no setter, so a plain assignment would not put a value there;
      // an own property hides it.
      Object.defineProperty(element, 'error', { configurable: true, value: { code: 4, message: '' } });
      fireEvent.error(element);
      expect(screen.getByTestId('audio-failed')).toHaveTextContent(
        'Cette histoire ne peut pas être écoutée pour le moment.',
      );
    }
    // Eleven seconds is well past the 5 s after which a playing story goes black.
    advance(11_000);
    expect(screen.queryByTestId('idle-overlay')).toBeNull();
  });

  it('goes black 5 s after the sound started playing', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWithPlayerStore(<AudioStoryPlayer />, { contents: { currentPlayedContent: story('Le loup') } });
    // The playing event starts the countdown; rendering alone does not, as the cases above show.
    fireEvent.playing(document.getElementById('vid') as HTMLAudioElement);
    // 4,999 ms and then 1 ms more place the change at exactly 5,000 ms.
    advance(4_999);
    expect(screen.queryByTestId('idle-overlay')).toBeNull();
    advance(1);
    expect(screen.getByTestId('idle-overlay')).toBeInTheDocument();
  });
});
