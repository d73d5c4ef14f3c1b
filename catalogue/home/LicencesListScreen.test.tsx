/*
 * Mounts the home screen, or the bottom menu alone on a second route, with a preloaded store and
 * fake services, then checks store state, dispatched actions, service calls and rendered styles. A
 * Profiler around the routes calls recordCommit, which walks React's internal tree and adds to the
 * shared commits list the names of components that rendered. renderHome must have returned before
 * anything is recorded, since it is what connects the walker to the mounted root. Services are
 * rebuilt before each test, and the recorded commits and root are cleared after it.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import {
  initialAppState,
  menuCategorySelected,
  saveCarouselIndex,
  setScreenOrientation,
  showHideMascotte,
  updateOnlineStatus,
} from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { initialAuthState, signOutRequest } from '@core/auth/authSlice';
import { postLogoutContentStateCleanup } from '@contents';
import { fakeServices, renderWithStore } from '@app/testing';
import { images } from '@core/ui/images';
import { initialProfilesState, setChildLeftTime } from '@profiles';
import { todayUtcDay } from '@core/model/chronoData';
import {
  initialCatalogState,
  loadCatalog,
  onLoadContentsActionFailed,
} from '@catalogue/catalog/catalogSlice';
import { AuthMode } from '@core/auth/authTypes';
import { LicencesListScreen } from './LicencesListScreen';
import { BottomMenu } from './BottomMenu';
import { findMenuCategory, menuCategories } from './menuCategories';

// Which components rendered in each commit, read from React's fibers as the developer tools do.
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  /**
   * The same component's fiber from the previous tree, or null when it has just mounted.
   */
  alternate: Fiber | null;
}
/**
 * React-internal kind numbers. A fiber with another tag is not counted as a component, but its
 * children are still visited.
 */
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
/**
 * Bit that React sets in a fiber's flags when the component ran in this pass instead of being
 * skipped.
 */
const PERFORMED_WORK = 1;
/**
 * Tries the explicit display name, then the function name, then the inner render function of a
 * forwardRef object, whose own name is absent. The `||` also passes over empty names, so an
 * unnamed component still appears in the lists as 'Anonymous'.
 */
const nameOf = (type: unknown): string => {
  const t = type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  return t?.displayName || t?.name || t?.render?.name || 'Anonymous';
};
interface Commit {
  outsideAvatar: string[];
  insideAvatar: string[];
}
/**
 * Shared by all tests. A test empties it in place with `length = 0` just before the action it
 * measures.
 */
const commits: Commit[] = [];
/**
 * Walks depth first and files each rendered component under one of the entry's two lists.
 * `inAvatar` is handed down, so everything below a ChronoAvatar counts as inside, however deep.
 */
function visit(fiber: Fiber, inAvatar: boolean, entry: Commit) {
  const previous = fiber.alternate;
  const component = COMPONENT_TAGS.has(fiber.tag);
  const name = component ? nameOf(fiber.type) : '';
  // The avatar counts as inside itself, so its own render lands in insideAvatar and leaves the
  // outside list empty.
  const inside = inAvatar || name === 'ChronoAvatar';
  // A fiber without a previous version is a mount and counts as a render. For an update the flag
  // decides, because a parent that was merely copied on the way to a changed child has a new fiber
  // too.
  if (component && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
    (inside ? entry.insideAvatar : entry.outsideAvatar).push(name);
  }
  // Children untouched by this commit keep the very same fiber: nothing below rendered.
  if (previous !== null && fiber.child === previous.child) return;
  for (let child = fiber.child; child; child = child.sibling) visit(child, inside, entry);
}
/**
 * The object under `current` is React's root, whose own `current` is switched to the new tree at
 * each commit. Keeping the root rather than a fiber means each walk starts from the latest tree.
 */
const fiberRoot: { current?: { current: Fiber } } = {};
// Called during each commit whose tree rendered anything, once the new tree is current.
const recordCommit = () => {
  // The root is unknown until renderHome has finished mounting, so the commits of the first render
  // are not recorded.
  if (!fiberRoot.current) return;
  const entry: Commit = { outsideAvatar: [], insideAvatar: [] };
  visit(fiberRoot.current.current, false, entry);
  commits.push(entry);
};

/**
 * Reassigned before each test so that call counts start at zero; renderHome reads the variable
 * when it is called.
 */
let services = fakeServices();

const HOUR = 3600;
const child = { id: 1, username: 'LouUIDPIMLO1', firstName: 'Lou', sessionTimeLimit: 1800 };

/**
 * The first argument sets up the session and the second the address. The defaults give a visitor
 * at first launch who arrives through the home link.
 */
