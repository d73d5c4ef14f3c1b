import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactElement } from 'react';

const flags = vi.hoisted(() => ({}) as Record<string, unknown>);
const NO_DEVICE = {
  isDesktopPlatform: false,
  isMobilePlatform: false,
  isMobileUA: false,
  isTabletUA: false,
  isDesktopUA: true,
};
vi.mock('@core/config/appConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@core/config/appConfig')>();
  Object.assign(flags, actual.appConfig, {
    isDesktopPlatform: false,
    isMobilePlatform: false,
    isMobileUA: false,
    isTabletUA: false,
    isDesktopUA: true,
  });
  return { ...actual, appConfig: flags };
});
vi.mock('@core/runtime/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/runtime/runtime')>()),
  hasNativeService: vi.fn(() => false),
  execNative: vi.fn(() => Promise.resolve(true)),
}));
import { updateOnlineStatus } from '@core/app/appSlice';
import { onSignInActionSucceeded } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { execNative, hasNativeService } from '@core/runtime/runtime';
import { ServicesProvider } from '@core/services/useServices';
import { createCoreTestStore } from '@core/testing/coreTestStore';
import { fakeServices } from '@core/testing/fakeServices';
import { tokenWith } from '@core/testing/fakeToken';
import { images } from '@core/ui/images/images';
import { ParentalGate } from '@core/ui/parental-gate/ParentalGate';
import { Text, Title } from '@core/ui/text/Text';
import { Button } from './Button';
import { CloseAppButton } from './CloseAppButton';
import { FavoriteButton, OFFLINE_FAVORITE_TOAST } from './FavoriteButton';
import { IconButton } from './IconButton';
import { LinkButton } from './LinkButton';
import { MenuButton } from './MenuButton';

let services = fakeServices();

afterEach(() => {
  cleanup();
  services = fakeServices();
  Object.assign(flags, NO_DEVICE);
  vi.clearAllMocks();
});

