/*
 * Checks the shelf of magazine issues and films, first its ordering and duration helpers, then the
 * rendered screen. `openList` draws one issue and one film with the sign-in and network state a
 * test picks. The tests tap a tile and read the dispatched actions and recorded sound calls to see
 * where it led.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MediaPublication } from '@core/model/mediaTypes';
import { PlayMode } from '@core/sound';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { AudioPresseListScreen } from './AudioPresseListScreen';
import { filmContent, filmTileSeconds, newestFirst } from './publicationShelf';

/**
 * Id 1 gives the sku `LOUP2401`. `extra` is spread last, so its fields win over the defaults.
 */
const publication = (id: number, date: string, extra: Partial<MediaPublication> = {}): MediaPublication => ({
  id,
  type: 'audio-magazine',
  sku: `LOUP240${id}`,
  title: `Numéro ${id}`,
  duration: '00:09',
  cover: `https://media.example/${id}.png`,
  collection: 'Loupiot Magazine',
  collectionId: 1,
  dateOfPublication: date,
  chapters: [
    {
      id: `${id}-1`,
      name: 'Un',
      order: 1,
      audio: `https://media.example/sku/${id}/1.mp3`,
      image: '',
      duration: '00:03',
      sku: `LOUP240${id}`,
      collection: 'Loupiot Magazine',
      collectionId: 1,
      size: '',
      copyrights: '',
    },
  ],
  copyrights: '',
  ...extra,
});
/**
 * The type `orvane` makes the shelf draw a film tile instead of a cover; the media comes from
 * `video`, as there are no chapters.
 */
const FILM = publication(9, '2024-01-01', {
  type: 'orvane',
  sku: 'PIMLO_ORVANE',
  title: 'Noël à la Ferme',
  duration: '3:20',
  video: 'https://cms.example/film-b.mp4?source=cms',
  chapters: [],
});

describe('the shelf order', () => {
  it('is newest first, keeps equal dates in their order and leaves the list as it was', () => {
    const list = [
      publication(1, '2024-05-01'),
      publication(2, '2024-07-01'),
      publication(3, '2024-05-01'),
      publication(4, '2024-06-01'),
    ];
    // Ids 1 and 3 share a date and keep their order. The check after this one would catch a sort
    // done in place, which would change an array owned by the store.
    expect(newestFirst(list).map((p) => p.id)).toEqual([2, 4, 1, 3]);
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // One text gives two numbers: `3:20` is 3 × 60 + 20 = 200 s on the tile, but just the leading 3
  // in the selected content. Without a colon the text counts as minutes, so `1` gives 60.
  it.each([
    ['3:20', 200, 3],
    ['10:00', 600, 10],
    ['1', 60, 1],
  ])('a film duration of %j is %d s on its tile and %d in the selected content', (text, tile, head) => {
    expect(filmTileSeconds(text)).toBe(tile);
    expect(filmContent({ ...FILM, duration: text }).duration).toBe(head);
  });
});

/**
 * A visitor is a store with no `auth` given and no selected child.
 */
function openList(signedIn: boolean, online = true) {
  return renderWithPlayerStore(<AudioPresseListScreen />, {
    ...(signedIn ? { auth: signedInParent() } : {}),
    app: { online },
    profiles: { user: { selectedChild: signedIn ? { id: 4002 } : undefined } } as never,
    contents: {
      audioPublications: [publication(1, '2024-05-01'), FILM],
      actionSource: '/contents/licences-list',
    },
  });
}

describe('AudioPresseListScreen', () => {
  it('a signed-in parent tapping an issue selects it, asks for its signature and leads to the player', () => {
    const { actions, services } = openList(true);
    fireEvent.click(screen.getByRole('button', { name: 'Numéro 1' }));
    expect(actions.find((a) => a.type === 'purchases/signature/load')?.payload).toMatchObject({
      code: 'LOUP2401',
      url: 'https://media.example/sku/1/1.mp3',
    });
    // The player's path travels with the sound, so the last service call shows where the tap
    // leads.
    expect(services.calls.at(-1)).toBe(`sound:openContent,${PlayMode.OVERRIDE},/contents/audio-press-player`);
  });

  it('for a visitor an issue does nothing, while a film still opens through the signature flow', () => {
    const { actions } = openList(false);
    // Counted after the render, so actions dispatched on mount do not blur the comparison.
    const before = actions.length;
    fireEvent.click(screen.getByRole('button', { name: 'Numéro 1' }));
    expect(actions.length).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: 'Noël à la Ferme' }));
    // The action source is the list's own path, not the `/contents/licences-list` the store held
    // before the tap.
    expect(actions.find((a) => a.type === 'contents/select')?.payload).toEqual({
      content: {
        name: 'Noël à la Ferme',
        title: 'Noël à la Ferme',
        media: 'https://cms.example/film-b.mp4?source=cms',
        sku: 'PIMLO_ORVANE',
        iconName: 'https://media.example/9.png',
        duration: 3,
        contentType: { name: 'regarder' },
      },
      obtainSignature: true,
      actionSource: '/contents/contents-audio-presse-list',
      nextPage: '/contents/video-player',
    });
  });

  // Only the signature request depends on the connection; the issue is selected all the same.
  it('offline, an issue opens without asking for a signature', () => {
    const { actions } = openList(true, false);
    fireEvent.click(screen.getByRole('button', { name: 'Numéro 1' }));
    expect(actions.some((a) => a.type === 'purchases/signature/load')).toBe(false);
    expect(actions.some((a) => a.type === 'contents/onSelectPublicationContent')).toBe(true);
  });
});
