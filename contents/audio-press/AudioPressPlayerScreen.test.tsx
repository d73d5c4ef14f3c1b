/*
 * Drives the desktop and mobile audio-magazine screens through chapter order, autoplay, saved
 * positions, refused files and the end of screen time. `openScreen` renders one of them on a
 * prepared store with stubbed media methods and returns helpers to act on it and read it.
 * `players` gives both players the same load, play, end and fail steps, so one case can run on
 * each. Services are rebuilt before each test and have to exist before `openScreen`; timeouts and
 * Date are faked, so delays pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toContentReference } from '@core/model/contentHelpers';
import type { ChildMetadata } from '@core/model/contentsTypes';
import type { NativeAudioPlayer, NativeMedia } from '@core/device/nativeAudioPlayer';
import { fakeServices, type FakeServices } from '@core/testing/fakeServices';
import type { MediaChapter, MediaPublication } from '@core/model/mediaTypes';
import { setChildLeftTime } from '@profiles';
import {
  onLoadMetadataActionSucceeded,
  onLoadSignatureActionFailed,
  onLoadSignatureActionSucceeded,
  onSelectPublicationContent,
} from '@contents/contents/contentsSlice';
import { CHAPTER_FAILED_TEXT } from '@contents/chaptered-audio/ChapterFailure';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { AudioPressPlayerScreen } from './AudioPressPlayerScreen';
import { MobileAudioPressPlayerScreen } from './MobileAudioPressPlayerScreen';

/**
 * `order` is text here ('3'), whereas the saved records hold `chapterId` as a number (3).
 */
const chapter = (sku: string, order: number): MediaChapter => ({
  id: `${sku}-${order}`,
  name: `Chapitre ${order}`,
  order: String(order),
  audio: `https://media.example/sku/${sku}/${order}.mp3`,
  image: '',
  duration: '00:03',
  sku,
  collection: 'Loupiot',
  collectionId: 1,
  size: '',
  copyrights: `Crédits ${order}`,
});
/**
 * `orders` sets both how many chapters there are and how they are numbered: [1, 2, 4, 7] gives
 * four chapters with holes in the numbering.
 */
const issue = (id: number, sku: string, orders: number[]): MediaPublication => ({
  id,
  type: 'audio-magazine',
  sku,
  title: `Numéro ${sku}`,
  duration: '00:12',
  cover: `https://media.example/${sku}.png`,
  collection: 'Loupiot',
  collectionId: 1,
  dateOfPublication: '2024-01-01',
  chapters: orders.map((order) => chapter(sku, order)),
  copyrights: '',
});
const LOUP = issue(1, 'LOUP2401', [1, 2, 3]);
/**
 * The holes tell position from order: the third button reads 3 but plays `4.mp3`.
 */
const GAPPED = issue(2, 'CUR2401', [1, 2, 4, 7]);
const NEXT = issue(3, 'LOUP2402', [1]);
const SOURCE = '/contents/contents-audio-presse-list';
/**
 * `data` stays raw JSON text, so each case controls exactly what the screen has to parse.
 */
const record = (publication: MediaPublication, data: string): ChildMetadata =>
  ({ id: 91, context: toContentReference(publication.sku), field: 'millisecond', data }) as ChildMetadata;

/**
 * A field left out means no records, a working signature or the desktop screen. A null signature
 * stays null, because destructuring defaults replace only undefined.
 */
interface Opening {
  metadataList?: ChildMetadata[];
  signature?: { token: string } | null;
  mobile?: boolean;
}

/**
 * A bare array is shorthand for `metadataList`. The media methods are stubbed before the render,
 * so calls made during mount are caught too.
 */