const stylesheet = () =>
  Array.from(document.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .join('')
    .replace(/\s+/g, '');

/** The rules written for one element's classes, with their selectors. */
function rulesOf(element: Element): string[] {
  const classes = Array.from(element.classList).map((c) => c.replace(/[^\w-]/g, ''));
  return Array.from(stylesheet().matchAll(/([^{}]+)\{([^{}]*)\}/g), (m) => `${m[1]}{${m[2]}}`).filter(
    (rule) => classes.some((cls) => rule.startsWith(`.${cls}`)),
  );
}

function makeStore({ parent = false, child = false, online = true } = {}) {
  const { store } = createCoreTestStore({ selectedChild: child ? { username: 'Lou' } : null });
  if (parent) {
    const exp = Math.floor(Date.now() / 1000) + 3600;
    store.dispatch(
      onSignInActionSucceeded({
        mode: AuthMode.USER,
        token: tokenWith({ exp, username: 'parent@exemple.fr' }),
        refreshToken: 'r',
      }),
    );
  }
  store.dispatch(updateOnlineStatus(online));
  return store;
}

const withStore = (element: ReactElement, store = makeStore()) =>
  render(
    <Provider store={store}>
      <ServicesProvider services={services}>{element}</ServicesProvider>
    </Provider>,
  );

describe('press effect', () => {
  it.each<[string, () => ReactElement]>([
    ['Button', () => <Button>Ok</Button>],
    ['IconButton', () => <IconButton icon="x.svg" aria-label="Ok" />],
    ['LinkButton', () => <LinkButton>Ok</LinkButton>],
    ['MenuButton', () => <MenuButton icon="x.svg" aria-label="Ok" />],
    ['FavoriteButton', () => <FavoriteButton icon="x.svg" aria-label="Ok" />],
    ['CloseAppButton', () => <CloseAppButton />],
    ['a parental gate key', () => <ParentalGate />],
  ])('%s shrinks to nine tenths in 0.2 s while pressed', (_, make) => {
    flags.isDesktopPlatform = true;
    withStore(make());
    const rules = rulesOf(screen.getAllByRole('button')[0]);
    expect(rules.some((rule) => /:active\{[^}]*transform:scale\(0\.9\)/.test(rule))).toBe(true);
    expect(rules.some((rule) => /transition:transform0\.2s/.test(rule))).toBe(true);
  });
});

describe('Button', () => {
  it('"info" when disabled is drawn at half opacity and changes colour only when enabled', () => {
    render(
      <Button variant="info" disabled>
        Valider
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(getComputedStyle(button).opacity).toBe('0.5');
    const hover = rulesOf(button).filter((rule) => rule.includes(':hover'));
    expect(hover.length).toBeGreaterThan(0);
    for (const rule of hover) expect(rule).toMatch(/:hover:enabled/);
  });

  it.each([
    ['width', { width: '150px' }, 'width', '150px'],
    ['a plain font size', { fontSize: '19px' }, 'fontSize', '17px'],
    ['an important font size', { fontSize: '15px !important' }, 'fontSize', '15px'],
    ['an important colour', { color: '#535353 !important' }, 'color', 'rgb(83, 83, 83)'],
  ] as const)('given %s shows %s = %s', (_, props, property, expected) => {
    render(<Button {...props}>Ok</Button>);
    expect(getComputedStyle(screen.getByRole('button'))[property]).toBe(expected);
  });
});

describe('text styles', () => {
  it('Title without variant uses the big sizes, Text without variant takes its parent size', () => {
    render(
      <div style={{ fontSize: '31px' }}>
        <Title>Titre</Title>
        <Text>Texte</Text>
        <Text variant="inconnu">Autre</Text>
      </div>,
    );
    expect(getComputedStyle(screen.getByText('Titre')).fontSize).toBe('26px');
    expect(getComputedStyle(screen.getByText('Texte')).fontSize).toBe('31px');
    expect(getComputedStyle(screen.getByText('Autre')).fontSize).toBe('31px');
  });

  it('keeps its own colour unless the caller marks one important', () => {
    render(
      <>
        <Text color="primary">Gris</Text>
        <Text color="#535353 !important">Sombre</Text>
      </>,
    );
    expect(getComputedStyle(screen.getByText('Gris')).color).toBe('rgb(97, 97, 97)');
    expect(getComputedStyle(screen.getByText('Sombre')).color).toBe('rgb(83, 83, 83)');
  });
});

describe('IconButton', () => {
  it.each([
    ['no variant', undefined, {}, undefined, '48px'],
    ['no variant, given a size', undefined, { width: '60px', height: '60px' }, undefined, '60px'],
    ['closeButton on a tablet', 'closeButton', { width: '30px', height: '30px' }, 'isTabletUA', '87px'],
    ['closeButton on a phone', 'closeButton', { width: '30px', height: '30px' }, 'isMobileUA', '48px'],
    ['FavButtonSmall', 'FavButtonSmall', { width: '60px !important', height: '60px' }, undefined, '40px'],
  ])('with %s is a square of the expected side', (_, variant, size, device, side) => {
    if (device) flags[device] = true;
    render(<IconButton icon="x.svg" variant={variant} aria-label="Fermer" {...size} />);
    const frame = getComputedStyle(screen.getByRole('button', { name: 'Fermer' }));
    expect([frame.width, frame.height]).toEqual([side, side]);
  });
});

describe('FavoriteButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The gate's question becomes 3 x 3, then 6 x 6 after a wrong answer.
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const picture = () => screen.getByRole('button', { name: 'Favori' }).querySelector('img')!;

  it('adds the favourite for a signed-in parent with a selected child, online', () => {
    const onClick = vi.fn();
    withStore(
      <FavoriteButton icon="on.svg" aria-label="Favori" onClick={onClick} />,
      makeStore({ parent: true, child: true }),
    );
    expect(picture()).toHaveAttribute('src', 'on.svg');
    expect(getComputedStyle(picture()).height).toBe('100%');
    fireEvent.click(screen.getByRole('button', { name: 'Favori' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the grey picture at 80% while no child is selected', () => {
    withStore(<FavoriteButton icon="on.svg" aria-label="Favori" />, makeStore({ parent: true }));
    expect(picture()).toHaveAttribute('src', images.icons.fav);
    expect(getComputedStyle(picture()).height).toBe('80%');
  });

  it('offline shows the toast and never opens the parental gate', () => {
    const onClick = vi.fn();
    const onUnavailable = vi.fn();
    withStore(
      <FavoriteButton icon="on.svg" aria-label="Favori" onClick={onClick} onUnavailable={onUnavailable} />,
      makeStore({ parent: true, child: true, online: false }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Favori' }));
    expect(services.toasts.show).toHaveBeenCalledTimes(1);
    expect(services.toasts.show).toHaveBeenCalledWith(OFFLINE_FAVORITE_TOAST, { icon: '\u26A1\uFE0F' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onClick).not.toHaveBeenCalled();
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it('pressed online by a visitor opens the gate; onUnavailable runs only after a correct answer', async () => {
    const onClick = vi.fn();
    const onUnavailable = vi.fn();
    withStore(
      <FavoriteButton icon="on.svg" aria-label="Favori" onClick={onClick} onUnavailable={onUnavailable} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Favori' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Accès réservé aux parents !');
    const answer = async (digits: string) => {
      for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
      fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
      await act(() => {
        vi.advanceTimersByTime(2000);
      });
    };
    await answer('8');
    expect(onUnavailable).not.toHaveBeenCalled();
    await answer('36');
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('CloseAppButton', () => {
  it.each([
    ['a phone', { isMobilePlatform: true, isMobileUA: true, isDesktopUA: false }],
    ['a tablet build', { isMobilePlatform: true, isTabletUA: true, isDesktopUA: false }],
    ['a plain browser', {}],
  ])('renders nothing on %s', (_, device) => {
    Object.assign(flags, device);
    const { container } = render(<CloseAppButton />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the desktop asks the shell to close the window (window service present: %s)', (present, times) => {
    flags.isDesktopPlatform = true;
    vi.mocked(hasNativeService).mockReturnValue(present);
    render(<CloseAppButton />);
    fireEvent.click(screen.getByRole('button', { name: "Fermer l'application" }));
    expect(execNative).toHaveBeenCalledTimes(times);
    if (times) expect(execNative).toHaveBeenCalledWith('window', 'close');
  });
});
