import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateOnlineStatus } from '@core/app/appSlice';
import type { PhotoAlbumSaver, ShareService } from '@core/device';
import { ALBUM_SAVED_TOAST } from '@core/device/albumShareTexts';
import { images } from '@core/ui/images';
import { PlayMode } from '@core/sound/soundEffects';
import { answerGate, fakeServices } from '@app/testing';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { CreationsPage } from './CreationsPage';
import { CreationViewer, NOTICE_MS } from './CreationViewer';
import type { Creation } from './creationsSlice';

const platform = vi.hoisted(() => ({ isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  Object.defineProperty(appConfig, 'isMobilePlatform', { get: () => platform.isMobilePlatform });
  return { appConfig };
});

const NOW = 1767225600000;
const creation = (id: number, fields: Partial<Creation> = {}): Creation => ({
  id,
  childId: 4001,
  contentName: 'coloriage_lapin',
  files: [{ name: 'image', resource: `https://cdn.example/creations/${id}.png` }],
  ...fields,
});

let services = fakeServices();
let downloads: string[];

beforeEach(() => {
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }),
    ),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  platform.isMobilePlatform = false;
  services = fakeServices();
});

function renderPage(creations: Creation[] = [creation(2), creation(1)]) {
  return renderWithPlayerStore(
    <CreationsPage />,
    {
      auth: signedInParent(),
      creations: { creations },
      app: { online: true },
    },
    { services },
  );
}

const frames = () => screen.queryAllByTestId('creation-frame');
async function openViewer(index = 0) {
  fireEvent.click(frames()[index]);
  const dialog = screen.getByRole('dialog');
  // The picture data arrives in the background.
  await act(async () => {
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
  });
  return dialog;
}
const saveButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Sauvegarder' });

describe('the creations carousel', () => {
  it('shows each creation newest first, with its image file wherever it stands, else the fallback', () => {
    renderPage([
      creation(3, {
        files: [
          { name: 'thumb', resource: 't.png' },
          { name: 'image', resource: 'https://cdn.example/3.png' },
        ],
      }),
      creation(2, { files: [{ name: 'thumb', resource: 't.png' }] }),
    ]);
    expect(screen.getByTestId('profile-space-title')).toHaveTextContent('MES CRÉATIONS');
    const [first, second] = frames();
    expect(within(first).getByTestId('creation-picture')).toHaveAttribute('src', 'https://cdn.example/3.png');
    expect(within(first).getByTestId('creation-picture')).toHaveAttribute('loading', 'lazy');
    expect(within(second).queryByTestId('creation-picture')).toBeNull();
    expect(second.querySelector('img')).toHaveAttribute('src', images.fallback);
  });

  it('offline, the frames show the fallback picture only', () => {
    const { store } = renderPage();
    act(() => {
      store.dispatch(updateOnlineStatus(false));
    });
    expect(screen.queryAllByTestId('creation-picture')).toEqual([]);
  });

  it('the picture is fetched with a plain request, without credentials', async () => {
    renderPage();
    await openViewer();
    expect(fetch).toHaveBeenCalledWith('https://cdn.example/creations/2.png');
  });
});

describe('saving a creation', () => {
  it('on the desktop downloads "pimlo_" + name + time + ".png" once, then a toast after 1500 ms', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    renderPage();
    const dialog = await openViewer();
    await waitFor(() => expect(saveButton(dialog)).toBeEnabled());
    vi.useFakeTimers();
    fireEvent.click(saveButton(dialog));
    expect(downloads).toEqual([`pimlo_coloriage_lapin${NOW}.png`]);
    expect(services.track).toHaveBeenCalledWith({
      eventType: 'téléchargement_de_creation',
      eventAction: 'téléchargement_de_creation',
    });
    expect(services.playSound).toHaveBeenCalledWith('downloadPhoto', PlayMode.OVERRIDE);
    expect(within(dialog).getByTestId('creation-save-picture')).toHaveAttribute(
      'src',
      images.icons.pictoDownloadDisabled,
    );
    fireEvent.click(saveButton(dialog));
    expect(downloads).toHaveLength(1);
    expect(services.toasts.show).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(services.toasts.show).toHaveBeenCalledWith(ALBUM_SAVED_TOAST);
  });

  it.each([
    ['../../evil"name', 'pimlo_evil_name'],
    [undefined, 'pimlo_creations'],
  ])('a creation named %j is saved as %s…', async (contentName, prefix) => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    renderPage([creation(5, { contentName })]);
    const dialog = await openViewer();
    await waitFor(() => {
      fireEvent.click(saveButton(dialog));
      expect(downloads).toEqual([`${prefix}${NOW}.png`]);
    });
  });

  it('without picture data the save button does nothing', async () => {
    vi.mocked(fetch).mockRejectedValue(new Error('offline'));
    renderPage();
    const dialog = await openViewer();
    fireEvent.click(saveButton(dialog));
    expect(downloads).toEqual([]);
    expect(services.playSound).not.toHaveBeenCalledWith('downloadPhoto', PlayMode.OVERRIDE);
  });

  it('on a mobile build saves to the album; a failed save leaves the button for another try', async () => {
    platform.isMobilePlatform = true;
    const saveImage = vi.fn<PhotoAlbumSaver['saveImage']>().mockRejectedValueOnce(new Error('refused'));
    const album: PhotoAlbumSaver = { available: () => true, saveImage };
    saveImage.mockResolvedValue(album);
    services.device.photoAlbum = album;
    renderPage([creation(5, { contentName: undefined })]);
    const dialog = await openViewer();
    await waitFor(() => {
      fireEvent.click(saveButton(dialog));
      expect(saveImage).toHaveBeenCalledTimes(1);
    });
    expect(saveImage).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png;base64,/), 'creations');
    await act(async () => undefined);
    fireEvent.click(saveButton(dialog));
    await waitFor(() =>
      expect(within(dialog).getByTestId('creation-save-picture')).toHaveAttribute(
        'src',
        images.icons.pictoDownloadDisabled,
      ),
    );
    fireEvent.click(saveButton(dialog));
    expect(saveImage).toHaveBeenCalledTimes(2);
    expect(downloads).toEqual([]);
  });
});

