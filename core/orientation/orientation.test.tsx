import { createDeviceServices } from '@core/device/deviceServices';
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenOrientation } from '@core/app/appSlice';
import { renderWithCoreStore } from '@core/testing/coreTestStore';
import { fakeServices } from '@core/testing/fakeServices';
import { Orientation } from './orientation';
import { OrientationGuard } from './OrientationGuard';
import {
  NativeOrientationManager,
  NoopOrientationManager,
  type NativeOrientationDeps,
} from './orientationManager';

// The slice keeps the wanted orientation as given only on a phone build; the guard is what is tested here.
vi.mock('@core/config/appConfig', async (original) => {
  const { appConfig } = await original<typeof import('@core/config/appConfig')>();
  return { appConfig: { ...appConfig, isMobilePlatform: true, isTabletUA: false } };
});

interface Deferred {
  resolve: () => void;
  reject: (reason?: unknown) => void;
}

/** A native bridge whose lock answers the test gives by hand; unlock answers at once. */
function fakeBridge(initialType: string | null = 'portrait-primary') {
  const calls: [string, unknown[] | undefined][] = [];
  const locks: Deferred[] = [];
  const type = initialType;
  const deps: NativeOrientationDeps = {
    exec: (action, args) => {
      calls.push([action, args]);
      if (action !== 'lock') return Promise.resolve();
      return new Promise<void>((resolve, reject) => locks.push({ resolve, reject }));
    },
    orientationType: () => type ?? undefined,
  };
  return {
    deps,
    calls,
    locks,
  };
}

const flush = () => act(async () => {});

describe('NativeOrientationManager', () => {
  it.each([
    [Orientation.PORTRAIT, 'portrait'],
    [Orientation.LANDSCAPE, 'landscape'],
    [Orientation.ANY, 'landscape'],
    [Orientation.UNKNOWN, 'landscape'],
    [undefined, 'landscape'],
  ])('manageOrientation(%s) unlocks, then locks %s', async (wanted, kind) => {
    const bridge = fakeBridge();
    const manager = new NativeOrientationManager(bridge.deps);
    const settled = manager.manageOrientation(wanted);
    expect(bridge.calls).toEqual([
      ['unlock', undefined],
      ['lock', [kind]],
    ]);
    expect(manager.isLocked()).toBe(true);
    bridge.locks[0].resolve();
    await expect(settled).resolves.toBeUndefined();
  });

  it('rejects when the platform refuses the lock or the bridge throws', async () => {
    const bridge = fakeBridge();
    const refused = new NativeOrientationManager(bridge.deps).manageOrientation(Orientation.PORTRAIT);
    bridge.locks[0].reject(new Error('refusé'));
    await expect(refused).rejects.toThrow('refusé');

    const throwing = new NativeOrientationManager({
      exec: () => {
        throw new Error('pas de pont');
      },
      orientationType: () => 'portrait-primary',
    });
    await expect(throwing.manageOrientation(Orientation.LANDSCAPE)).rejects.toThrow('pas de pont');
  });

  it('keeps the locked flag: set by a value, read without one, cleared by unlock', () => {
    const manager = new NativeOrientationManager(fakeBridge().deps);
    expect(manager.isLocked()).toBe(false);
    expect(manager.isLocked(true)).toBe(true);
    expect(manager.isLocked()).toBe(true);
    expect(manager.isLocked(false)).toBe(false);
    manager.isLocked(true);
    expect(manager.unlock()).toBe(true);
    expect(manager.isLocked()).toBe(false);
  });

  it.each([
    ['portrait-primary', Orientation.PORTRAIT],
    ['portrait-secondary', Orientation.PORTRAIT],
    ['landscape-primary', Orientation.LANDSCAPE],
    ['landscape-secondary', Orientation.LANDSCAPE],
    [null, Orientation.UNKNOWN],
  ])('reads the screen type %s as %s', (type, expected) => {
    expect(new NativeOrientationManager(fakeBridge(type).deps).current()).toBe(expected);
  });
});

