/*
 * Mounts the player screens on a store seeded with one child, three catalogue videos and at most
 * one saved record, then drives playback by firing media events on the element. Assertions read
 * the actions the store received, the tracked events and the rendered cards rather than component
 * state. Most cases follow one path: loaded data, playing and a time update give the screen a
 * position, then closing or the end decides which record action is sent. The clock is faked in all
 * of them, so elapsed time and the autoplay delay come out exact.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Content, License } from '@core/model/catalogTypes';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { AudioPlayerScreen } from '@contents/audio-player/AudioPlayerScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * The order number ends up in the name, the title and the place in the licence, while the id goes
 * into the addresses: `video(103, 3)` is `pico_3`. Records, favourites and tracked events refer to
 * a content by name, selections are checked by content or id.
 */
const video = (id: number, order: number): Content => ({
  id,
  name: `pico_${order}`,
  title: `Pico ${order}`,
  licenseId: 1,
  orderInLicense: order,
  contentType: { name: 'regarder' },
  url: `https://cdn.example/v${id}.mp4`,
  media: '',
  player: 'video',
  urlAssets: `https://cdn.example/${id}`,
  iconName: 'icon.png',
});
const CURRENT = video(102, 2);
const NEXT = video(103, 3);
const licence: License = { id: 1, name: 'pico', title: 'Les Aventures de Pico' };
/**
 * Its context equals the name of `CURRENT`, which ties the record to that video. The data is a
 * JSON string in milliseconds, so 12000 is a resume point of 12 s.
 */
const RECORD = { id: 77, context: 'pico_2', field: 'millisecond', data: '{"startMillisecond":12000}' };

/** The screen with its saved records already answered (`known`), as after the player's load. */
function openScreen(metadataList = [RECORD], known = true, Screen: ComponentType = VideoPlayerScreen) {
  // `metadataKnownFor` holds the name of the content whose records have been answered; null leaves
  // the answer pending even though `metadataList` is filled. The opening time lies 5000 ms before
  // the frozen clock, which makes the tracked viewing time predictable.
  const view = renderWithPlayerStore(<Screen />, {
    auth: signedInParent(),
    app: { online: true },
    profiles: { user: { selectedChild: { id: 4002 } } } as never,
    catalog: { contents: [video(101, 1), CURRENT, NEXT], licenses: [licence] },
    contents: {
      currentPlayedContent: CURRENT,
      metadataList,
      metadataKnownFor: known ? 'pico_2' : null,
      actionSource: '/contents/contents-list?isPlaylist=false',
      contentOpeningTime: Date.now() - 5000,
    },
  });
  // Looked up at each call, since the screen may replace the element when it offers or starts
  // another content.
  const element = () => document.getElementById('vid') as HTMLVideoElement;
  // jsdom plays nothing: the element's position and playing are set by hand.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The stub fires no pause event, so the element reports nothing except what a test fires itself.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // An own property shadows the prototype's `currentTime`: configurable so that a later call can
  // define it again, writable so that the player can still seek. `playing` is fired as well
  // because a position alone does not count as played, and closing would then write no record.
  const at = (seconds: number) => {
    Object.defineProperty(element(), 'currentTime', { configurable: true, value: seconds, writable: true });
    fireEvent.playing(element());
    fireEvent.timeUpdate(element());
  };
  // The first argument of each `track` call, in call order.
  const events = () => vi.mocked(view.services.track).mock.calls.map(([event]) => event);
  return { ...view, element, at, events };
}