function openScreen(publication: MediaPublication, opening: Opening | ChildMetadata[] = {}) {
  const {
    metadataList = [],
    signature = { token: '?sig=ok' },
    mobile = false,
  } = Array.isArray(opening) ? { metadataList: opening } : opening;
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // The store starts in mid-session: parent signed in, online, child 4002 with 600 left, and an
  // opening time 2 s in the past. Date is already faked by then, so that gap grows only when a
  // test advances the timers.
  const view = renderWithPlayerStore(
    mobile ? <MobileAudioPressPlayerScreen /> : <AudioPressPlayerScreen />,
    {
      auth: signedInParent(),
      app: { online: true },
      profiles: {
        user: { selectedChild: { id: 4002 }, childrenChrono: [{ childId: 4002, timeLeft: 600, date: '' }] },
      } as never,
      contents: {
        currentPlayedPublication: publication,
        tindelSignature: signature,
        audioPublications: [LOUP, GAPPED, NEXT],
        metadataList,
        actionSource: SOURCE,
        contentOpeningTime: Date.now() - 2000,
      },
    },
    { services },
  );
  // Looked up at each call, since the element leaves the page once the end panels show.
  const element = () => document.getElementById('vid') as HTMLAudioElement;
  // An own property hides the media element's built-in accessor, which a test could not set
  // freely. It stays configurable and writable so that later calls can redefine it and the player
  // can still assign to it.
  const define = (key: string, value: unknown) =>
    Object.defineProperty(element(), key, { configurable: true, value, writable: true });
  // The time is set before the event, because a handler reads it from the element; the other way
  // round it would see the previous position.
  const at = (seconds: number) => {
    define('currentTime', seconds);
    fireEvent.timeUpdate(element());
  };
  const current = () => screen.getAllByTestId('chapter-button').find((b) => b.getAttribute('aria-current'));
  // The load's answer, for the issue playing when it comes.
  const answerRecords = (list: ChildMetadata[]) =>
    act(() => {
      const sku = view.store.getState().contents.currentPlayedPublication?.sku;
      view.store.dispatch(
        onLoadMetadataActionSucceeded({ metadataList: list, context: toContentReference(sku) }),
      );
    });
  // Creates and updates both count, so an empty result means that neither kind of record was
  // written.
  const writes = () =>
    view.actions.filter(
      (a) => a.type === 'contents/Metadata/create' || a.type === 'contents/Metadata/update',
    );
  // Keeps the first argument of each history call, which for a push is the target path.
  const pushes = () =>
    view.actions
      .filter((a) => a.type === '@@router/CALL_HISTORY_METHOD')
      .map((a) => (a.payload as { args: unknown[] }).args[0]);
  const close = () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
  return { ...view, element, define, at, current, answerRecords, writes, pushes, close, play, pause };
}

/** One player of the two, driven as its own layer would: the page's element or the native player. */
const players = {
  desktop: {
    mobile: false,
    // The length is defined before the events, as a handler may read it as soon as they fire. 3 s
    // agrees with the chapters' `00:03`.
    load: (s: ReturnType<typeof openScreen>) => {
      s.define('duration', 3);
      fireEvent.loadedMetadata(s.element());
      fireEvent.loadedData(s.element());
    },
    playTo: (s: ReturnType<typeof openScreen>, seconds: number) => s.at(seconds),
    end: (s: ReturnType<typeof openScreen>) => fireEvent.ended(s.element()),
    fail: (s: ReturnType<typeof openScreen>) => {
      // A refused file, as the element reports it.
      s.define('error', { code: 4 });
      fireEvent.error(s.element());
    },
  },
  mobile: {
    mobile: true,
    // The native player reports loaded as soon as the chapter is set up.
    load: () => undefined,
    // The native callbacks are called directly, so they need `act` to flush React's updates;
    // `fireEvent` does that by itself. The unused first argument keeps the call shape equal to the
    // desktop one.
    playTo: (_s: ReturnType<typeof openScreen>, seconds: number) =>
      act(() => nativeAudioPlayer.onTimeUpdate(seconds)),
    end: () => act(() => nativeAudioPlayer.onStopPlaying()),
    fail: () =>
      act(() => {
        // The flag goes up before the callback, so a handler that checks it finds the error
        // already recorded.
        nativeAudioPlayer.isErrorOccured = true;
        nativeAudioPlayer.onError({ code: 1 });
      }),
  },
};
type PlayerName = keyof typeof players;

// Each test's services; the mobile player drives their native player.
let services: FakeServices;
/**
 * Reassigned for each test; the mobile steps read it when they run, so they reach the current
 * fake.
 */