describe('sharing and deleting', () => {
  it('sharing opens the gate, prepares the picture as a creation, and shares once the gate is passed', async () => {
    platform.isMobilePlatform = true;
    const share: ShareService = {
      content: null,
      prepareContent: vi.fn(async () => ({
        file: { nativeURL: 'file:///tmp/x.png' },
        name: 'pimlo_creation',
      })),
      shareContent: vi.fn(async () => true),
    };
    services.device.share = share;
    renderPage();
    const dialog = await openViewer();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    await act(async () => undefined);
    vi.useFakeTimers();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Partager' }));
    expect(share.prepareContent).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png/), true);
    expect(services.track).toHaveBeenCalledWith({ eventType: 'partage', eventAction: 'partage' });
    expect(share.shareContent).not.toHaveBeenCalled();
    await answerGate();
    expect(share.shareContent).toHaveBeenCalledWith();
  });

  it('outside a mobile build there is no share button', async () => {
    renderPage();
    const dialog = await openViewer();
    expect(within(dialog).queryByRole('button', { name: 'Partager' })).toBeNull();
  });

  it('cancelling a deletion shows the viewer again; confirming asks for the deletion and closes', async () => {
    const { ofType } = renderPage();
    const dialog = await openViewer(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Supprimer' }));
    const confirm = screen.getByTestId('delete-confirm-creation');
    expect(confirm.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/creations/1.png');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.getByTestId('creation-viewer')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ofType('creations/delete').map((action) => action.payload)).toEqual([
      { creation: creation(1), redirect: '/profiles/mes-creations' },
    ]);
  });

  it('the header closes to the child space with "retour2"', () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(services.playSound).toHaveBeenCalledWith('retour2', PlayMode.OVERRIDE, '/profiles/profile-space');
  });
});

describe('the viewer of a creation just saved', () => {
  it('a picture that cannot be read gives way to the fallback, and the loader ends', () => {
    renderWithPlayerStore(
      <CreationViewer image="https://cdn.example/gone.png" creation={creation(9)} showPopin={false} />,
      {},
      { services },
    );
    const picture = screen.getByTestId('creation-viewer-picture');
    fireEvent.error(picture);
    expect(picture).toHaveAttribute('src', images.fallback);
    fireEvent.load(picture);
    expect(screen.queryByTestId('creation-viewer-loader')).toBeNull();
  });

  it('greets the loaded picture with the "saved" notice for 2000 ms', () => {
    vi.useFakeTimers();
    renderWithPlayerStore(
      <CreationViewer image="https://cdn.example/9.png" creation={creation(9)} />,
      {},
      { services },
    );
    expect(screen.getByTestId('creation-viewer-loader')).toBeInTheDocument();
    expect(screen.queryByTestId('creation-saved-notice')).toBeNull();
    fireEvent.load(screen.getByTestId('creation-viewer-picture'));
    expect(screen.queryByTestId('creation-viewer-loader')).toBeNull();
    expect(screen.getByTestId('creation-saved-notice')).toHaveTextContent('Sauvegardé dans');
    act(() => {
      vi.advanceTimersByTime(NOTICE_MS);
    });
    expect(screen.queryByTestId('creation-saved-notice')).toBeNull();
  });
});
