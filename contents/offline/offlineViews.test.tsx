import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createTestStore, fakeServices, renderWithStore } from '@app/testing';
import { showHideMascotte } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { images } from '@core/ui/images/images';
import type { FileStore } from '@core/device/fileStore';
import { MemoryFileStore } from '@core/device/testing/memoryFileStore';
import type { Content } from '@core/model/catalogTypes';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';
import type { RootState } from '@core/store/rootState';
import { loadAvailableOfflineContents, selectContent } from '@contents/contents/contentsSlice';
import { FIRST_DOWNLOAD_TOAST, NOTHING_STORED_TEXT, OfflineContentsList } from './OfflineContentsList';
import { OfflineDeletePopin, REMOVAL_FAILED_TOAST } from './OfflineDeletePopin';
import { OfflineDownloadPopin } from './OfflineDownloadPopin';

const toasts = { errors: [] as string[], infos: [] as string[] };
// Stored contents count only on a mobile build.
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  return { appConfig: { ...real.appConfig, isMobilePlatform: true } };
});

const zipOf = (id: number) => `https://media.test/offline/${id}.zip`;
const item = (id: number, extra: Partial<Content> = {}): Content => ({
  id,
  name: `content_${id}`,
  title: `Contenu ${id}`,
  contentType: { name: 'regarder' },
  player: 'video',
  url: `https://media.test/${id}.mp4`,
  urlAssets: `https://cdn.test/contents/${id}`,
  iconName: 'icon.png',
  isOfflineDownloadable: true,
  offlineZipUrl: zipOf(id),
  ...extra,
});
const stored = (id: number): OfflineIndexEntry => ({
  ...item(id),
  offlineIconUrl: `file:///data/pimlo_offline/content_${id}__content.jpeg`,
  offlineContentUrl: `file:///data/pimlo_offline/content_${id}__content/clip.mp4`,
});

function stateWith(options: { online: boolean; offline?: OfflineIndexEntry[]; catalogue?: Content[] }) {
  const fresh = createTestStore().store.getState();
  return {
    ...fresh,
    app: { ...fresh.app, online: options.online },
    catalog: { ...fresh.catalog, contents: options.catalogue ?? [] },
    contents: { ...fresh.contents, offlineContents: options.offline ?? [] },
    auth: {
      ...fresh.auth,
      mode: AuthMode.USER,
      user: { ...fresh.auth.user, token: 'a.b.c', tokenPayload: { exp: Date.now() / 1000 + 3600 } },
    },
  } as RootState;
}

function renderOver(fileStore: FileStore, ui: ReactElement, preloadedState: Partial<RootState>) {
  const services = fakeServices();
  services.device.fileStore = fileStore;
  services.toasts = {
    show: (text) => void toasts.infos.push(text),
    error: (text) => void toasts.errors.push(text),
  };
  return renderWithStore(ui, { preloadedState, services });
}

const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

beforeEach(() => {
  toasts.errors = [];
  toasts.infos = [];
});
afterEach(() => vi.useRealTimers());