let nativeAudioPlayer: NativeAudioPlayer;
// The timers are faked before a screen mounts, which puts timeouts set during mount under the
// test's control as well.
beforeEach(() => {
  services = fakeServices();
  nativeAudioPlayer = services.device.nativeAudio;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
// Restoring removes the spies that `openScreen` puts on the media prototype, which the next test
// would otherwise inherit.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioPressPlayerScreen', () => {
  it('plays chapters with gapped orders in order, then shows the end panels and the next issue 10 s later', () => {
    const { element, current, actions } = openScreen(GAPPED);
    const sources: string[] = [];
    for (const label of ['1', '2', '3', '4']) {
      expect(current()?.textContent).toBe(label);
      sources.push(element().getAttribute('src') ?? '');
      fireEvent.ended(element());
    }
    expect(sources).toEqual([1, 2, 4, 7].map((o) => `https://media.example/sku/CUR2401/${o}.mp3?sig=ok`));
    expect(screen.getByTestId('replay-card')).toBeTruthy();
    expect(document.getElementById('vid')).toBeNull();
    // Steps of 9,999 ms and 1 ms pin the delay to exactly 10 s: nothing is selected after the
    // first, the next issue after the second.
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(actions.filter((a) => onSelectPublicationContent.match(a))).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    const opened = actions.filter((a) => onSelectPublicationContent.match(a)).map((a) => a.payload);
    expect(opened).toEqual([{ content: NEXT, source: SOURCE }]);
    // The request carries the bare address of the new issue's first chapter, without the `?sig=ok`
    // of the issue before.
    expect(actions.find((a) => a.type === 'purchases/signature/load')?.payload).toEqual({
      code: 'LOUP2402',
      url: 'https://media.example/sku/LOUP2402/1.mp3',
      content: NEXT,
    });
  });

  it('an autoplayed issue waits for its own signature before its first chapter', () => {
    const { element, store } = openScreen(GAPPED);
    for (const _chapter of GAPPED.chapters) fireEvent.ended(element());
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(store.getState().contents.currentPlayedPublication?.sku).toBe('LOUP2402');
    // The issue has changed but the source stays unset, because `?sig=ok` belongs to the previous
    // issue and would be put on the wrong file.
    expect(element().getAttribute('src')).toBeNull();
    act(() => {
      store.dispatch(onLoadSignatureActionSucceeded({ tindelSignature: { token: '?sig=new' } }));
    });
    expect(element().getAttribute('src')).toBe('https://media.example/sku/LOUP2402/1.mp3?sig=new');
  });

  it('a single-chapter issue shows the end panels only once its chapter ends', () => {
    const { element } = openScreen(NEXT);
    // The only chapter is first and last at once, so the panels have to wait for its end and not
    // just for the last position.
    expect(screen.queryByTestId('replay-card')).toBeNull();
    fireEvent.ended(element());
    expect(screen.getByTestId('replay-card')).toBeTruthy();
  });

  it('closing during chapter 3 at 0.75 s writes the record text with its two blanks', () => {
    const s = openScreen(LOUP);
    fireEvent.click(screen.getAllByTestId('chapter-button')[2]);
    players.desktop.load(s);
    // An empty answer still counts as an answer: the screen now knows there is no record and may
    // write one on close.
    s.answerRecords([]);
    s.at(0.75);
    s.close();
    // 0.75 s becomes 750 ms. The text is compared character by character, with a blank after the
    // comma and one after the second colon, so plain `JSON.stringify` output would not match.
    expect(s.writes().map((a) => a.payload)).toEqual([
      {
        id: 4002,
        metadata: {
          context: toContentReference('LOUP2401'),
          data: '{"startMillisecond":750, "chapterId": 3}',
          field: 'millisecond',
        },
        redirect: SOURCE,
      },
    ]);
  });

  it("a close while the next chapter is still loading saves its start, not the previous chapter's end", () => {
    const s = openScreen(LOUP);
    players.desktop.load(s);
    s.answerRecords([]);
    // Leaves 3 s as the last position heard in chapter 1, the value that must not be saved under
    // chapter 2.
    s.at(2.5);
    s.at(3);
    fireEvent.ended(s.element());
    // The new source resets the element's time before anything of the next file is there.
    s.at(0);
    s.close();
    expect((s.writes()[0]?.payload as { metadata: { data: string } }).metadata.data).toBe(
      '{"startMillisecond":0, "chapterId": 2}',
    );
  });

  // LOUP has chapters 1 to 3, so id 9 matches none and the screen falls back to the first.
  it.each([
    ['a record naming chapter 3', '{"startMillisecond":1500, "chapterId": 3}', '3'],
    ['a record naming no chapter', '{"startMillisecond":1500, "chapterId": 9}', '1'],
  ])('opens at the chapter of %s', (_case, data, label) => {
    const { current } = openScreen(LOUP, [record(LOUP, data)]);
    expect(current()?.textContent).toBe(label);
  });

  // With a length of 3 s, a start of 1.5 is kept, while 4 lies past the end and becomes 0; seeking
  // there would leave nothing to hear.
  it.each([
    ['before its length', 1.5, 1.5],
    ['at or past its end from the beginning', 4, 0],
  ])('a saved start %s plays the chapter from there', (_case, saved, expected) => {
    const s = openScreen(LOUP);
    // The record arrives before the length does, so the start is known by the time `load` reports
    // the 3 s it is checked against.
    s.answerRecords([record(LOUP, `{"startMillisecond":${saved * 1000}, "chapterId": 1}`)]);
    players.desktop.load(s);
    expect(s.element().currentTime).toBe(expected);
  });

  describe('records of an earlier opening', () => {
    // The two records differ in chapter and in time, so the values asserted below show which one
    // was used.
    const STALE = record(LOUP, '{"startMillisecond":900, "chapterId": 2}');
    const FRESH = record(LOUP, '{"startMillisecond":1500, "chapterId": 3}');

    it('are emptied when the issue opens; the answering load moves to the saved chapter and position', () => {
      // Another issue plays while the records of an earlier listening of this one are still held.
      const s = openScreen(GAPPED, [STALE]);
      act(() => {
        s.store.dispatch(onSelectPublicationContent({ content: LOUP, source: SOURCE }));
      });
      // Selecting the issue drops the held records at once; that is why chapter 1 shows in the
      // meantime and not chapter 2 of `STALE`.
      expect(s.store.getState().contents.metadataList).toEqual([]);
      expect(s.current()?.textContent).toBe('1');
      s.answerRecords([FRESH]);
      expect(s.current()?.textContent).toBe('3');
      players.desktop.load(s);
      expect(s.element().currentTime).toBe(1.5);
    });

    it('a chapter picked before the load answers is kept', () => {
      const { current, answerRecords } = openScreen(LOUP);
      // The child's own pick outranks the late answer: chapter 2 stays although `FRESH` names
      // chapter 3.
      fireEvent.click(screen.getAllByTestId('chapter-button')[1]);
      answerRecords([FRESH]);
      expect(current()?.textContent).toBe('2');
    });
  });
});

