import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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

const audioSource = () => (document.getElementById('vid') as HTMLAudioElement).getAttribute('src');

describe('AudioStoryPlayer', () => {
  it.each([
    [50, '50px'],
    [51, '35px'],
  ])('a title of %i characters is drawn at %s on a desktop', (length, size) => {
    renderWithPlayerStore(<AudioStoryPlayer />, {
      contents: { currentPlayedContent: story('a'.repeat(length)) },
    });
    expect(getComputedStyle(screen.getByTestId('audio-title')).fontSize).toBe(size);
  });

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