function renderHome(
  { signedIn = false, launchCounter = 1 } = {},
  entry = '/contents/licences-list?category=home',
) {
  const auth = initialAuthState();
  if (signedIn) {
    auth.mode = AuthMode.USER;
    auth.user.token = 'header.payload.signature';
    // `exp` is in whole seconds while Date.now() is in milliseconds: 1,700,000,000,500 gives
    // 1,700,000,000, plus 3600 is 1,700,003,600, one hour ahead.
    auth.user.tokenPayload = { exp: Math.floor(Date.now() / 1000) + HOUR, username: 'parent@example.com' };
  }
  const profiles = initialProfilesState();
  profiles.user.selectedChild = child;
  // 1500 seconds left lies below the child's limit of 1800, and the later tick to 1470 is a real
  // change of value.
  profiles.user.childrenChrono = [{ childId: 1, timeLeft: 1500, date: todayUtcDay() }];
  // The starting category 'Jouer' is neither of the two that arrival can select, so a test can
  // tell whether arrival changed it. `loadingContent: true` holds back the hiding of the mascot
  // until a test ends the load.
  const harness = renderWithStore(
    <Profiler id="home" onRender={recordCommit}>
      <Routes>
        <Route path="/contents/licences-list" element={<LicencesListScreen />} />
        <Route path="/contents/contents-list" element={<BottomMenu isTransparent />} />
      </Routes>
    </Profiler>,
    {
      preloadedState: {
        auth,
        profiles,
        app: { ...initialAppState(), launchCounter, activeContentCategory: 'Jouer' },
        catalog: { ...initialCatalogState(), loadingContent: true },
      },
      route: entry,
      services,
    },
  );
  const { container } = harness.view;
  // React stores its root fiber on the container under a key with a random suffix, so only the
  // prefix can be searched for.
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
  fiberRoot.current = key
    ? (container as unknown as Record<string, { stateNode: { current: Fiber } }>)[key].stateNode
    : undefined;
  return harness;
}

/**
 * Looks inside the navigation landmark only, so buttons of the header or the panes do not enter
 * the count.
 */
const menuButtons = () =>
  within(screen.getByRole('navigation', { name: 'Catégories' })).getAllByRole('button');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  services = fakeServices();
});
// Forgetting the root matters as much as emptying the list: otherwise the next test's mount would
// walk the tree of the previous one.
afterEach(() => {
  commits.length = 0;
  delete fiberRoot.current;
});

describe('arriving on the home screen', () => {
  it("a visitor sees today's selection and eight menu buttons", () => {
    const { store } = renderHome();
    expect(store.getState().app.activeContentCategory).toBe("Aujourd'hui");
    expect(menuButtons()).toHaveLength(8);
    expect(screen.getByTestId('pane-today')).toHaveStyle({ visibility: 'visible', opacity: '1' });
    expect(screen.getByTestId('pane-library')).toHaveStyle({ visibility: 'hidden', opacity: '0' });
    expect(store.getState().app.showSlideOver?.isShowing).toBe(false);
  });

  // Both sides of the limit: launch 3 still satisfies `<= 3` and opens the panel, launch 4 does
  // not.
  it.each([
    [3, true],
    [4, false],
  ])(
    'a parent at launch %d sees the media library, nine buttons, and the welcome panel: %s',
    (launches, panel) => {
      const { store } = renderHome({ signedIn: true, launchCounter: launches });
      expect(store.getState().app.activeContentCategory).toBe('Médiathèque');
      expect(menuButtons()).toHaveLength(9);
      expect(screen.getByTestId('pane-library')).toHaveStyle({ visibility: 'visible' });
      const slideOver = store.getState().app.showSlideOver;
      if (panel) {
        expect(slideOver).toEqual({
          isShowing: true,
          content: SlideOverContent.INFO,
          isMandatory: false,
          textHeader: 'BIENVENUE',
        });
      } else {
        expect(slideOver?.isShowing).toBe(false);
      }
    },
  );

  // The preloaded 'Jouer' survives because the address has no query. It is neither today's nor the
  // library's category, so the licences pane shows; the orientation is requested on this path as
  // well.
  it('without "category=home" keeps the category last chosen and its background', () => {
    const { store, actions } = renderHome({}, '/contents/licences-list');
    expect(store.getState().app.activeContentCategory).toBe('Jouer');
    expect(screen.getByTestId('pane-licences')).toHaveStyle({ visibility: 'visible' });
    expect(screen.getByTestId('LicencesListScreen').style.backgroundImage).toContain(images.bg.bgJouer);
    expect(actions.some(setScreenOrientation.match)).toBe(true);
  });

  // The failure ends the load and triggers one hide. The load dispatched next sets the loading
  // flag again, which reruns the effect but must not add a second hide.
  it('keeps the mascot while a contents load is pending and hides it once it ended, also after a failure', () => {
    const { store, actions } = renderHome();
    const hides = () => actions.filter(showHideMascotte.match).length;
    expect(hides()).toBe(0);
    act(() => {
      store.dispatch(onLoadContentsActionFailed({ error: { message: 'panne' } }));
    });
    expect(hides()).toBe(1);
    expect(store.getState().app.showMascot).toEqual({ show: false });
    act(() => {
      store.dispatch(loadCatalog({ mode: AuthMode.USER }));
    });
    expect(hides()).toBe(1);
  });
});

