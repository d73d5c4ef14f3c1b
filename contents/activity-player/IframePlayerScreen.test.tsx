import { act, fireEvent, screen } from '@testing-library/react';
import { toast } from '@core/ui/toasts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@app/testing';
import { initialAppState } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { Content } from '@core/model/catalogTypes';
import { initialProfilesState } from '@profiles';
import { createCreation, initialCreationsState, type Creation } from '@contents/creations/creationsSlice';
import {
  createFavorite,
  deleteFavorite,
  initialContentsState,
  updateTrackingContent,
} from '@contents/contents/contentsSlice';
import { IframePlayerScreen, OFFLINE_SAVE_TOAST, READY_DELAY_MS } from './IframePlayerScreen';

vi.mock('@core/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/sound')>()),
  playSound: () => undefined,
}));

const RETURN_ROUTE = '/contents/contents-list';
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

interface Setup {
  type?: string;
  mode?: AuthMode;
  signedIn?: boolean;
  online?: boolean;
  age?: number;
  loadedCreation?: Creation | null;
  favorites?: { contentReference: string }[];
}

function mount({
  type = 'dessin',
  mode = AuthMode.USER,
  signedIn = true,
  online = true,
  age = 6,
  loadedCreation = null,
  favorites = [],
}: Setup = {}) {
  const auth = initialAuthState();
  auth.mode = mode;
  if (signedIn) auth.user = { ...auth.user, token: 't', tokenPayload: { exp: Date.now() / 1000 + 3600 } };
  const app = { ...initialAppState(), online };
  const profiles = initialProfilesState();
  profiles.user.selectedChild = { id: 5, username: 'Lea', age, sessionTimeLimit: 0 };
  const content: Content = {
    id: 502,
    name: 'pinceaux-dessin',
    title: 'Dessin',
    url: 'http://127.0.0.1:4174/legacy/pinceaux/dessin/index.html',
    contentType: { name: type },
  };
  const contents = {
    ...initialContentsState(),
    currentPlayedContent: content,
    actionSource: RETURN_ROUTE,
    currentTrackContent: { id: 77 },
    favorites,
  };
  const harness = renderWithStore(<IframePlayerScreen />, {
    preloadedState: {
      auth,
      app,
      profiles,
      contents,
      creations: { ...initialCreationsState(), loadedCreation },
    },
    route: '/contents/iframe-player',
  });
  const frame = document.getElementById('pimlo-iframe') as HTMLIFrameElement;
  const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
  const origin = new URL(frame.getAttribute('src')!).origin;
  /** What the player posted, by name ("containerInfo" and "creationRequest" inside their envelope). */
  const sent = () =>
    posted.mock.calls.map(([message]) => {
      const { type: name, data } = message as { type: string; data: { eventType?: string } };
      return name === 'evtGenericGameEvent' ? data.eventType : name;
    });
  const fromFrame = (data: unknown, from = origin, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin: from, source }));
    });
  const path = () => harness.history.location.pathname;
  const creations = () => harness.ofType(createCreation.type).map((action) => action.payload);
  return { ...harness, frame, posted, sent, fromFrame, path, creations, origin };
}

const close = () => fireEvent.click(screen.getAllByRole('button', { name: 'Fermer' })[0]);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('activity player start', () => {
  it('tells the activity it is ready when the frame loads, and not a second time at the timer', () => {
    vi.useFakeTimers();
    const { frame, sent, posted } = mount({ age: 0 });
    fireEvent.load(frame);
    expect(sent()).toEqual(['containerInfo', 'evtReady']);
    const ready = posted.mock.calls[1][0] as { data: { age: number } };
    expect(ready.data.age).toBe(40);
    act(() => {
      vi.advanceTimersByTime(READY_DELAY_MS);
    });
    expect(sent()).toEqual(['containerInfo', 'evtReady']);
  });

  it('tells it at the timer when the frame has not loaded by then', () => {
    vi.useFakeTimers();
    const { sent, posted, origin } = mount();
    act(() => {
      vi.advanceTimersByTime(READY_DELAY_MS - 1);
    });
    expect(sent()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(sent()).toEqual(['evtReady']);
    expect(posted.mock.calls[0][1]).toBe(origin);
  });
});

describe('messages from the activity', () => {
  it('saves the picture of a "saveCreation" and shows the creation once read back', () => {
    const harness = mount({ type: 'jouer' });
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    expect(harness.creations()).toEqual([
      {
        id: 5,
        creation: {
          contentId: 'pinceaux-dessin',
          creationType: 'tq-creation',
          files: [{ resourceFile: PICTURE, name: 'image' }],
        },
        loadAddedCreation: true,
      },
    ]);
    // After a save the close button leaves at once.
    close();
    expect(harness.path()).toBe(RETURN_ROUTE);
  });

  it.each([
    ['without a picture', { eventType: 'saveCreation' }],
    ['with an empty picture', { type: 'saveCreation', value3: '' }],
  ])('saves no blank creation from a save message %s', (_case, message) => {
    const harness = mount();
    harness.fromFrame(message);
    expect(harness.creations()).toEqual([]);
  });

  it('offline, a save shows the toast, saves nothing and still counts as handled', () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => 1);
    const harness = mount({ online: false });
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    expect(error).toHaveBeenCalledWith(OFFLINE_SAVE_TOAST);
    expect(harness.creations()).toEqual([]);
    close();
    expect(harness.sent()).not.toContain('creationRequest');
    expect(harness.path()).toBe(RETURN_ROUTE);
  });

  it.each([
    ['another origin', 'http://localhost:4175', 'frame'],
    ['another window', undefined, 'window'],
  ])('ignores a save from %s', (_case, from, source) => {
    const harness = mount();
    harness.fromFrame(
      { type: 'saveCreation', value3: PICTURE },
      from ?? harness.origin,
      source === 'frame' ? harness.frame.contentWindow : window,
    );
    expect(harness.creations()).toEqual([]);
    expect(harness.store.getState().app.showSlideOver?.isShowing).toBeFalsy();
  });

  it('hides the close and favourite buttons together and shows them again', () => {
    const harness = mount();
    harness.fromFrame({ type: 'evtHideCloseButtonRequest' });
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    expect(screen.queryByRole('button', { name: /favoris/ })).toBeNull();
    harness.fromFrame({ type: 'evtShowCloseButtonRequest' });
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /favoris/ })).toBeInTheDocument();
  });

  it.each([['javascript:alert(1)'], ['https://games.example/?baseAssetUrl=data:text/html,x']])(
    'opens no window for the PDF address %s',
    (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const harness = mount();
      harness.fromFrame({ type: 'evtDisplayPdf', url });
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens an http(s) PDF in a new window outside the mobile builds', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const harness = mount();
    harness.fromFrame({
      type: 'evtDisplayPdf',
      url: 'https://g.example/a?baseAssetUrl=https://cdn.example/b.pdf',
    });
    expect(open).toHaveBeenCalledWith('https://cdn.example/b.pdf', '_blank');
  });
});

