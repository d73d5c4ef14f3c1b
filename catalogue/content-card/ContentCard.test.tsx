import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { initialAppState } from '@core/app/appSlice';
import { renderWithStore } from '@app/testing';
import { images } from '@core/ui/images';
import { ContentCard, type ContentCardProps } from './ContentCard';
import { getActionSlotPicture, getContentBadgePicture, getContentCardColors } from './contentCardLook';

const flags = vi.hoisted(() => ({ isMobilePlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  Object.defineProperty(appConfig, 'isMobilePlatform', { get: () => flags.isMobilePlatform });
  return { appConfig };
});

const PICTURE = 'https://cdn.example/c/1/hd/icon.png';

function renderCard(props: Partial<ContentCardProps> = {}, online = true) {
  const onClick = vi.fn();
  const onIconClick = vi.fn();
  const harness = renderWithStore(
    <ContentCard
      bgImage={PICTURE}
      title="Pico et la lune"
      duration={125}
      contentType="regarder"
      onClick={onClick}
      onIconClick={onIconClick}
      {...props}
    />,
    { preloadedState: { app: { ...initialAppState(), online } } },
  );
  return { ...harness, container: harness.view.container, onClick, onIconClick };
}

const picture = () => screen.getByTestId('content-card-picture') as HTMLImageElement;

afterEach(() => {
  flags.isMobilePlatform = false;
  vi.unstubAllGlobals();
});

describe('content tile look', () => {
  it.each([
    ['a type alone', 'regarder', undefined, 'regarder', 'regarderDark', images.activities.ActivityVideo],
    [
      'an icon key over the type',
      'regarder',
      'icon_jeu',
      'jouer',
      'jouerDark',
      images.activities.ActivityGame,
    ],
    ['an unknown icon key', 'regarder', 'icon_inconnu', 'accent', 'accent', images.menu.pictoRegarder],
    ['a "diviro" without key', 'diviro', undefined, 'creer', 'creerDark', images.menu.pictoRegarder],
    ['a discovery', 'decouvrir', undefined, 'tertiary', 'tertiaryDark', images.activities.ActivityDiscovery],
    ['a playlist', 'sequence', undefined, 'accent', 'accent', images.menu.pictoRegarder],
  ])('%s', (_name, type, icon, bgColor, iconContainerBgColor, badge) => {
    expect(getContentCardColors(type, icon)).toEqual({ bgColor, iconContainerBgColor });
    expect(getContentBadgePicture(type, icon)).toBe(badge);
  });

  it.each([
    [{ downloadable: true, downloaded: false, deletable: false }, true, images.icons.DownloadIco],
    [{ downloadable: true, downloaded: true, deletable: false }, true, images.icons.DownloadedIco],
    [{ downloadable: true, downloaded: true, deletable: true }, false, images.icons.pictoSupprimerWhite],
    [{ downloadable: false, downloaded: false, deletable: false }, false, images.icons.DownloadIco],
  ])('action slot of %o (mobile %s)', (state, mobile, expected) => {
    expect(getActionSlotPicture(state, mobile)).toBe(expected);
  });
});

describe('ContentCard', () => {
  it.each([
    [125, '2:05'],
    [59, '0:59'],
    [600, '10:00'],
  ])('shows %d s as %s', (duration, text) => {
    renderCard({ duration });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows no duration badge for 0 s', () => {
    const { container } = renderCard({ duration: 0 });
    expect(container.textContent).toBe('Pico et la lune');
  });

  it('loads its picture lazily and opens the content on a tap or a key', () => {
    const { onClick } = renderCard();
    expect(picture().getAttribute('loading')).toBe('lazy');
    expect(picture().src).toBe(PICTURE);
    expect(picture().draggable).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pico et la lune' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Pico et la lune' }), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('offline shows the fallback for a catalogue tile and the stored picture for an offline one', () => {
    renderCard({}, false);
    expect(picture().getAttribute('src')).toBe(images.fallback);
    renderCard({ isOfflineContent: true, bgImage: 'file:///pimlo_offline/x__content.jpeg' }, false);
    const pictures = screen.getAllByTestId('content-card-picture') as HTMLImageElement[];
    expect(pictures[1].getAttribute('src')).toBe('file:///pimlo_offline/x__content.jpeg');
  });

  it('replaces a picture that fails to load with the fallback', () => {
    renderCard();
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(images.fallback);
  });

  it('shows no action slot for a downloadable tile on a desktop', () => {
    renderCard({ downloadable: true });
    expect(screen.queryByRole('button', { name: 'Télécharger' })).toBeNull();
  });

  it('on a mobile build shows the download picture until stored, and its tap never opens the content', () => {
    flags.isMobilePlatform = true;
    const { onClick, onIconClick, rerender } = renderCard({ downloadable: true });
    const slot = screen.getByRole('button', { name: 'Télécharger' });
    expect(slot.querySelector('img')?.getAttribute('src')).toBe(images.icons.DownloadIco);
    fireEvent.click(slot);
    expect(onIconClick).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    rerender(<ContentCard title="Pico et la lune" contentType="regarder" downloadable downloaded />);
    expect(
      screen.getByRole('button', { name: 'Télécharger' }).querySelector('img')?.getAttribute('src'),
    ).toBe(images.icons.DownloadedIco);
  });

  it('sizes the title from the band height, and again when the band is resized', () => {
    let notify: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let height = 41;
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height }) as DOMRect);
    renderCard();
    const title = screen.getByTestId('content-card-title');
    expect(title.style.fontSize).toBe('10px');
    height = 82;
    act(() => notify());
    expect(title.style.fontSize).toBe('20px');
    measured.mockRestore();
  });
});
