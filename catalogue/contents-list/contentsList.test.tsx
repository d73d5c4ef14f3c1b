import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { saveCarouselIndex, showHideMascotte, updateOnlineStatus } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthMode } from '@core/auth/authTypes';
import type { Content } from '@core/model/catalogTypes';
import { presetState } from '@app/testing';
import { content, licence, playlist } from '@catalogue/testing/fixtures';
import {
  createTrackingContent,
  loadAvailableOfflineContents,
  onClosePlaylist,
  selectContent,
} from '@contents';
import {
  clearRecordedEffects,
  renderRecorded,
  sound,
  toasts,
  tracking,
} from '@catalogue/testing/recordedEffects';
import { ContentsCarousel } from './ContentsCarousel';
import { ContentsListScreen } from './ContentsListScreen';
import { contentsListExitRoute, licenceContents, playlistContents } from './contentsListData';
import { MemoryFileStore } from '@core/device/testing/memoryFileStore';
import { FIRST_DOWNLOAD_TOAST, offlineSlotAction, useOfflineSlot } from './offlineSlot';
import { NO_PLAYER_TOAST, openedContentRoute } from './openContent';

const flags = vi.hoisted(() => ({ isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  Object.defineProperty(appConfig, 'isMobilePlatform', { get: () => flags.isMobilePlatform });
  return { appConfig };
});
const moves = vi.hoisted(() => ({ calls: [] as [number, number][] }));
vi.mock('@core/ui/carousel', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/ui/carousel')>();
  return {
    ...real,
    slideTo: (carousel: unknown, index: number, speed: number) => {
      moves.calls.push([index, speed]);
      real.slideTo(carousel as never, index, speed);
    },
  };
});

const lou = { id: 4001, username: 'Lou' };
const pico = licence(1, 'regarder', { title: 'Pico' });
const catalogue = [
  content(11, 1),
  content(12, 1, { contentType: { name: 'sequence' }, sequenceContentNames: ['content_11'] }),
  content(13, 1, { contentType: { name: 'jouer' }, url: 'https://games.test/a/index.html' }),
  content(21, 2),
  content(14, 1, { contentType: { name: 'inconnu' } }),
];

beforeEach(() => {
  clearRecordedEffects();
  moves.calls = [];
});
afterEach(() => vi.useRealTimers());

function renderCarousel(
  props: Parameters<typeof ContentsCarousel>[0] = {},
  app: Record<string, unknown> = {},
  withChild = true,
) {
  const state = presetState({ catalog: { contents: catalogue }, contents: { currentLicense: pico }, app });
  if (withChild)
    state.profiles = { ...state.profiles!, user: { ...state.profiles!.user, selectedChild: lou } };
  return renderRecorded(<ContentsCarousel {...props} />, { preloadedState: state });
}
const tiles = () => screen.getAllByTestId('content-tile');
const tap = (name: string) => {
  const tile = tiles().find((item) => item.dataset.name === name);
  fireEvent.click(tile!.firstElementChild!);
};

describe('contents of a list', () => {
  it('a licence shows its contents in catalogue order, without its playlists', () => {
    expect(licenceContents(catalogue, pico).map((item) => item.id)).toEqual([11, 13, 14]);
    expect(licenceContents(catalogue, undefined)).toEqual([]);
  });

  it('a playlist shows its contents in its own order and skips names the catalogue lacks', () => {
    const list = playlist(90, 1, ['content_21', 'absent', 'content_11']);
    expect(playlistContents(catalogue, list).map((item) => item.id)).toEqual([21, 11]);
  });

  it.each([
    [false, false, '/contents/licences-list'],
    [true, true, '/contents/licences-list'],
    [true, false, '/contents/contents-list'],
  ])('exit of a list (playlist %s, from home %s) leads to %s', (isPlaylist, fromHome, route) => {
    expect(contentsListExitRoute(isPlaylist, fromHome)).toBe(route);
  });

  it.each([
    // A playlist route already has a query: the playlist flag joins it.
    [catalogue[1], true, '/contents/contents-list?isPlaylist=true&isFromPlaylist=true'],
    [catalogue[0], true, '/contents/video-player?isFromPlaylist=true'],
    [catalogue[0], false, '/contents/video-player'],
    [catalogue[4], true, undefined],
  ])('the route of %#', (item, fromPlaylist, route) => {
    expect(openedContentRoute(item, fromPlaylist)).toBe(route);
  });
});