describe('leaving a creative activity', () => {
  it('asks for the picture at each close until the child decides, then saves it on validation', () => {
    const harness = mount();
    close();
    expect(harness.sent()).toEqual(['creationRequest', 'evtClose']);
    expect(harness.path()).toBe('/contents/iframe-player');
    harness.fromFrame({ eventType: 'sendingCreation', value3: PICTURE });
    expect(screen.getByTestId('picture-to-save')).toHaveAttribute('src', PICTURE);
    // The prompt's own close resumes the activity; the next close offers the prompt again.
    fireEvent.click(screen.getByRole('dialog').querySelector('[aria-label="Fermer"]')!);
    expect(harness.sent().slice(-1)).toEqual(['evtResume']);
    expect(screen.queryByTestId('SaveCreationPrompt')).toBeNull();
    close();
    expect(harness.sent().filter((name) => name === 'creationRequest')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(harness.creations()).toEqual([
      {
        id: 5,
        creation: {
          contentId: 'pinceaux-dessin',
          creationType: 'tq-creation',
          files: [{ resourceFile: PICTURE, name: 'image' }],
        },
      },
    ]);
    expect(harness.path()).toBe(RETURN_ROUTE);
  });

  it('validating before any picture came leaves without saving a blank creation', () => {
    const harness = mount();
    close();
    harness.fromFrame({ eventType: 'sendingCreation' });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(harness.creations()).toEqual([]);
    expect(harness.path()).toBe(RETURN_ROUTE);
  });

  it('without a signed-in parent, validating opens the sign-up panel and stays', () => {
    const harness = mount({ mode: AuthMode.ANONYMOUS, signedIn: false });
    close();
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(harness.store.getState().app.showSlideOver).toMatchObject({
      isShowing: true,
      textHeader: 'Créer un compte',
    });
    expect(harness.creations()).toEqual([]);
    expect(harness.path()).toBe('/contents/iframe-player');
  });

  it('a game leaves at once and records the play time for a signed-in parent', () => {
    const harness = mount({ type: 'jouer' });
    close();
    expect(harness.path()).toBe(RETURN_ROUTE);
    expect(harness.sent()).toEqual(['evtClose']);
    expect(harness.ofType(updateTrackingContent.type).map((action) => action.payload)).toEqual([
      { childId: 5, id: 77, log: { play_time: expect.any(Number) } },
    ]);
  });
});

describe('saved creation and favourite', () => {
  it('shows the stored picture after a save from the activity; its back button resumes the activity', () => {
    const stored = { id: 9, childId: 5, files: [{ name: 'image', resource: 'https://s.example/9.png' }] };
    const harness = mount({ type: 'jouer', loadedCreation: stored });
    expect(screen.queryByRole('dialog')).toBeNull();
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    const dialog = screen.getByRole('dialog', { name: 'Sauvegardé dans mes créations' });
    expect(dialog.querySelector('img[src="https://s.example/9.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.sent().slice(-1)).toEqual(['evtResume']);
  });

  it('adds the content to the favourites with the heart, and removes it again', () => {
    const adding = mount({ type: 'jouer' });
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(adding.ofType(createFavorite.type).map((action) => action.payload)).toEqual([
      { childId: 5, favorite: { contentReference: 'pinceaux-dessin' } },
    ]);
    adding.view.unmount();

    const removing = mount({ type: 'jouer', favorites: [{ contentReference: 'pinceaux-dessin' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Retirer des favoris' }));
    expect(removing.ofType(deleteFavorite.type).map((action) => action.payload)).toEqual([
      { childId: 5, favorite: { contentReference: 'pinceaux-dessin' } },
    ]);
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
  });
});