beforeEach(() => {
  // Just these three are faked. Promise callbacks still run by themselves, so awaiting an empty
  // `act` settles them without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // The spies sit on the shared `HTMLMediaElement` prototype, so without the restore below they
  // would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VideoPlayerScreen', () => {
  it('closing mid-way pauses, updates the record with the position and the return route, and sends the time', async () => {
    const { element, at, actions, events } = openScreen();
    fireEvent.loadedData(element());
    // Gives pending promise callbacks a turn before the position moves.
    await act(async () => undefined);
    at(42.5);
    // What had been asked of the store when the element was first paused.
    const askedAtPause: string[][] = [];
    // Replaces the plain stub to copy the action types at each pause; entry 0 belongs to the
    // first. An update found in it would mean the position was saved while the video still ran.
    vi.mocked(HTMLMediaElement.prototype.pause).mockImplementation(() => {
      askedAtPause.push(actions.map((a) => a.type));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(askedAtPause[0]).not.toContain('contents/Metadata/update');
    expect(actions.find((a) => a.type === 'contents/contents/Metadata/load')?.payload).toEqual({
      id: 4002,
      metadata: { context: 'pico_2', field: 'millisecond' },
    });
    // 42.5 s is stored as 42500 ms. The id 77 targets the existing record, and `redirect` carries
    // the route the content was opened from.
    expect(actions.find((a) => a.type === 'contents/Metadata/update')?.payload).toEqual({
      id: 4002,
      metadataId: 77,
      metadata: { context: 'pico_2', data: '{"startMillisecond":42500}', field: 'millisecond' },
      redirect: '/contents/contents-list?isPlaylist=false',
    });
    expect(actions.map((a) => a.type)).toContain('contents/onCloseCurrentContent');
    // The value is the frozen now minus the opening time, as a string. The whole list is compared,
    // so an extra event fails the test too.
    expect(events()).toEqual([
      { eventType: 'timing_contenu', eventAction: 'pico_2', eventName: 'Pico 2', value: '5000' },
    ]);
  });

  // An empty list with `known` left true means the absence is certain, hence a create instead of
  // an update.
  it('without a record, closing creates one', () => {
    const { element, at, actions } = openScreen([]);
    fireEvent.loadedData(element());
    at(3);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(actions.find((a) => a.type === 'contents/Metadata/create')?.payload).toMatchObject({
      metadata: { data: '{"startMillisecond":3000}' },
    });
  });

  const screens = [
    ['video', VideoPlayerScreen],
    ['story', AudioPlayerScreen],
  ] as const;
  // Two screens times four cases give eight tests. After the screen, the columns are: records
  // answered, something played, saved records. Writing needs both flags true; the records then
  // choose between update and create. An unanswered record blocks the write, since a create could
  // duplicate it.
  it.each(
    screens.flatMap(
      ([player, Screen]) =>
        [
          [player, 'the saved record is not answered yet', 'nothing', Screen, false, true, [RECORD]],
          [
            player,
            'nothing was played (an autoplayed next content)',
            'nothing',
            Screen,
            true,
            false,
            [RECORD],
          ],
          [player, 'the record is known and something played', 'update', Screen, true, true, [RECORD]],
          [player, 'the record is known absent and something played', 'create', Screen, true, true, []],
        ] as const,
    ),
  )('%s: closing when %s writes %s', (_player, _case, write, Screen, known, played, records) => {
    const { element, actions, navigations } = openScreen([...records], known, Screen);
    fireEvent.loadedData(element());
    // Every row gets the same position of 0.3 s, but just the played rows fire `playing`, so the
    // position cannot be what allows the write.
    if (played) fireEvent.playing(element());
    Object.defineProperty(element(), 'currentTime', { configurable: true, value: 0.3, writable: true });
    fireEvent.timeUpdate(element());
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Loads and deletes are left out, as they do not store a position.
    const writes = actions.filter((a) => /Metadata\/(create|update)/.test(a.type));
    if (write === 'nothing') {
      expect(writes).toEqual([]);
      // With nothing to save, the screen navigates back by itself at once.
      expect(navigations()).toEqual(['/contents/contents-list?isPlaylist=false']);
    } else {
      expect(writes.map((a) => a.type)).toEqual([`contents/Metadata/${write}`]);
      expect(writes[0].payload).toMatchObject({ metadata: { data: '{"startMillisecond":300}' } });
      // Once a write was asked for, the closing state is on screen.
      expect(screen.getByTestId('player-closing')).toBeInTheDocument();
    }
  });

  it('at the end: deletes the record, offers what follows, and plays it 10 s later on the same route', () => {
    const { element, actions, events } = openScreen();
    fireEvent.loadedData(element());
    fireEvent.ended(element());
    expect(actions.find((a) => a.type === 'contents/Metadata/delete')?.payload).toEqual({
      id: 4002,
      metadataId: 77,
    });
    expect(screen.getByTestId('replay-card')).toBeInTheDocument();
    expect(screen.getAllByTestId('next-content-card')).toHaveLength(2);
    // Stops 1 ms short of the 10 s wait to show nothing starts early; the single millisecond
    // further down completes it.
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(actions.filter((a) => a.type === 'contents/select')).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(actions.filter((a) => a.type === 'contents/select').map((a) => a.payload)).toEqual([
      { content: NEXT, actionSource: '/contents/contents-list?isPlaylist=false' },
    ]);
    // Same route: no navigation, and the player comes back for the new content.
    expect(actions.filter((a) => a.type === '@@router/CALL_HISTORY_METHOD')).toEqual([]);
    // Read from the end of the list because other events may come before the launch.
    expect(events().at(-1)).toEqual({
      eventType: 'lancement_contenu',
      eventAction: 'Les Aventures de Pico',
      contentLicenceName: 'Les Aventures de Pico',
      eventName: 'Pico 3',
      contentMediaType: 'regarder',
      contentId: 'pico_3',
      playerType: 'video',
      navigationElement: 'playlist',
    });
  });

  it('a replay while the autoplay waits cancels it; closing after the end writes no record', () => {
    const { element, actions } = openScreen();
    fireEvent.loadedData(element());
    fireEvent.ended(element());
    // The replay card's button bears the title of the content that just ended.
    fireEvent.click(screen.getByRole('button', { name: 'Pico 2' }));
    act(() => {
      // Twice the autoplay delay: a timer still alive would add 103 to the selected ids, which
      // must hold 102 alone.
      vi.advanceTimersByTime(20_000);
    });
    expect(
      actions
        .filter((a) => a.type === 'contents/select')
        .map((a) => (a.payload as { content: Content }).content.id),
    ).toEqual([102]);
    // Ends the replayed video as well, so that closing happens after an end and not mid-way.
    fireEvent.ended(element());
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(actions.filter((a) => /Metadata\/(create|update)/.test(a.type))).toEqual([]);
  });

  it('adding the favourite sends its event and asks for it with the content reference', () => {
    const { actions, events } = openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(actions.find((a) => a.type === 'contents/Favorite/create')?.payload).toEqual({
      childId: 4002,
      favorite: { contentReference: 'pico_2' },
    });
    // No playback was started, so the favourite's event stands alone in the list.
    expect(events()).toEqual([
      { eventType: 'ajout_favoris_contenu', eventAction: 'pico_2', eventName: 'Pico 2' },
    ]);
  });
});