// Until the answer comes, the screen cannot tell whether a position is already stored, and writing
// an early one such as 0.3 s could replace it.
describe('closing an issue before its saved record is known writes nothing', () => {
  const SAVED = record(LOUP, '{"startMillisecond":3000, "chapterId": 2}');
  type Case = (s: ReturnType<typeof openScreen>, player: (typeof players)[PlayerName]) => void;
  const cases: [string, Opening, Case][] = [
    ['while the record load has not answered', {}, (s, p) => (p.load(s), p.playTo(s, 0.3))],
    ['when the signature was refused', { signature: null }, () => undefined],
    [
      'when the signature has expired',
      {},
      (s, p) => {
        // The first failure asks for a new signature, and the second refuses the file signed with
        // it. No record has been answered in between, so the close has nothing it may write.
        p.fail(s);
        act(() => {
          s.store.dispatch(
            onLoadSignatureActionSucceeded({ tindelSignature: { token: '?sig=expired-too' } }),
          );
        });
        p.fail(s);
      },
    ],
    [
      'for an autoplayed next issue never heard',
      {},
      (s, p) => {
        p.load(s);
        s.answerRecords([SAVED]);
        p.playTo(s, 1);
        // `SAVED` starts the issue at chapter 2, so the loop ends chapters until the replay card
        // appears instead of counting on three.
        while (!screen.queryByTestId('replay-card')) p.end(s);
        act(() => {
          vi.advanceTimersByTime(10_000);
        });
        // What was known about LOUP2401 must not count for this issue, whose own records have not
        // been answered.
        expect(s.store.getState().contents.currentPlayedPublication?.sku).toBe('CUR2401');
      },
    ],
  ];
  // Two players times four cases give eight separately named tests.
  const table = (['desktop', 'mobile'] as const).flatMap((name) =>
    cases.map(([label, opening, run]) => [name, label, opening, run] as const),
  );

  it.each(table)('%s player, %s', (name, _label, opening, run) => {
    const player = players[name];
    // Set before the render, so the native player reports a length of -1 from its first read.
    if (player.mobile) nativeAudioPlayer.media = { getDuration: () => -1 } as unknown as NativeMedia;
    const s = openScreen(LOUP, { ...opening, mobile: player.mobile });
    run(s, player);
    s.close();
    expect(s.writes()).toEqual([]);
    // Leaving out the write must not leave out the way back to the list.
    expect(s.pushes()).toContain(SOURCE);
  });

  // The counterpart of the table above: it shows that the silence there comes from the missing
  // answer. As a record exists, the write is an update, with 0.5 s as 500 and the chapter still 2.
  it.each(['desktop', 'mobile'] as const)('%s player: once known and played, the close writes', (name) => {
    const player = players[name];
    if (player.mobile) nativeAudioPlayer.media = { getDuration: () => -1 } as unknown as NativeMedia;
    const s = openScreen(LOUP, { mobile: player.mobile });
    player.load(s);
    s.answerRecords([SAVED]);
    player.playTo(s, 0.5);
    s.close();
    expect(
      s.writes().map((a) => [a.type, (a.payload as { metadata: { data: string } }).metadata.data]),
    ).toEqual([['contents/Metadata/update', '{"startMillisecond":500, "chapterId": 2}']]);
  });
});

