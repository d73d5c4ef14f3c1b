/*
 * Checks the licence carousel at three levels: the pure choice of tiles, the arrows' page
 * arithmetic against a stubbed carousel instance, and the mounted component over a store that
 * records its actions. The component tests that open tiles run on a fake clock, because the tiles
 * appear 1500 ms after there are licences to show; they then click a tile and read the recorded
 * actions, sounds and tracking events. The last block mounts the bottom menu beside the carousel,
 * since choosing a category there is one way to restart a load that failed or gave nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { menuCategorySelected, saveCarouselIndex, updateOnlineStatus } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import {
  loadCatalog,
  loadLicenses,
  onLoadContentsActionFailed,
  onLoadContentsActionSucceeded,
  onLoadLicensesActionFailed,
  onLoadLicensesActionSucceeded,
} from '@catalogue/catalog/catalogSlice';
import { BottomMenu } from '@catalogue/home/BottomMenu';
import { ContentCategory } from '@core/model/contentCategory';
import type { CarouselInstance } from '@core/ui/carousel';
import { clearRecordedEffects, renderRecorded, sound, tracking } from '@catalogue/testing/recordedEffects';
import { CarouselArrows, nextPageIndex, previousPageIndex } from '@core/ui/carousel/CarouselArrows';
import { LicencesCarousel } from './LicencesCarousel';
import { licenceTiles } from './licenceTiles';
import { content, licence, playlist } from '@catalogue/testing/fixtures';
import { presetState, type PresetSlices } from '@app/testing';
import { loadLicenceBackground, onSelectLicense, onSelectPlaylist } from '@contents';

/**
 * The speed starts at 300 so that the later check for 1000 proves the click wrote it. The cast
 * lets this partial object pass for a full instance, so an arrow that read another member would
 * get undefined here.
 */
function fakeCarousel(activeIndex: number) {
  return {
    activeIndex,
    destroyed: false,
    params: { speed: 300 },
    slideTo: vi.fn(),
  } as unknown as CarouselInstance & { slideTo: ReturnType<typeof vi.fn> };
}

beforeEach(() => {
  // The sound and tracking records are shared between tests and compared whole, so an entry left
  // by an earlier test would fail the next one.
  clearRecordedEffects();
});
afterEach(() => {
  // Runs even when a test fails halfway, so a fake clock does not leak into the tests that use the
  // real one.
  vi.useRealTimers();
});

describe('licence tiles of a category', () => {
  const watch = licence(1, 'regarder');
  const create = licence(2, 'créer');
  const noMenu = licence(3);
  const themed = licence(4, 'thèmes');
  const listen = licence(5, 'écouter');
  const list = playlist(90, 4, ['content_1']);
  // The licence without a category stands before the themed one, so the expected order 3, 4 under
  // the themes is the catalogue's own order and not a grouping by kind.
  const all = [watch, create, noMenu, themed, listen];

  // No licence here carries the menu of PLAY, so its row is empty; the playlist does not fill it,
  // because playlists belong to the themes.
  it.each([
    [ContentCategory.WATCH, [1]],
    [ContentCategory.CREATE, [2]],
    [ContentCategory.LISTEN, [5]],
    [ContentCategory.PLAY, []],
    // Licences without a category come under the themes, before the playlists.
    [ContentCategory.THEMES, [3, 4, 90]],
  ])('%s shows %j', (category, ids) => {
    expect(licenceTiles(all, [list], category).map((tile) => tile.id)).toEqual(ids);
  });
});