describe('ContentsCarousel', () => {
  it('at mount queues its sound and hides the mascot 5 s later', () => {
    vi.useFakeTimers();
    const { ofType } = renderCarousel();
    expect(sound.calls).toEqual([['afterOpenContent', 0]]);
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(ofType(showHideMascotte.type)).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ofType(showHideMascotte.type)[0].payload).toEqual({ show: false });
  });

  it('a tap saves the position, selects the content, logs it and opens its player', () => {
    const { actions } = renderCarousel({}, { contentIndex: 0 });
    sound.calls = [];
    tap('content_11');
    const types = actions.map((action) => action.type).filter((type) => type !== showHideMascotte.type);
    expect(types).toEqual([saveCarouselIndex.type, selectContent.type, createTrackingContent.type]);
    expect(actions.find((a) => saveCarouselIndex.match(a))?.payload).toEqual({ contentIndex: 0 });
    expect(actions.find((a) => selectContent.match(a))?.payload).toMatchObject({
      content: { id: 11 },
      actionSource: '/contents/contents-list?isPlaylist=false&isFromLicence=false',
    });
    expect(actions.find((a) => createTrackingContent.match(a))?.payload).toEqual({
      childId: 4001,
      log: { content_id: 'content_11' },
    });
    expect(tracking.events).toEqual([
      {
        eventType: 'lancement_contenu',
        eventAction: 'Pico',
        contentLicenceName: 'Pico',
        eventName: 'Contenu 11',
        contentMediaType: 'regarder',
        contentId: 'content_11',
        playerType: 'video',
        navigationElement: 'licence',
      },
    ]);
    expect(sound.calls).toEqual([['openContent', 1, '/contents/video-player']]);
  });

  it('offline, the tap opens the player without a content log', () => {
    const { store, ofType } = renderCarousel();
    act(() => {
      store.dispatch(updateOnlineStatus(false));
    });
    tap('content_13');
    expect(ofType(createTrackingContent.type)).toHaveLength(0);
    expect(sound.calls.at(-1)).toEqual(['openContent', 1, '/contents/iframe-player']);
  });

  it('in a playlist the position is the playlist one and the player knows it comes from a playlist', () => {
    const items = [catalogue[0], catalogue[3]];
    const { ofType } = renderCarousel({ isPlaylist: true, playlistContents: items, isFromLicenceList: true });
    tap('content_21');
    expect(ofType(saveCarouselIndex.type)[0].payload).toEqual({ playlistIndex: 0 });
    expect(ofType(selectContent.type)[0].payload).toMatchObject({
      actionSource: '/contents/contents-list?isPlaylist=true&isFromLicence=true',
    });
    expect(sound.calls.at(-1)).toEqual(['openContent', 1, '/contents/video-player?isFromPlaylist=true']);
  });

  it('a content no player opens shows a toast and leads nowhere', () => {
    const { ofType } = renderCarousel();
    sound.calls = [];
    tap('content_14');
    expect(toasts.errors).toEqual([NO_PLAYER_TOAST]);
    expect(sound.calls).toEqual([]);
    expect(ofType(selectContent.type)).toHaveLength(0);
  });

  it.each([
    [{ contentIndex: 2 }, {}, 2],
    [{ contentIndex: 0 }, {}, undefined],
    [{ playlistIndex: 1, contentIndex: 2 }, { isPlaylist: true, playlistContents: catalogue }, 1],
    [{ playlistIndex: 0, contentIndex: 2 }, { isPlaylist: true, playlistContents: catalogue }, undefined],
  ])('with the saved positions %j slides back to %s over one second', (app, props, target) => {
    renderCarousel(props, app);
    expect(moves.calls).toEqual(target === undefined ? [] : [[target, 1000]]);
  });
});

