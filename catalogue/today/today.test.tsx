/*
 * Checks how today's cards are chosen, then how the pane places and opens them. The first group
 * calls the card builder directly with small catalogues and compares kinds and ids. The second
 * renders the pane with recording services, replaces the element measurements by a table of
 * rectangles and moves fake time forward, since no card exists before the first timer tick. Clicks
 * are then judged by the dispatched actions and the recorded sounds and tracking events. The last
 * test calls the measuring function alone, on elements built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { content, licence, playlist } from '@catalogue/testing/fixtures';
import { presetState } from '@app/testing';
import { loadLicenceBackground, onSelectLicense, onSelectPlaylist, selectContent } from '@contents';
import { clearRecordedEffects, renderRecorded, sound, tracking } from '@catalogue/testing/recordedEffects';
import { TodaySelection, measureCircles } from './TodaySelection';
import { buildTodayCards, type TodayInputs } from './todayCards';

/**
 * Six licences, more than the four cards, so the filling repeats none from the start of the list
 * unless a test cuts the list down.
 */
const licences = [1, 2, 3, 4, 5, 6].map((id) => licence(id, 'regarder'));
const list = playlist(90, 1, ['content_11']);
const video = content(11, 1);
const inputs = (extra: Partial<TodayInputs> = {}): TodayInputs => ({
  licenses: licences,
  contents: [video],
  playlists: [list],
  ...extra,
});
/**
 * Shortens each card to its kind and id, so that an expected row shows both the choice and the
 * order.
 */
const describeCards = (given: TodayInputs) =>
  buildTodayCards(given).map((card) => `${card.kind}:${card.record.id}`);

describe('filling the cards', () => {
  // The filling counts from the first licence whatever is already there. With three licences the
  // fourth card takes index 3 % 3 = 0, licence 1 again; with home licence 2 in front, the filling
  // adds 1, 2 and 3, so licence 2 appears twice. In the row with home licences, 999 is unknown and
  // skipped, and the loop stops at four cards, before 2 and 1.
  it.each([
    [
      'no featured lists and three licences',
      inputs({ licenses: licences.slice(0, 3) }),
      ['licence:1', 'licence:2', 'licence:3', 'licence:1'],
    ],
    [
      'a featured playlist of the catalogue',
      inputs({ playlistFeatures: [{ name: 'absent' }, { name: 'content_90' }] }),
      ['playlist:90', 'licence:1', 'licence:2', 'licence:3'],
    ],
    [
      'featured playlists none of which is in the catalogue, even with a matching content',
      inputs({ playlistFeatures: [{ name: 'absent' }], contentFeatures: [{ name: 'content_11' }] }),
      ['licence:1', 'licence:2', 'licence:3', 'licence:4'],
    ],
    [
      'a featured content',
      inputs({ contentFeatures: [{ name: 'content_11' }] }),
      ['content:11', 'licence:1', 'licence:2', 'licence:3'],
    ],
    [
      'five home licences after the featured item',
      inputs({
        contentFeatures: [{ name: 'content_11' }],
        licensesFeatures: { home: [{ id: 5 }, { id: 999 }, { id: 3 }, { id: 6 }, { id: 2 }, { id: 1 }] },
      }),
      ['content:11', 'licence:5', 'licence:3', 'licence:6'],
    ],
    [
      'home licences shown again when filling up',
      inputs({ licensesFeatures: { home: [{ id: 2 }] } }),
      ['licence:2', 'licence:1', 'licence:2', 'licence:3'],
    ],
    ['no licence at all', inputs({ licenses: [] }), []],
  ])('%s', (_name, given, expected) => {
    expect(describeCards(given)).toEqual(expected);
  });

  it('gives each card its picture and a key of its own, also for a repeated licence', () => {
    const cards = buildTodayCards(
      inputs({ licenses: licences.slice(0, 1), contentFeatures: [{ name: 'content_11' }] }),
    );
    expect(cards.map((card) => card.picture)).toEqual([
      'https://cdn.test/contents/11/hd/icon.png',
      'https://cdn.test/licences/1/hd/thumbnail.png',
      'https://cdn.test/licences/1/hd/thumbnail.png',
      'https://cdn.test/licences/1/hd/thumbnail.png',
    ]);
    // The position at the end of the key keeps repeats apart: the single licence gives
    // `licence-licence-1-1`, `licence-licence-1-2` and `licence-licence-1-3`.
    expect(new Set(cards.map((card) => card.key)).size).toBe(4);
  });
});

