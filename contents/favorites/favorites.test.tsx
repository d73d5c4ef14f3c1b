/*
 * Drives the whole favourites page through a real store and fake services, clicking as a child
 * would and then checking the dispatched actions, the sounds and the cards left on screen.
 * `renderPage` builds the starting state, and the replies to a delete request are dispatched by
 * hand. The removal tests run on fake timers, because the card list is rebuilt only after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCarouselIndex, updateOnlineStatus } from '@core/app/appSlice';
import type { Content, License } from '@core/model/catalogTypes';
import { PlayMode } from '@core/sound/soundEffects';
import { fakeServices } from '@app/testing';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { onDeleteFavoriteActionFailed, onDeleteFavoriteActionSucceeded } from '../contents/contentsSlice';
import { FavoritesOfflinePage } from './FavoritesOfflinePage';
import { REMOVAL_REBUILD_MS } from './FavoritesCarousel';

/**
 * `renderPage` reads this variable when called, so it gets whichever set the last cleanup created.
 */
let services = fakeServices();

// Runs even after a failed test, so fake timers cannot leak into the next one. New services drop
// the recorded calls, which would otherwise satisfy a later `toHaveBeenCalledWith`.
afterEach(() => {
  vi.useRealTimers();
  services = fakeServices();
});

/**
 * The id is the name's length, so "video_a", "video_b" and "video_c" all get 7; tell these
 * contents apart by name, not by id.
 */
const content = (name: string, fields: Partial<Content> = {}): Content => ({
  id: name.length,
  name,
  title: `Titre ${name}`,
  licenseId: 7,
  urlAssets: `https://cdn.example/${name}`,
  iconName: 'icon.png',
  contentType: { name: 'regarder' },
  player: 'video',
  url: `https://cdn.example/${name}.mp4`,
  ...fields,
});
/**
 * Its id matches the `licenseId` of the contents above, which is how opening a card finds the
 * title "Pico" for tracking.
 */
const licence = { id: 7, title: 'Pico' } as License;
const lou = { id: 4001, username: 'lou', firstName: 'Lou' };

/**
 * The default favourites are in another order than the catalogue, so a list wrongly drawn in
 * catalogue order would fail.
 */
function renderPage({
  favorites = ['video_b', 'video_a', 'video_c'],
  catalogue = ['video_a', 'video_b', 'video_c'],
  route = '/profiles/mes-favoris',
  online = true,
} = {}) {
  // The saved index starts at 2, not 0, so that a reset to 0 can be seen.
  const harness = renderWithPlayerStore(
    <FavoritesOfflinePage />,
    {
      auth: signedInParent(),
      profiles: { user: { children: [lou], selectedChild: lou } } as never,
      contents: { favorites: favorites.map((contentReference) => ({ contentReference })) },
      catalog: { contents: catalogue.map((name) => content(name)), licenses: [licence] },
      app: { online, profileSpaceListIndex: 2 },
    },
    { route, services },
  );
  return harness;
}

const shownCards = () => screen.queryAllByTestId('favorite-card').map((card) => card.dataset.name);
/**
 * The cast hides a missing name: `find` would then give undefined and the calling test fails at
 * its next use.
 */
const card = (name: string) =>
  screen.getAllByTestId('favorite-card').find((element) => element.dataset.name === name) as HTMLElement;