describe('the category menu', () => {
  // The second click lands on the category already active and must still play the sound and send
  // the event. The undefined third argument of playSound means that no route follows.
  it('on the home screen plays the sound without a route, selects the category and sends the event', () => {
    const { store } = renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Regarder' }));
    fireEvent.click(screen.getByRole('button', { name: 'Regarder' }));
    expect(services.playSound).toHaveBeenCalledTimes(2);
    expect(services.playSound).toHaveBeenLastCalledWith('click4', 1, undefined);
    expect(store.getState().app.activeContentCategory).toBe('Regarder');
    expect(services.track).toHaveBeenCalledTimes(2);
    expect(services.track).toHaveBeenLastCalledWith({
      eventType: 'clic_menu',
      eventAction: 'menu_pied_de_page',
      navigationElement: 'menu_pied_de_page',
      eventName: 'Regarder',
    });
    expect(screen.getByRole('button', { name: 'Regarder' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('LicencesListScreen').style.backgroundImage).toContain(images.bg.bgRegarder);
  });

  // The destination travels as the third argument of playSound, so the test checks that argument
  // and not a change of page.
  it('elsewhere leads back to the home screen once the sound starts, with that category', () => {
    const { store } = renderHome({}, '/contents/contents-list');
    fireEvent.click(screen.getByRole('button', { name: 'Lire' }));
    expect(services.playSound).toHaveBeenCalledWith('click3', 1, '/contents/licences-list');
    expect(store.getState().app.activeContentCategory).toBe('Lire');
  });

  it('lists the nine rows in order and finds a row by category', () => {
    expect(menuCategories.map((row) => row.sound)).toEqual([
      'click1',
      'click2',
      'click3',
      'click4',
      'click3',
      'click2',
      'click1',
      'click3',
      'click4',
    ]);
    // A name without a row gives undefined rather than an error, which callers rely on for their
    // fallback.
    expect(findMenuCategory('Livre')).toBeUndefined();
    expect(findMenuCategory('Écouter')?.title).toBe('ecouter');
  });
});

describe('leaving the home screen', () => {
  it('opens the parental gate, resets the licence carousel and, once answered, leads to the profiles', async () => {
    const { store, actions } = renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(actions).toContainEqual(saveCarouselIndex({ licenceIndex: 0 }));
    const question = screen.getByTestId('gate-question').textContent ?? '';
    // "7 x 8 =" splits into "7 ", " 8 " and an empty rest; the first two become 7 and 8, and the
    // rest is ignored.
    const [a, b] = question.split(/[x=]/).map((part) => Number(part.trim()));
    // The answer is typed one digit at a time: 56 presses '5' and then '6'.
    for (const digit of String(a * b)) fireEvent.click(screen.getByRole('button', { name: digit }));
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    // The gate answers with a delay, so the wait is raised above Testing Library's default of one
    // second.
    await waitFor(
      () => expect(services.playSound).toHaveBeenCalledWith('retour1', 1, '/profiles/freemium', true, true),
      {
        timeout: 4000,
      },
    );
    // arrayContaining asks only that both actions occurred, in any order and among others.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining([signOutRequest.type, postLogoutContentStateCleanup.type]),
    );
    expect(store.getState().app.licenceIndex).toBe(0);
  });
});

describe('re-rendering', () => {
  // Guards the narrow subscriptions: a value read too high in the tree would put extra names in
  // the outside list.
  it('re-renders only the chrono avatar on a screen-time tick and nothing on a reachability answer', async () => {
    const { store } = renderHome({ signedIn: true, launchCounter: 9 });
    // Real time has to pass here. The timed swap would otherwise render during the measurement and
    // be taken for an effect of the tick.
    await act(() => sleep(700)); // the banner's first swap
    commits.length = 0;
    act(() => {
      store.dispatch(setChildLeftTime({ childChrono: { childId: 1, timeLeft: 1470 } }));
    });
    // Without this check, the empty outside list below would also pass if nothing had been
    // recorded at all.
    expect(commits.length).toBeGreaterThan(0);
    expect(commits.flatMap((c) => c.insideAvatar)).toContain('ChronoAvatar');
    expect(commits.flatMap((c) => c.outsideAvatar)).toEqual([]);

    commits.length = 0;
    act(() => {
      // LicencesCarousel subscribes to the online flag, so this holds only while the dispatched
      // value equals the stored one.
      store.dispatch(updateOnlineStatus(true));
      store.dispatch(updateOnlineStatus(true));
    });
    expect(commits.flatMap((c) => [...c.outsideAvatar, ...c.insideAvatar])).toEqual([]);

    // The counter does see renders: a category change reaches the screen and its menu.
    act(() => {
      store.dispatch(menuCategorySelected('Créer'));
    });
    expect(commits.flatMap((c) => c.outsideAvatar)).toEqual(
      expect.arrayContaining(['LicencesListScreen', 'BottomMenu']),
    );
  });
});
