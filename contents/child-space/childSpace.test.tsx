import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentCategory } from '@core/model/contentCategory';
import { PlayMode } from '@core/sound/soundEffects';
import { fakeServices } from '@app/testing';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { onLoadFavoriteActionSucceeded } from '../contents/contentsSlice';
import type { Creation } from '../creations/creationsSlice';
import { CREATIONS_MESSAGE, FAVORITES_MESSAGE, ProfileSpaceScreen } from './ProfileSpaceScreen';
import { RoundTile } from './RoundTile';

const platform = vi.hoisted(() => ({ isMobilePlatform: false, isDesktopPlatform: false }));
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@core/config/appConfig')>();
  const appConfig = { ...real.appConfig };
  for (const flag of ['isMobilePlatform', 'isDesktopPlatform'] as const)
    Object.defineProperty(appConfig, flag, { get: () => platform[flag] });
  return { appConfig };
});

let services = fakeServices();

afterEach(() => {
  Object.assign(platform, { isMobilePlatform: false, isDesktopPlatform: false });
  services = fakeServices();
});

const lou = { id: 4001, username: 'lou_b', firstName: 'Lou' };
const creation: Creation = { id: 1, childId: 4001, files: [{ name: 'image', resource: 'a.png' }] };

function renderSpace({
  child = lou as Record<string, unknown>,
  favorites = [] as { contentReference: string }[],
  creations = [] as Creation[],
} = {}) {
  return renderWithPlayerStore(
    <ProfileSpaceScreen />,
    {
      auth: signedInParent(),
      profiles: { user: { children: [child], selectedChild: child } } as never,
      contents: { favorites },
      creations: { creations },
    },
    { services },
  );
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('the child space', () => {
  it.each([
    ['its first name', lou, 'Chez LOU'],
    ['its user name without a first name', { id: 4002, username: 'sam_k' }, 'Chez SAM_K'],
  ])('greets the child with %s in capitals', (_case, child, title) => {
    renderSpace({ child });
    expect(screen.getByTestId('profile-space-title')).toHaveTextContent(title);
  });

  it('a child without favourites gets a grey tile and a message; after one is added the tile leads to them', () => {
    const { store, navigations } = renderSpace();
    expect(getComputedStyle(tile('Mes favoris')).backgroundColor).toBe('rgb(128, 128, 128)');
    fireEvent.click(tile('Mes favoris'));
    expect(screen.getByRole('dialog')).toHaveTextContent(FAVORITES_MESSAGE);
    expect(services.playSound).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigations()).toEqual([]);

    act(() => {
      store.dispatch(onLoadFavoriteActionSucceeded({ favorites: [{ contentReference: 'pico' }] }));
    });
    expect(tile('Mes favoris')).toHaveStyle({ backgroundColor: '#FF0000' });
    fireEvent.click(tile('Mes favoris'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.playSound).toHaveBeenCalledWith('validation', PlayMode.OVERRIDE, '/profiles/mes-favoris');
    expect(services.track).toHaveBeenCalledWith({
      eventType: 'clic_page_espace_enfant',
      eventAction: 'mes favoris',
    });
  });

  it('with creations, the creations tile opens them with its own sound', () => {
    renderSpace({ creations: [creation] });
    fireEvent.click(tile('Mes créations'));
    expect(services.playSound).toHaveBeenCalledWith(
      'openMesCreations',
      PlayMode.OVERRIDE,
      '/profiles/mes-creations',
    );
  });

  it("the creations message's button leads home with the create category selected", () => {
    const { store, navigations } = renderSpace();
    fireEvent.click(tile('Mes créations'));
    expect(screen.getByRole('dialog')).toHaveTextContent(CREATIONS_MESSAGE);
    fireEvent.click(screen.getByRole('button', { name: 'Choisir une activité' }));
    expect(store.getState().app.activeContentCategory).toBe(ContentCategory.CREATE);
    expect(navigations()).toEqual(['/contents/licences-list']);
    expect(services.track).toHaveBeenCalledWith({
      eventType: 'clic_page_espace_enfant',
      eventAction: 'mes créations',
    });
  });

  it('the header closes to the home screen with "click1"', () => {
    renderSpace();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(services.playSound).toHaveBeenCalledWith(
      'click1',
      PlayMode.OVERRIDE,
      '/contents/licences-list?category=home',
    );
  });

  it.each([
    ['a browser', { isMobilePlatform: false, isDesktopPlatform: false }, false, false],
    ['the desktop shell', { isMobilePlatform: false, isDesktopPlatform: true }, false, true],
    ['a mobile build', { isMobilePlatform: true, isDesktopPlatform: false }, true, false],
  ])('in %s (%o): offline tile %s, close-window button %s', (_case, flags, offline, closeApp) => {
    Object.assign(platform, flags);
    const { types } = renderSpace();
    expect(screen.queryByRole('button', { name: 'Hors connexion' }) !== null).toBe(offline);
    expect(screen.queryByRole('button', { name: "Fermer l'application" }) !== null).toBe(closeApp);
    expect(types().includes('contents/offline/load-available')).toBe(offline);
  });

  it('the offline tile leads at once, without a sound', () => {
    platform.isMobilePlatform = true;
    const { navigations } = renderSpace();
    fireEvent.click(tile('Hors connexion'));
    expect(navigations()).toEqual(['/profiles/mode-offline']);
    expect(services.playSound).not.toHaveBeenCalled();
    expect(services.track).toHaveBeenCalledWith({
      eventType: 'clic_page_espace_enfant',
      eventAction: 'hors connexion',
    });
  });
});

describe('RoundTile', () => {
  it('keeps its height at its width and its caption at a tenth of it, also after a resize', () => {
    let width = 200;
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width, height: 0 }) as DOMRect);
    const onClick = vi.fn();
    render(<RoundTile icon="a.svg" text="Mes favoris" backgroundColor="creer" disabled onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Mes favoris' });
    expect(button).toHaveStyle({ height: '200px' });
    expect(screen.getByText('Mes favoris')).toHaveStyle({ fontSize: '20px' });
    width = 140;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(button).toHaveStyle({ height: '140px' });
    expect(screen.getByText('Mes favoris')).toHaveStyle({ fontSize: '14px' });
    // Disabled only greys it.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    rect.mockRestore();
  });
});