describe('TodaySelection', () => {
  const rects = new Map<string, DOMRect>();
  let original: typeof Element.prototype.getBoundingClientRect;
  const circle = (id: string, left: number, top: number, side: number) =>
    rects.set(id, new DOMRect(left, top, side, side));

  // Fake timers must be in place before a test renders, or the pane would start its interval on
  // the real clock. The recorded effects live in shared module objects, hence the clearing.
  beforeEach(() => {
    clearRecordedEffects();
    vi.useFakeTimers();
    original = Element.prototype.getBoundingClientRect;
    // Answers for the pane by its test id and for the circles by their id; other elements get a
    // zero rectangle. Being on the prototype it reaches each element, so `afterEach` has to put
    // the original back.
    Element.prototype.getBoundingClientRect = function measured(this: Element) {
      if (this.getAttribute('data-testid') === 'today-selection') return new DOMRect(10, 50, 800, 400);
      return rects.get(this.id) ?? new DOMRect(0, 0, 0, 0);
    };
    // These are screen coordinates, while the expected styles are relative to the pane, whose
    // corner is at 10, 50.
    circle('selectionCardOne', 20, 150, 100);
    circle('selectionCardTwo', 220, 120, 100);
    circle('selectionCardThree', 420, 150, 100);
    circle('selectionCardFour', 620, 120, 100);
  });
  afterEach(() => {
    Element.prototype.getBoundingClientRect = original;
    vi.useRealTimers();
  });

  // `extra` is spread after the default catalogue, so a `catalog` given there replaces it whole.
  const renderPane = (extra: Parameters<typeof presetState>[0] = {}) =>
    renderRecorded(<TodaySelection />, {
      preloadedState: presetState({
        catalog: { licenses: licences, contents: [video], playlists: [list] },
        ...extra,
      }),
    });
  const cards = () => screen.queryAllByTestId('today-card');

  it('shows no card during the first second, then one on each circle, following them', () => {
    renderPane();
    // `act` lets React apply the state set by the timer before the cards are queried.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(cards()).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // First card: 20 - 10 = 10 from the left and 150 - 50 = 100 from the top, at scale 1.
    expect(cards().map((card) => [card.style.left, card.style.top, card.style.width])).toEqual([
      ['10px', '100px', '100px'],
      ['210px', '70px', '100px'],
      ['410px', '100px', '100px'],
      ['610px', '70px', '100px'],
    ]);
    // The window changed size: the circles moved, the cards follow within a second.
    circle('selectionCardOne', 40, 160, 80);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The moved circle gives 40 - 10 = 30 and 160 - 50 = 110, with its new side of 80.
    expect(cards()[0].style).toMatchObject({ left: '30px', top: '110px', width: '80px', height: '80px' });
  });

  it('a licence card selects the licence, asks for its background and opens its list', () => {
    const { ofType } = renderPane();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Nothing is featured here, so the cards are the licences in catalogue order and index 1 is
    // licence 2.
    fireEvent.click(cards()[1]);
    expect(ofType(onSelectLicense.type)[0].payload).toMatchObject({ id: 2 });
    expect(ofType(loadLicenceBackground.type)[0].payload).toMatchObject({ id: 2 });
    expect(sound.calls).toEqual([['openContent', 1, '/contents/contents-list', true, true]]);
    expect(tracking.events).toEqual([
      { eventType: 'clic_playlist_licence', eventAction: 'licence-2', eventName: 'Licence 2' },
    ]);
  });

  it('a featured content opens its player and comes back home', () => {
    const { ofType } = renderPane({
      catalog: { licenses: licences, contents: [video], playlists: [list] },
      contents: { contentFeatures: [{ name: 'content_11' }] },
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The featured content takes the first card, ahead of the licences.
    fireEvent.click(cards()[0]);
    expect(sound.calls).toEqual([['openContent', 1, '/contents/video-player']]);
    expect(ofType(selectContent.type)[0].payload).toMatchObject({
      content: { id: 11 },
      actionSource: '/contents/licences-list',
    });
    expect(tracking.events[0]).toMatchObject({ eventType: 'lancement_contenu', eventAction: 'content_11' });
  });

  it('a featured playlist opens its list as opened from the home screen', () => {
    const { ofType } = renderPane({
      catalog: { licenses: licences, contents: [video], playlists: [list] },
      contents: { playlistFeatures: [{ name: 'content_90' }] },
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(cards()[0]);
    expect(sound.calls).toEqual([
      ['openContent', 1, '/contents/contents-list?isPlaylist=true&isFromLicence=true', true, true],
    ]);
    expect(ofType(onSelectPlaylist.type)[0].payload).toMatchObject({ id: 90 });
    expect(ofType(loadLicenceBackground.type)[0].payload).toMatchObject({ id: 90 });
  });

  it('without licences the cards are drawn empty and do nothing', () => {
    const { actions } = renderRecorded(<TodaySelection />, { preloadedState: presetState({}) });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(cards()).toHaveLength(4);
    // Counted after rendering and the first tick, so that only actions caused by the click could
    // change it.
    const before = actions.length;
    fireEvent.click(cards()[0]);
    expect(actions.length).toBe(before);
    expect(sound.calls).toEqual([]);
  });

  it("measures in the pane's own pixels while the page is still scaled by its transition", () => {
    const pane = document.createElement('div');
    pane.setAttribute('data-testid', 'today-selection');
    // `offsetWidth` and `offsetHeight` have no setter, so own properties are defined on this one
    // element to shadow them.
    Object.defineProperty(pane, 'offsetWidth', { value: 800 });
    Object.defineProperty(pane, 'offsetHeight', { value: 400 });
    // Takes the place of the function set in `beforeEach`. The pane's 880 by 440 on screen over
    // 800 by 400 laid out is a scale of 1.1 both ways.
    Element.prototype.getBoundingClientRect = function scaled(this: Element) {
      if (this === pane) return new DOMRect(10, 50, 880, 440);
      return this.id === 'selectionCardOne' ? new DOMRect(120, 160, 110, 110) : new DOMRect(0, 0, 0, 0);
    };
    const drawing = document.createElement('div');
    drawing.innerHTML = '<svg><circle id="selectionCardOne"/></svg>';
    const [first, second] = measureCircles(drawing, pane);
    // (120 - 10) / 1.1 = 100 from the left, (160 - 50) / 1.1 = 100 from the top and 110 / 1.1 =
    // 100 wide; compared loosely because dividing by 1.1 can leave a rounding error.
    expect(first.left).toBeCloseTo(100);
    expect(first.top).toBeCloseTo(100);
    expect(first.width).toBeCloseTo(100);
    // A circle the drawing lacks gives a zero placement.
    expect(second).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});