describe('carousel arrows', () => {
  // The columns are side, active index, step, number of slides and expected target. To the right,
  // 8 + 3 = 11 is cut to 10, the total itself and not the last index 9, while 2 + 3 = 5 is left
  // alone. To the left, 2 - 3 = -1 is raised to 0.
  it.each([
    ['right', 8, 3, 10, 10],
    ['right', 5, 3, 7, 7],
    ['right', 2, 3, 10, 5],
    ['left', 2, 3, 10, 0],
    ['left', 3, 3, 10, 0],
    ['left', 7, 3, 10, 4],
  ])('%s from index %i by %i of %i slides to %i', (side, active, step, total, expected) => {
    // The expected index is checked twice: on the pure function here, then through a real click,
    // so an arrow wired to the wrong function would be caught.
    const target = side === 'left' ? previousPageIndex(active, step) : nextPageIndex(active, step, total);
    expect(target).toBe(expected);
    const carousel = fakeCarousel(active);
    render(
      <CarouselArrows
        prevRef={createRef()}
        nextRef={createRef()}
        carousel={carousel}
        nbrSlidesToSwip={step}
        elementsTotalNumber={total}
        isVisible
      />,
    );
    fireEvent.click(screen.getByTestId(`carousel-arrow-${side}`));
    expect(carousel.slideTo).toHaveBeenCalledWith(expected, 1000);
    // The click must change the instance's own speed as well as pass 1000 to slideTo.
    expect(carousel.params.speed).toBe(1000);
  });

  // The isVisible prop is left out here, which is what makes the arrows depend on the pointer.
  it('shows an arrow only while the pointer is over its strip, unless always visible', () => {
    render(
      <CarouselArrows
        prevRef={createRef()}
        nextRef={createRef()}
        carousel={fakeCarousel(0)}
        nbrSlidesToSwip={3}
        elementsTotalNumber={10}
      />,
    );
    const arrow = screen.getByTestId('carousel-arrow-right');
    expect(arrow).toHaveStyle({ visibility: 'hidden' });
    fireEvent.pointerEnter(screen.getByTestId('carousel-arrow-strip-right'));
    expect(arrow).toHaveStyle({ visibility: 'visible' });
    // Each strip governs its own arrow: entering the right one must leave the left arrow hidden.
    expect(screen.getByTestId('carousel-arrow-left')).toHaveStyle({ visibility: 'hidden' });
    fireEvent.pointerLeave(screen.getByTestId('carousel-arrow-strip-right'));
    expect(arrow).toHaveStyle({ visibility: 'hidden' });
  });
});

describe('LicencesCarousel', () => {
  const licences = [licence(1, 'regarder'), licence(2, 'regarder'), licence(3, 'créer')];

  it('keeps the loader without licences, and shows the carousel 1500 ms after they arrive', () => {
    vi.useFakeTimers();
    const { store } = renderRecorded(<LicencesCarousel />);
    // Five seconds is well past the 1500 ms delay, so finding no tile afterwards shows that the
    // wait does not count from mounting but from the arrival of licences.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryAllByTestId('licence-tile')).toHaveLength(0);

    act(() => {
      store.dispatch(onLoadLicensesActionSucceeded({ licenses: licences }));
      store.dispatch(menuCategorySelected(ContentCategory.WATCH));
    });
    // Stopping at 1499 ms and then adding 1 ms pins the delay exactly: a shorter or a longer one
    // fails on one side or the other.
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(screen.queryAllByTestId('licence-tile')).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Licence 3 belongs to another category, so two of the three licences are expected, in
    // catalogue order.
    expect(screen.getAllByTestId('licence-tile').map((tile) => tile.dataset.name)).toEqual([
      'licence-1',
      'licence-2',
    ]);
  });

  it('opens a licence: saves the position, selects it, asks for its background, leads to its list', () => {
    vi.useFakeTimers();
    const { ofType } = renderRecorded(<LicencesCarousel />, {
      preloadedState: presetState({
        catalog: { licenses: licences },
        app: { activeContentCategory: ContentCategory.WATCH },
      }),
    });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // Index 1 is the second tile, licence 2, which tells the clicked tile apart from the
    // carousel's position checked next.
    fireEvent.click(screen.getAllByTestId('licence-tile')[1]);

    // The saved index is 0 although the second tile was clicked: the carousel's position is kept,
    // not the tile's. The last recorded save is read, so earlier ones do not matter.
    expect(ofType(saveCarouselIndex.type).at(-1)?.payload).toEqual({ licenceIndex: 0 });
    expect(ofType(onSelectLicense.type)[0].payload).toMatchObject({ id: 2 });
    expect(ofType(loadLicenceBackground.type)[0].payload).toMatchObject({ id: 2 });
    expect(sound.calls).toEqual([['openContent', 1, '/contents/contents-list', true, true]]);
    expect(tracking.events).toEqual([
      { eventType: 'clic_playlist_licence', eventAction: 'licence-2', eventName: 'Licence 2' },
    ]);
  });

  it('opens a playlist of the themes on its own list, marked as opened from the home screen', () => {
    vi.useFakeTimers();
    const list = playlist(90, 1, ['content_1']);
    const { ofType } = renderRecorded(<LicencesCarousel />, {
      preloadedState: presetState({
        catalog: { licenses: [licence(7)], playlists: [list] },
        app: { activeContentCategory: ContentCategory.THEMES },
      }),
    });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The licence without a category comes first under the themes and the playlist follows it, so
    // the playlist is at index 1.
    fireEvent.click(screen.getAllByTestId('licence-tile')[1]);

    // The route carries two marks: isPlaylist comes with the playlist's own content route, and
    // openPlaylist then appends isFromLicence.
    expect(sound.calls).toEqual([
      ['openContent', 1, '/contents/contents-list?isPlaylist=true&isFromLicence=true', true, true],
    ]);
    expect(ofType(onSelectPlaylist.type)[0].payload).toMatchObject({ id: 90 });
    expect(ofType(loadLicenceBackground.type)[0].payload).toMatchObject({ id: 90 });
    // Opening a playlist must leave the selected licence alone, even though it asks for a
    // background in the same way.
    expect(ofType(onSelectLicense.type)).toHaveLength(0);
  });
});

