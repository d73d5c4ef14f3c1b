import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerGate, fakeServices, renderWithStore } from '@app/testing';
import { initialAppState } from '@core/app/appSlice';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { Content } from '@core/model/catalogTypes';
import { initialProfilesState } from '@profiles';
import type { ShareService } from '@core/device';
import {
  createCreation,
  initialCreationsState,
  onCreateCreationActionFailed,
  onCreateCreationActionSucceeded,
  onLoadCreationActionSucceeded,
  type CreateCreationPayload,
  type Creation,
} from '@contents/creations/creationsSlice';
import {
  createFavorite,
  deleteFavorite,
  initialContentsState,
  updateTrackingContent,
} from '@contents/contents/contentsSlice';
import {
  IframePlayerScreen,
  OFFLINE_SAVE_TOAST,
  PDF_WINDOW_FRONT_MS,
  READY_DELAY_MS,
} from './IframePlayerScreen';
import { PICTURE_WAIT_MS } from './SaveCreationPrompt';

const platform = vi.hoisted(() => ({ isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  Object.defineProperty(appConfig, 'isMobilePlatform', { get: () => platform.isMobilePlatform });
  return { appConfig };
});

const RETURN_ROUTE = '/contents/contents-list';
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const stored = (id: number): Creation => ({
  id,
  childId: 5,
  contentName: 'pinceaux-dessin',
  files: [{ name: 'image', resource: `https://s.example/${id}.png` }],
});

interface Setup {
  type?: string;
  mode?: AuthMode;
  signedIn?: boolean;
  online?: boolean;
  age?: number;
  loadedCreation?: Creation | null;
  favorites?: { contentReference: string }[];
}

let services = fakeServices();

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
    services,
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
  const creations = () =>
    harness.ofType(createCreation.type).map((action) => action.payload as CreateCreationPayload);
  /** What the creations flow ends a save with. */
  const saveLands = (creation: Creation | null = stored(9), loadAdded = false) =>
    act(() => {
      harness.store.dispatch(onCreateCreationActionSucceeded({ creation }));
      if (loadAdded) harness.store.dispatch(onLoadCreationActionSucceeded({ creation }));
    });
  const saveFails = () =>
    act(() => {
      harness.store.dispatch(onCreateCreationActionFailed({ error: { message: 'Service Unavailable' } }));
    });
  return { ...harness, frame, posted, sent, fromFrame, path, creations, origin, saveLands, saveFails };
}