describe('NoopOrientationManager', () => {
  it('succeeds at once, knows no orientation and keeps its flag on unlock', async () => {
    const manager = new NoopOrientationManager();
    await expect(manager.manageOrientation(Orientation.PORTRAIT)).resolves.toBeUndefined();
    expect(manager.current()).toBe(Orientation.UNKNOWN);
    expect(manager.isLocked()).toBe(true);
    manager.unlock();
    expect(manager.isLocked()).toBe(true);
  });

  it.each([
    [false, true, NoopOrientationManager],
    [true, false, NoopOrientationManager],
    [true, true, NativeOrientationManager],
  ])('mobile %s, native side %s: the start-up chooses %o', (isMobilePlatform, native, kind) => {
    const chosen = createDeviceServices({ isMobilePlatform, hasNative: () => native, hasAudio: false });
    expect(chosen.orientation).toBeInstanceOf(kind);
  });
});

describe('OrientationGuard', () => {
  const want = (orientation: Orientation) => setScreenOrientation({ orientation });

  function setup({ mobile, type = 'portrait-primary' }: { mobile: boolean; type?: string | null }) {
    const bridge = fakeBridge(type);
    // What the start-up gives the guard: the desktop shell and a browser get the absent form.
    const manager = mobile
      ? new NativeOrientationManager(bridge.deps)
      : createDeviceServices({ isMobilePlatform: false, hasNative: () => true, hasAudio: false }).orientation;
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {`écran ${count}`}
        </button>
      );
    }
    const services = fakeServices();
    services.device.orientation = manager;
    const { store } = renderWithCoreStore(
      <OrientationGuard>
        <Counter />
      </OrientationGuard>,
      { services },
    );
    const cover = () => screen.queryByTestId('orientation-cover');
    return { bridge, manager, store, cover };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('never covers nor locks in the desktop shell or a browser', async () => {
    const { bridge, store, cover } = setup({ mobile: false });
    act(() => {
      store.dispatch(want(Orientation.LANDSCAPE));
    });
    await flush();
    expect(cover()).toBeNull();
    expect(bridge.calls).toEqual([]);
  });

  it('covers the first screen, even upright, until the lock settles plus 500 ms', async () => {
    const { bridge, cover } = setup({ mobile: true });
    expect(cover()).toBeInTheDocument();
    expect(bridge.calls).toContainEqual(['lock', ['portrait']]);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(cover()).toBeInTheDocument();
    await act(async () => bridge.locks[0].resolve());
    await act(async () => vi.advanceTimersByTime(499));
    expect(cover()).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(cover()).toBeNull();
  });

  it('leaves a device already held as wanted after an earlier lock uncovered', async () => {
    const { bridge, store, cover } = setup({ mobile: true, type: 'landscape-primary' });
    await act(async () => bridge.locks[0].resolve());
    await act(async () => vi.advanceTimersByTime(500));
    act(() => {
      store.dispatch(want(Orientation.LANDSCAPE));
    });
    expect(cover()).toBeNull();
    expect(bridge.locks).toHaveLength(1);
  });

  it('lifts the cover 500 ms after a refused lock', async () => {
    const { bridge, cover } = setup({ mobile: true });
    await act(async () => bridge.locks[0].reject(new Error('refusé')));
    expect(cover()).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(500));
    expect(cover()).toBeNull();
  });

  it('does nothing while the platform cannot tell the orientation', async () => {
    const { bridge, store, cover } = setup({ mobile: true, type: null });
    act(() => {
      store.dispatch(want(Orientation.LANDSCAPE));
    });
    await flush();
    expect(cover()).toBeNull();
    expect(bridge.calls).toEqual([]);
  });

  it('keeps the screen mounted with its state while covered', async () => {
    const { bridge, store, cover } = setup({ mobile: true });
    await act(async () => bridge.locks[0].resolve());
    await act(async () => vi.advanceTimersByTime(500));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('écran 1');
    act(() => {
      store.dispatch(want(Orientation.LANDSCAPE));
    });
    expect(cover()).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('écran 1');
  });

  it('lets the first settled request lift the cover while a later one is pending', async () => {
    const { bridge, store, cover } = setup({ mobile: true });
    act(() => {
      store.dispatch(want(Orientation.LANDSCAPE));
    });
    expect(bridge.locks).toHaveLength(2);
    await act(async () => bridge.locks[0].resolve());
    await act(async () => vi.advanceTimersByTime(500));
    expect(cover()).toBeNull();
  });
});