describe('LicencesCarousel with nothing to show', () => {
  // Spelled out field by field because the retried action is compared whole with this one; a
  // change in how the catalogue builds its request must be repeated here.
  const licencesRequest = loadLicenses({
    mode: AuthMode.USER,
    locale: null,
    ids: '',
    offset: 0,
    limit: 1000,
    orderBy: { orderNumber: 'ASC' },
  });
  // Its identifier differs from the 'child-a' whose contents the store starts with, and matches
  // the requestKey of the empty answer below.
  const childB = loadCatalog({ mode: AuthMode.USER, identifier: 'child-b' });
  const failure = { error: { message: 'Erreur 500' } };

  // Mounts the carousel together with the menu whose buttons choose a category, both on the same
  // store, so a click in one can be seen in the other.
  function homeWith(catalog: PresetSlices['catalog']) {
    return renderRecorded(
      <>
        <LicencesCarousel />
        <BottomMenu />
      </>,
      {
        preloadedState: presetState({ catalog, app: { activeContentCategory: ContentCategory.WATCH } }),
        route: '/contents/licences-list',
      },
    );
  }

  // Each row gives a name, the request sent, the answer it gets and the test id of the message
  // that must replace the loader.
  it.each([
    [
      'an empty contents answer for another child',
      childB,
      onLoadContentsActionSucceeded({ contents: [], requestKey: 'child-b' }),
      'licences-empty',
    ],
    ['a failed licences load', licencesRequest, onLoadLicensesActionFailed(failure), 'licences-failed'],
    ['a failed contents load', childB, onLoadContentsActionFailed(failure), 'licences-failed'],
  ])('stops the loader after %s, and loads again when a category is chosen', (_, request, answer, shown) => {
    // In the empty case a licence stays loaded, so the message can come from the missing contents
    // alone.
    const { store, ofType } = homeWith({
      licenses: [licence(1, 'regarder')],
      contents: [content(10, 1)],
      contentsRequestKey: 'child-a',
      // A failure leaves the lists as they were: here a catalogue that never got its licences.
      ...(shown === 'licences-failed' ? { licenses: [] } : {}),
    });
    act(() => {
      store.dispatch(request);
    });
    // The answer goes in its own act, after the request has been reduced and rendered, as it would
    // arrive in the application.
    act(() => {
      store.dispatch(answer);
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();

    // The test has already dispatched this request itself, so the earlier ones are counted and cut
    // off; what remains is what the click caused.
    const before = ofType(request.type).length;
    fireEvent.click(screen.getByRole('button', { name: ContentCategory.WATCH }));
    expect(ofType(request.type).slice(before)).toEqual([request]);
    // The loader must return at once, since the new request is running and has no answer yet.
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('keeps the loader while the loads run, and asks again when the device comes back online', () => {
    const { store, ofType } = homeWith({ licenses: [] });
    act(() => {
      store.dispatch(licencesRequest);
    });
    expect(screen.getByRole('status')).toBeTruthy();
    // The failure comes first and the loss of connection second, so that the return online finds a
    // failed load to repeat. Going offline must not ask for anything by itself, hence one request
    // so far.
    act(() => {
      store.dispatch(onLoadLicensesActionFailed(failure));
      store.dispatch(updateOnlineStatus(false));
    });
    expect(ofType(loadLicenses.type)).toHaveLength(1);
    act(() => {
      store.dispatch(updateOnlineStatus(true));
    });
    // The first request was sent by the test and the second by the return online; both must be
    // identical, so the retry uses the same parameters.
    expect(ofType(loadLicenses.type)).toEqual([licencesRequest, licencesRequest]);
    // A category chosen while the new load runs does not ask a third time.
    fireEvent.click(screen.getByRole('button', { name: ContentCategory.PLAY }));
    expect(ofType(loadLicenses.type)).toHaveLength(2);
  });
});