describe('a refused chapter', () => {
  it.each(['desktop', 'mobile'] as const)(
    '%s player: asks the signature again once, retries, then shows the failure with close working',
    (name) => {
      const player = players[name];
      if (player.mobile) nativeAudioPlayer.media = { getDuration: () => -1 } as unknown as NativeMedia;
      const s = openScreen(LOUP, { mobile: player.mobile });
      // The store opens with a signature in place, so the single request expected below comes from
      // the failure.
      const asks = () => s.actions.filter((a) => a.type === 'purchases/signature/load').map((a) => a.payload);
      const init = vi.spyOn(nativeAudioPlayer, 'initMedia');
      player.fail(s);
      expect(asks()).toEqual([
        { code: 'LOUP2401', url: 'https://media.example/sku/LOUP2401/1.mp3', content: LOUP },
      ]);
      act(() => {
        s.store.dispatch(onLoadSignatureActionSucceeded({ tindelSignature: { token: '?sig=fresh' } }));
      });
      const retried = 'https://media.example/sku/LOUP2401/1.mp3?sig=fresh';
      // The native player shows no source in the page, so its last `initMedia` call is checked
      // instead; calls kept from the mount do not matter.
      if (player.mobile) expect(init).toHaveBeenLastCalledWith(retried);
      else expect(s.element().getAttribute('src')).toBe(retried);
      expect(screen.queryByText(CHAPTER_FAILED_TEXT)).toBeNull();
      player.fail(s);
      // Still one request: the second refusal ends the retries, where another request could go
      // round forever.
      expect(asks()).toHaveLength(1);
      expect(screen.getByText(CHAPTER_FAILED_TEXT)).toBeTruthy();
      s.close();
      expect(s.pushes()).toContain(SOURCE);
    },
  );

  // Here the signature request itself fails, so the text appears without a second refusal of the
  // file.
  it('a new signature refused as well shows the failure', () => {
    const s = openScreen(LOUP);
    players.desktop.fail(s);
    act(() => {
      s.store.dispatch(onLoadSignatureActionFailed({ error: { message: 'Refusé' } }));
    });
    expect(screen.getByText(CHAPTER_FAILED_TEXT)).toBeTruthy();
  });

  it('leaves the bar on play once the chapter it had loaded fails', () => {
    const s = openScreen(LOUP);
    players.desktop.load(s);
    // Puts the bar into its playing state first; otherwise the last check could pass on a bar that
    // had never changed.
    fireEvent.playing(s.element());
    players.desktop.fail(s);
    act(() => {
      s.store.dispatch(onLoadSignatureActionSucceeded({ tindelSignature: { token: '?sig=fresh' } }));
    });
    players.desktop.fail(s);
    expect(screen.getByRole('button', { name: 'Lecture' })).toBeTruthy();
  });
});

describe('screen time at 0', () => {
  // Takes the time left of the selected child from 600 to 0 while the screen is open.
  const timeUp = (s: ReturnType<typeof openScreen>) =>
    act(() => {
      s.store.dispatch(setChildLeftTime({ childChrono: { childId: 4002, timeLeft: 0 } }));
    });

  it('pauses the desktop player, and the next chapter does not start', () => {
    const s = openScreen(LOUP);
    players.desktop.load(s);
    // Mounting and loading may have called both spies already; clearing them leaves only what the
    // time running out causes.
    s.pause.mockClear();
    s.play.mockClear();
    timeUp(s);
    expect(s.pause).toHaveBeenCalled();
    // The chapter's end and the next load arrive as usual, yet `play` must stay uncalled.
    fireEvent.ended(s.element());
    players.desktop.load(s);
    expect(s.play).not.toHaveBeenCalled();
  });

  it.each([
    ['the time runs out', timeUp],
    ['the child closes the issue', (s: ReturnType<typeof openScreen>) => s.close()],
  ])('on mobile, a next chapter waiting for its start does not start when %s', (_case, during) => {
    nativeAudioPlayer.media = { getDuration: () => -1 } as unknown as NativeMedia;
    const s = openScreen(LOUP, { mobile: true });
    // The fake's own spy, holding the calls since mount: only the ones after the stop count.
    const play = vi.spyOn(nativeAudioPlayer, 'play');
    play.mockClear();
    act(() => nativeAudioPlayer.onStopPlaying());
    // The stop falls 500 ms into the wait before the next chapter. The 3 s that follow give a
    // start still on a timer the time to fire, so one that was not cancelled would show up.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    during(s);
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(play).not.toHaveBeenCalled();
  });
});