describe('offline contents list', () => {
  it('offline with three stored contents: those, with their local icons or the fallback, and no download', () => {
    const { ofType } = renderOver(
      new MemoryFileStore(),
      <OfflineContentsList />,
      stateWith({
        online: false,
        offline: [stored(1), stored(2), { ...stored(3), offlineIconUrl: '' }],
        catalogue: [item(3)],
      }),
    );
    const tiles = screen.getAllByTestId('offline-tile');
    expect(tiles.map((tile) => tile.dataset.name)).toEqual(['content_1', 'content_2', 'content_3']);
    // A copy stored without its picture shows the fallback.
    expect(tiles.map((tile) => within(tile).getByTestId('content-card-picture').getAttribute('src'))).toEqual(
      [stored(1).offlineIconUrl, stored(2).offlineIconUrl, images.fallback],
    );
    expect(screen.getAllByRole('button', { name: 'Supprimer' })).toHaveLength(3);
    expect(ofType(loadAvailableOfflineContents.type)[0].payload).toEqual({ mode: AuthMode.USER });
    expect(ofType(showHideMascotte.type)[0].payload).toEqual({ show: false });
  });

  it('offline with nothing stored: only the sentence', () => {
    renderOver(
      new MemoryFileStore(),
      <OfflineContentsList />,
      stateWith({ online: false, catalogue: [item(3)] }),
    );
    expect(screen.getByText(NOTHING_STORED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('offline-tile')).not.toBeInTheDocument();
  });

  it('online: the downloadable contents of the catalogue', () => {
    renderOver(
      new MemoryFileStore(),
      <OfflineContentsList />,
      stateWith({ online: true, catalogue: [item(3), item(4, { isOfflineDownloadable: false }), item(5)] }),
    );
    expect(screen.getAllByTestId('offline-tile').map((tile) => tile.dataset.name)).toEqual([
      'content_3',
      'content_5',
    ]);
  });

  it('a tile reaches its player 1700 ms after the tap, the route saying it comes from the offline page', () => {
    vi.useFakeTimers();
    const { ofType, history } = renderOver(
      new MemoryFileStore(),
      <OfflineContentsList />,
      stateWith({ online: false, offline: [stored(1)] }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Contenu 1' }));
    expect(ofType(selectContent.type)[0].payload).toEqual({
      content: stored(1),
      actionSource: '/profiles/mode-offline',
    });
    const before = history.location.pathname;
    act(() => {
      vi.advanceTimersByTime(1699);
    });
    expect(history.location.pathname).toBe(before);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(`${history.location.pathname}${history.location.search}`).toMatch(/\?isFromOffline=true$/);
  });

  it('the first download of all ends with the toast; a second one does not', async () => {
    const fileStore = new MemoryFileStore({ [zipOf(3)]: ['clip.mp4'], [zipOf(4)]: ['clip.mp4'] });
    const first = renderOver(
      fileStore,
      <OfflineContentsList />,
      stateWith({ online: true, catalogue: [item(3)] }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await flush();
    expect(toasts.infos).toEqual([FIRST_DOWNLOAD_TOAST]);
    expect(JSON.parse(fileStore.files.get('pimlo_offline/index.json')!)).toHaveLength(1);
    first.view.unmount();

    renderOver(
      fileStore,
      <OfflineContentsList />,
      stateWith({ online: true, offline: [stored(3)], catalogue: [item(4)] }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await flush();
    expect(JSON.parse(fileStore.files.get('pimlo_offline/index.json')!)).toHaveLength(2);
    expect(toasts.infos).toEqual([FIRST_DOWNLOAD_TOAST]);
  });

  it('a download cancelled before another one starts neither stores nor closes the other pop-in', async () => {
    const fileStore = new MemoryFileStore({ [zipOf(3)]: ['clip.mp4'], [zipOf(4)]: ['clip.mp4'] });
    const held = new Map<string, () => void>();
    const download = fileStore.download.bind(fileStore);
    fileStore.download = async (url, target) => {
      if (url.endsWith('.zip')) await new Promise<void>((resolve) => held.set(url, resolve));
      return download(url, target);
    };
    renderOver(
      fileStore,
      <OfflineContentsList />,
      stateWith({ online: true, catalogue: [item(3), item(4)] }),
    );
    vi.useFakeTimers();
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
    const [third, fourth] = screen.getAllByRole('button', { name: 'Supprimer' });
    fireEvent.click(third);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.click(fourth);
    await settle();
    held.get(zipOf(3))!();
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('Ajouter un contenu hors-ligne')).toBeInTheDocument();
    expect(screen.getByText('[1/3] Téléchargement du contenu')).toBeInTheDocument();

    held.get(zipOf(4))!();
    await settle();
    expect(screen.getByText('[3/3] Terminé avec succès !')).toBeInTheDocument();
    expect(JSON.parse(fileStore.files.get('pimlo_offline/index.json')!).map((e: Content) => e.name)).toEqual([
      'content_4',
    ]);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('Ajouter un contenu hors-ligne')).not.toBeInTheDocument();
  });

  it('a failed download keeps the pop-in with the error in red until it closes 5 s later', async () => {
    const fileStore = new MemoryFileStore();
    fileStore.download = () => Promise.reject(new Error('network'));
    renderOver(fileStore, <OfflineContentsList />, stateWith({ online: true, catalogue: [item(3)] }));
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('une erreur est survenue !')).toHaveStyle({ color: '#CA1404' });
    expect(screen.getByText('[1/3] Téléchargement du contenu')).toBeInTheDocument();
    expect(toasts.infos).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByText('une erreur est survenue !')).not.toBeInTheDocument();
  });
});

describe('delete pop-in', () => {
  function renderDelete(fileStore: MemoryFileStore, onConfirmClick = vi.fn()) {
    fileStore.files.set('pimlo_offline/index.json', JSON.stringify([stored(1), stored(2)]));
    const view = renderOver(
      fileStore,
      <OfflineDeletePopin content={stored(1)} onConfirmClick={onConfirmClick} />,
      stateWith({ online: false, offline: [stored(1), stored(2)] }),
    );
    return { ...view, onConfirmClick };
  }

  it('pressing "Oui, supprimer" twice removes the content once, then calls back', async () => {
    const fileStore = new MemoryFileStore();
    const { onConfirmClick } = renderDelete(fileStore);
    expect(
      screen.getByText('Supprimer un contenu\u00A0hors-ligne', { normalizer: (text) => text }),
    ).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Oui, supprimer' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(fileStore.calls.filter((call) => call.startsWith('deleteFile'))).toEqual([
      'deleteFile pimlo_offline/content_1__content.zip',
      'deleteFile pimlo_offline/content_1__content.jpeg',
    ]);
    expect(JSON.parse(fileStore.files.get('pimlo_offline/index.json')!).map((e: Content) => e.name)).toEqual([
      'content_2',
    ]);
    expect(screen.getByRole('progressbar')).toHaveAttribute('value', '100');
    expect(onConfirmClick).toHaveBeenCalledTimes(1);
  });

  it('a failed removal says so and still calls back', async () => {
    const fileStore = new MemoryFileStore();
    fileStore.deleteFile = () => Promise.reject(new Error('busy'));
    const { onConfirmClick } = renderDelete(fileStore);
    fireEvent.click(screen.getByRole('button', { name: 'Oui, supprimer' }));
    await flush();
    expect(toasts.errors).toEqual([REMOVAL_FAILED_TOAST]);
    expect(onConfirmClick).toHaveBeenCalledTimes(1);
  });
});

describe('download pop-in', () => {
  it('"Annuler" closes at once and records the cancel for the running store', () => {
    const hide = vi.fn();
    const { store } = renderOver(
      new MemoryFileStore(),
      <OfflineDownloadPopin content={item(3)} hide={hide} />,
      stateWith({ online: true }),
    );
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('value');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(hide).toHaveBeenCalledWith(false);
    expect(store.getState().contents.actionProgress).toEqual({
      action: '[0/3] Téléchargement annulé',
      actionDone: true,
      progress: 100,
      errorMsg: undefined,
      cancelation: true,
    });
    expect(screen.queryByRole('button', { name: 'Annuler' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('value', '100');
  });
});