describe('the favourites page', () => {
  it("shows the favourites' cards in their order, leaving out those the catalogue lacks", () => {
    // "gone" matches no catalogue content, so its lookup yields undefined and is filtered out
    // before any slide is made.
    renderPage({ favorites: ['video_c', 'gone', 'video_a'] });
    expect(shownCards()).toEqual(['video_c', 'video_a']);
    expect(screen.getByTestId('profile-space-title')).toHaveTextContent('MES FAVORIS');
  });

  it('removing the middle favourite: confirm, delete request, fade, then the list is rebuilt', () => {
    // Installed before rendering, so the rebuild timer that the carousel starts later is already a
    // fake one.
    vi.useFakeTimers();
    const { store, ofType } = renderPage();
    // The search stays within one card because each card has its own "Supprimer" button.
    fireEvent.click(within(card('video_a')).getByRole('button', { name: 'Supprimer' }));
    expect(services.playSound).toHaveBeenCalledWith('openPopup', PlayMode.OVERRIDE);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByTestId('delete-confirm-favorite')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmer' }));
    // Confirming closes the dialog at once, before any reply to the delete request.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.playSound).toHaveBeenCalledWith('retour1', PlayMode.OVERRIDE);
    expect(ofType('contents/Favorite/delete').map((action) => action.payload)).toEqual([
      { childId: 4001, favorite: { contentReference: 'video_a' } },
    ]);

    // Stands in for the reply. The store's list loses the favourite while the carousel's own copy
    // still holds it, so the slide stays mounted and collapses. `act` also flushes the effect that
    // starts the rebuild timer.
    act(() => {
      store.dispatch(onDeleteFavoriteActionSucceeded({ favorite: { contentReference: 'video_a' } }));
    });
    // The card fades out while its slide narrows; the others stay.
    expect(card('video_a').closest('.swiper-slide')).toHaveStyle({ opacity: '0' });
    expect(card('video_b').closest('.swiper-slide')).not.toHaveStyle({ opacity: '0' });
    // The rebuild comes at 400 ms, before the 500 ms fade is over; advancing by exactly that delay
    // is enough to drop the slide.
    act(() => {
      vi.advanceTimersByTime(REMOVAL_REBUILD_MS);
    });
    expect(shownCards()).toEqual(['video_b', 'video_c']);
  });

  it('cancelling the confirmation, or a failed removal, keeps every card', () => {
    vi.useFakeTimers();
    const { store, ofType } = renderPage();
    fireEvent.click(within(card('video_b')).getByRole('button', { name: 'Supprimer' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ofType('contents/Favorite/delete')).toEqual([]);

    // Asking again after a cancel must work: the cancel cleared the remembered name and this click
    // sets it anew.
    fireEvent.click(within(card('video_b')).getByRole('button', { name: 'Supprimer' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirmer' }));
    // 1000 ms is past both the 400 ms rebuild and the 500 ms fade, so a card removed late would be
    // noticed.
    act(() => {
      store.dispatch(onDeleteFavoriteActionFailed({ error: { message: 'down' } }));
      vi.advanceTimersByTime(1000);
    });
    expect(shownCards()).toEqual(['video_b', 'video_a', 'video_c']);
  });

  it('opening a favourite selects it, logs it, plays its sound towards its player and keeps the position', () => {
    const { ofType } = renderPage();
    fireEvent.click(within(card('video_c')).getByRole('button', { name: 'Titre video_c' }));
    expect(ofType('contents/select').map((action) => action.payload)).toEqual([
      { content: content('video_c'), actionSource: '/profiles/mes-favoris' },
    ]);
    // Plain strings instead of the `TrackingEvent` constants, so a changed constant value fails
    // here.
    expect(services.track).toHaveBeenCalledWith({
      eventType: 'lancement_contenu',
      eventAction: 'Pico',
      eventName: 'Titre video_c',
      contentMediaType: 'regarder',
      contentId: 'video_c',
      contentLicenceName: 'Pico',
      playerType: 'video',
      navigationElement: 'mes_favoris',
    });
    // Logged only because a child is selected in the starting state; its id becomes `childId`.
    expect(ofType('contents/tracking/create').map((action) => action.payload)).toEqual([
      { childId: 4001, log: { content_id: 'video_c' } },
    ]);
    // Takes the last sound played. The empty fallback lets the destructuring pass, so a missing
    // call fails in the `expect` below.
    const [id, mode, route] = vi.mocked(services.playSound).mock.calls.at(-1) ?? [];
    expect([id, mode]).toEqual(['openContent', PlayMode.OVERRIDE]);
    expect(route).toMatch(/^\/contents\//);
    const saved = ofType(saveCarouselIndex.type).map((action) => action.payload);
    // The index comes from the carousel's live position, so only its type is checked, along with
    // there being a single save.
    expect(saved).toEqual([{ profileSpaceListIndex: expect.any(Number) }]);
  });

  it('on "/profiles/mode-offline" it shows the offline list under its own title', () => {
    renderPage({ route: '/profiles/mode-offline', online: false });
    expect(screen.getByTestId('profile-space-title')).toHaveTextContent('HORS CONNEXION');
    expect(screen.getByTestId('offline-contents-list')).toBeInTheDocument();
    expect(screen.queryByTestId('favorites-carousel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(services.playSound).toHaveBeenCalledWith('retour2', PlayMode.OVERRIDE, '/profiles/premium');
  });

  // The targets are written out as paths, which pins the values behind the route constants too.
  it.each([
    ['online', true, '/profiles/profile-space'],
    ['offline', false, '/profiles/premium'],
  ])('the header closes %s to %s and resets the saved position', (_case, online, target) => {
    // The page is rendered online first and the status changes afterwards, so this checks that
    // closing uses the current status and not the one at mount.
    const { store } = renderPage();
    act(() => {
      store.dispatch(updateOnlineStatus(online));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(services.playSound).toHaveBeenCalledWith('retour2', PlayMode.OVERRIDE, target);
    expect(store.getState().app.profileSpaceListIndex).toBe(0);
  });
});
