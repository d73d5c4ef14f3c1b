/*
 * Renders the pane over a store seeded with made-up collections and checks the layout chosen, the
 * logos shown and what a tap sets off. Each test goes through `renderPane`, then reads the screen,
 * the store and the recorders. The `sound` and `tracking` recorders are shared by the whole
 * module, so they are emptied before each test; otherwise the exact-list checks would also see
 * earlier taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { presetState } from '@app/testing';
import { clearRecordedEffects, renderRecorded, sound, tracking } from '@catalogue/testing/recordedEffects';
import { MediaLibraryPane } from './MediaLibraryPane';
import type { MediaCollection, MediaPublication } from '@core/model/mediaTypes';

const publication = (id: number) => ({ id, sku: `sku-${id}`, title: `Numéro ${id}` }) as MediaPublication;
/**
 * Publications are numbered from 1: a count of 2 gives ids 1 and 2, and a count of 0 gives an
 * empty array, which is how the tests make an empty shelf.
 */
const shelf = (title: string, count: number): MediaCollection =>
  ({
    type: 'audio-magazine',
    title,
    logo: `https://cdn.test/${title}.png`,
    publications: Array.from({ length: count }, (_, at) => publication(at + 1)),
    copyrights: '',
  }) as MediaCollection;

const renderPane = (mediaCollections: MediaCollection[]) =>
  renderRecorded(<MediaLibraryPane />, { preloadedState: presetState({ catalog: { mediaCollections } }) });
/**
 * Uses the `queryAll` form because it returns an empty list when no logo is present, where
 * `getAll` would throw before the empty-shelf test could compare.
 */
const logos = () =>
  screen.queryAllByTestId('media-collection').map((logo) => logo.getAttribute('aria-label'));

beforeEach(() => {
  clearRecordedEffects();
});

describe('media-library pane', () => {
  it('three collections sit in a centred row', () => {
    renderPane([shelf('Mes films', 2), shelf('Loupiot', 1), shelf('Pomme', 3)]);
    expect(screen.getByTestId('MediaCollectionsRow')).toBeInTheDocument();
    expect(logos()).toEqual(['Mes films', 'Loupiot', 'Pomme']);
  });

  it('a films shelf without a film shows nothing, and still counts for the layout', () => {
    renderPane([shelf('Mes films', 0)]);
    expect(screen.getByTestId('MediaCollectionsRow')).toBeInTheDocument();
    expect(logos()).toEqual([]);
  });

  it('five collections, one of them empty, make a carousel of four', () => {
    renderPane([shelf('A', 1), shelf('B', 0), shelf('C', 1), shelf('D', 2), shelf('E', 1)]);
    expect(screen.getByTestId('MediaCollectionsCarousel')).toBeInTheDocument();
    expect(logos()).toEqual(['A', 'C', 'D', 'E']);
  });

  it('a tap in the row selects the shelf, plays the sound and opens the audio list at once', () => {
    const films = shelf('Mes films', 2);
    const { navigations, store } = renderPane([films]);
    fireEvent.click(screen.getByRole('button', { name: 'Mes films' }));
    expect(store.getState().contents.audioPublications).toEqual(films.publications);
    expect(tracking.events).toEqual([
      { eventType: 'clic_playlist_licence', eventAction: 'Mes films', eventName: 'Mes films' },
    ]);
    // The route slot of the sound is undefined here, so the opening of the list is checked
    // separately, through `navigations()`.
    expect(sound.calls).toEqual([['openContent', 1, undefined, true, true]]);
    expect(navigations()).toEqual(['/contents/contents-audio-presse-list']);
  });

  it('a tap in the carousel opens the list without a sound', () => {
    const { navigations } = renderPane([shelf('A', 1), shelf('B', 1), shelf('C', 1), shelf('D', 1)]);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(sound.calls).toEqual([]);
    expect(navigations()).toEqual(['/contents/contents-audio-presse-list']);
  });
});