const close = () => fireEvent.click(screen.getAllByRole('button', { name: 'Fermer' })[0]);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  platform.isMobilePlatform = false;
  services = fakeServices();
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
    const harness = mount({ online: false });
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    expect(services.toasts.error).toHaveBeenCalledWith(OFFLINE_SAVE_TOAST);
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

  it('opens an http(s) PDF in a new window without a hold on the app, one window at a time', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const focused = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const harness = mount();
    const pdf = () =>
      harness.fromFrame({
        type: 'evtDisplayPdf',
        url: 'https://g.example/a?baseAssetUrl=https://cdn.example/b.pdf',
      });
    pdf();
    expect(open.mock.calls).toEqual([['https://cdn.example/b.pdf', '_blank', 'noopener']]);
    // The window took the front: nothing more opens until the child is back.
    pdf();
    act(() => {
      vi.advanceTimersByTime(PDF_WINDOW_FRONT_MS);
    });
    pdf();
    expect(open).toHaveBeenCalledTimes(1);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    pdf();
    expect(open).toHaveBeenCalledTimes(2);
    // A window that never took the front (blocked) holds nothing back for long.
    focused.mockReturnValue(true);
    act(() => {
      vi.advanceTimersByTime(PDF_WINDOW_FRONT_MS);
    });
    pdf();
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('opens no PDF window unless the child has just tapped', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    try {
      const harness = mount();
      harness.fromFrame({ type: 'evtDisplayPdf', url: 'https://cdn.example/b.pdf' });
      expect(open).not.toHaveBeenCalled();
    } finally {
      delete (navigator as { userActivation?: unknown }).userActivation;
    }
  });

  it('on a mobile build prepares the PDF with the device share service and shows one PDF at a time', async () => {
    platform.isMobilePlatform = true;
    const share: ShareService = {
      content: null,
      prepareContent: vi.fn(async () => ({ file: { nativeURL: 'file:///tmp/b.pdf' }, name: 'b' })),
      shareContent: vi.fn(async () => true),
    };
    services.device.share = share;
    const harness = mount({ type: 'jouer' });
    harness.fromFrame({ type: 'evtDisplayPdf', url: 'https://cdn.example/docs/b.pdf' });
    harness.fromFrame({ type: 'evtDisplayPdf', url: 'https://cdn.example/docs/other.pdf' });
    expect(share.prepareContent).toHaveBeenCalledTimes(1);
    expect(share.prepareContent).toHaveBeenCalledWith('https://cdn.example/docs/b.pdf');
    expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await answerGate();
    expect(share.shareContent).toHaveBeenCalledWith();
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
    // The player leaves once the save has landed.
    expect(harness.path()).toBe('/contents/iframe-player');
    harness.saveLands();
    expect(harness.path()).toBe(RETURN_ROUTE);
  });

  it.each([
    [
      'from inside the activity',
      (harness: ReturnType<typeof mount>) => harness.fromFrame({ type: 'saveCreation', value3: PICTURE }),
    ],
    [
      'on the way out',
      (harness: ReturnType<typeof mount>) => {
        close();
        harness.fromFrame({ eventType: 'sendingCreation', value3: PICTURE });
        fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
      },
    ],
  ])('a save %s that fails keeps the picture and the next close offers it again', (_case, save) => {
    const harness = mount();
    save(harness);
    harness.saveFails();
    expect(harness.path()).toBe('/contents/iframe-player');
    expect(screen.queryByRole('dialog')).toBeNull();
    close();
    expect(harness.sent().filter((name) => name === 'creationRequest').length).toBeGreaterThan(0);
    expect(screen.getByTestId('picture-to-save')).toHaveAttribute('src', PICTURE);
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(harness.creations()).toHaveLength(2);
    expect(harness.creations()[1].creation.files).toEqual([{ resourceFile: PICTURE, name: 'image' }]);
  });

  it('a prompt whose picture does not come offers to leave without saving', () => {
    vi.useFakeTimers();
    const harness = mount();
    close();
    expect(screen.queryByRole('button', { name: 'Quitter sans sauvegarder' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(PICTURE_WAIT_MS);
    });
    expect(screen.queryByRole('button', { name: 'Valider' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Quitter sans sauvegarder' }));
    expect(harness.path()).toBe(RETURN_ROUTE);
    expect(harness.creations()).toEqual([]);
  });

  it('a close during the page load asks the page for its picture again once it has loaded', () => {
    const harness = mount();
    close();
    fireEvent.load(harness.frame);
    expect(harness.sent().filter((name) => name === 'creationRequest')).toHaveLength(2);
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
  it('shows the stored creation in the viewer after a save from the activity; its back button resumes it', () => {
    const harness = mount({ type: 'jouer' });
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    expect(screen.queryByRole('dialog')).toBeNull();
    harness.saveLands(stored(9), true);
    const dialog = screen.getByRole('dialog', { name: 'Sauvegardé dans mes créations' });
    expect(within(dialog).getByTestId('creation-viewer-picture')).toHaveAttribute(
      'src',
      'https://s.example/9.png',
    );
    expect(within(dialog).getByRole('button', { name: 'Sauvegarder' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.sent().slice(-1)).toEqual(['evtResume']);
  });

  it('the creation of an earlier opening never covers the save prompt', () => {
    mount({ loadedCreation: stored(8) });
    close();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByTestId('SaveCreationPrompt')).toBeInTheDocument();
  });

  it('takes one save at a time from the activity', () => {
    const harness = mount({ type: 'jouer' });
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    expect(harness.creations()).toHaveLength(1);
    harness.saveLands(stored(9), true);
    harness.fromFrame({ type: 'saveCreation', value3: PICTURE });
    expect(harness.creations()).toHaveLength(2);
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