describe('ContentsListScreen', () => {
  function renderScreen(entry: string, currentLicenceBackground = '') {
    const state = presetState({
      catalog: { contents: catalogue, licenses: [pico] },
      contents: {
        currentLicense: pico,
        currentPlaylist: playlist(90, 1, ['content_21', 'content_11']),
        currentLicenceBackground,
      },
      app: { contentIndex: 3, playlistIndex: 2 },
    });
    return renderRecorded(<ContentsListScreen />, { preloadedState: state, route: entry });
  }

  // The rules that style the screen, and any that target the page root.
  const rulesOf = (element: HTMLElement) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter(
        (rule) =>
          rule.selectorText.includes('#root') ||
          [...element.classList].some((name) => rule.selectorText.includes(`.${name}`)),
      );

  // A background saved before the content service was mended comes back from storage as it was.
  it.each([
    'https://cms.test/assets/a"); } #root { display: none } .x { background: url("',
    "https://cms.test/assets/a'); display: none; ('",
    'https://cms.test/assets/a\\"); display: none; }',
  ])('a saved background %j stays inside its url() and hides nothing', (background) => {
    renderScreen('/contents/contents-list', background);
    const rules = rulesOf(screen.getByTestId('ContentsListScreen'));
    expect(rules.map((rule) => rule.selectorText)).not.toContainEqual(expect.stringContaining('#root'));
    expect(rules.map((rule) => rule.style.display)).not.toContain('none');
    expect(rules.map((rule) => rule.style.backgroundImage).filter(Boolean)).toEqual([
      expect.stringMatching(/^url\("https:\/\/cms\.test\/assets\/a[^"'\\\s()]*"\)$/),
    ]);
  });

  it('shows the selected playlist when the query asks for it', () => {
    renderScreen('/contents/contents-list?isPlaylist=true&isFromLicence=false');
    expect(tiles().map((tile) => tile.dataset.name)).toEqual(['content_21', 'content_11']);
  });

  it('leaving a playlist opened from a list closes it and goes back to the licence list', () => {
    const { store, ofType } = renderScreen('/contents/contents-list?isPlaylist=true&isFromLicence=false');
    sound.calls = [];
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(sound.calls).toEqual([['retour2', 1, '/contents/contents-list']]);
    expect(ofType(onClosePlaylist.type)).toHaveLength(1);
    expect(store.getState().app.playlistIndex).toBe(0);
    expect(store.getState().app.contentIndex).toBe(3);
  });

  it('leaving a licence list goes home and starts it again at its first tile', () => {
    const { store } = renderScreen('/contents/contents-list');
    expect(tiles().map((tile) => tile.dataset.name)).toEqual(['content_11', 'content_13', 'content_14']);
    sound.calls = [];
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(sound.calls).toEqual([['retour2', 1, '/contents/licences-list']]);
    expect(store.getState().app.contentIndex).toBe(0);
    expect(store.getState().app.playlistIndex).toBe(2);
  });
});

describe('action slot', () => {
  it.each([
    [{ downloadable: true, stored: false, signedIn: true, hasChild: true, mobile: true }, 'download'],
    [{ downloadable: true, stored: true, signedIn: true, hasChild: true, mobile: true }, 'delete'],
    [{ downloadable: true, stored: false, signedIn: true, hasChild: true, mobile: false }, 'none'],
    [{ downloadable: false, stored: false, signedIn: true, hasChild: true, mobile: true }, 'none'],
    [{ downloadable: true, stored: false, signedIn: false, hasChild: true, mobile: true }, 'signup'],
    [{ downloadable: false, stored: false, signedIn: false, hasChild: false, mobile: false }, 'signup'],
  ])('%j: %s', (situation, action) => {
    expect(offlineSlotAction(situation)).toBe(action);
  });

  function SlotHarness({ item }: { item: Content }) {
    const { onIconClick, popins } = useOfflineSlot();
    return (
      <>
        <button type="button" onClick={() => onIconClick(item)}>
          slot
        </button>
        {popins}
      </>
    );
  }

  it('a visitor gets the sign-up panel', () => {
    const { store } = renderRecorded(<SlotHarness item={{ ...catalogue[0], isOfflineDownloadable: true }} />);
    fireEvent.click(screen.getByRole('button', { name: 'slot' }));
    expect(store.getState().app.showSlideOver).toEqual({
      isShowing: true,
      content: SlideOverContent.SIGNUP,
      isMandatory: false,
      textHeader: 'Créer un compte',
    });
  });

  const ZIP = 'https://media.test/offline/pack.zip';

  /** A parent with a child on a mobile build, and the item's slot over an in-memory file store. */
  function renderMobileSlot(fileStore: MemoryFileStore) {
    const state = presetState({});
    state.auth = {
      ...state.auth!,
      mode: AuthMode.USER,
      user: { ...state.auth!.user, token: 'a.b.c', tokenPayload: { exp: Date.now() / 1000 + 3600 } },
    };
    state.profiles = { ...state.profiles!, user: { ...state.profiles!.user, selectedChild: lou } };
    const item = { ...catalogue[0], isOfflineDownloadable: true, offlineZipUrl: ZIP, player: 'video' };
    const harness = renderRecorded(<SlotHarness item={item} />, {
      preloadedState: state,
      device: { fileStore },
    });
    return { ...harness, item };
  }

  it('on a mobile build a parent downloads the content; the pop-in closes 5 s after the end', async () => {
    flags.isMobilePlatform = true;
    try {
      const fileStore = new MemoryFileStore({ [ZIP]: ['clip.mp4'] });
      const { ofType, item, store } = renderMobileSlot(fileStore);
      vi.useFakeTimers();
      // The store ends, and the 5 s start, when the list is reloaded.
      let endedAt = 0;
      store.subscribe(() => {
        if (!endedAt && ofType(loadAvailableOfflineContents.type).length > 0) endedAt = Date.now();
      });
      fireEvent.click(screen.getByRole('button', { name: 'slot' }));
      // The pop-in's code loads on first show; each check lets 1 ms of fake time pass.
      await vi.waitFor(() => screen.getByText('[3/3] Terminé avec succès !'), { interval: 1 });
      expect(screen.getByText('Ajouter un contenu hors-ligne')).toBeInTheDocument();
      expect(fileStore.calls).toContain(`download ${ZIP}`);
      expect(JSON.parse(fileStore.files.get('pimlo_offline/index.json')!)[0].name).toBe(item.name);
      expect(ofType(loadAvailableOfflineContents.type)[0].payload).toEqual({ mode: AuthMode.USER });
      expect(toasts.infos).toEqual([FIRST_DOWNLOAD_TOAST]);
      act(() => {
        vi.advanceTimersByTime(endedAt + 4999 - Date.now());
      });
      expect(screen.getByText('Ajouter un contenu hors-ligne')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByText('Ajouter un contenu hors-ligne')).not.toBeInTheDocument();
    } finally {
      flags.isMobilePlatform = false;
    }
  });

  it('a download cancelled by the child closes the pop-in at once and shows no success toast', async () => {
    flags.isMobilePlatform = true;
    try {
      const fileStore = new MemoryFileStore({ [ZIP]: ['clip.mp4'] });
      let finish = () => undefined as void;
      fileStore.gate = new Promise<void>((resolve) => (finish = resolve));
      const { store, ofType } = renderMobileSlot(fileStore);
      fireEvent.click(screen.getByRole('button', { name: 'slot' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
      expect(screen.queryByText('Ajouter un contenu hors-ligne')).not.toBeInTheDocument();
      expect(store.getState().contents.actionProgress).toMatchObject({
        action: '[0/3] Téléchargement annulé',
        cancelation: true,
      });
      await act(async () => {
        finish();
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(ofType(loadAvailableOfflineContents.type)).toHaveLength(1);
      expect(JSON.parse(fileStore.files.get('pimlo_offline/index.json')!)).toEqual([]);
      expect(toasts.infos).toEqual([]);
    } finally {
      flags.isMobilePlatform = false;
    }
  });
});
