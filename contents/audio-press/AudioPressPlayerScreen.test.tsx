import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toContentReference } from '@core/model/contentHelpers';
import type { ChildMetadata } from '@core/model/contentsTypes';
import type { MediaChapter, MediaPublication } from '@core/model/mediaTypes';
import { onLoadMetadataActionSucceeded, onSelectPublicationContent } from '@contents/contents/contentsSlice';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { AudioPressPlayerScreen } from './AudioPressPlayerScreen';

vi.mock('@core/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/sound')>()),
  playSound: () => undefined,
}));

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
const GAPPED = issue(2, 'CUR2401', [1, 2, 4, 7]);
const NEXT = issue(3, 'LOUP2402', [1]);
const SOURCE = '/contents/contents-audio-presse-list';
const record = (publication: MediaPublication, data: string): ChildMetadata =>
  ({ id: 91, context: toContentReference(publication.sku), field: 'millisecond', data }) as ChildMetadata;

function openScreen(publication: MediaPublication, metadataList: ChildMetadata[] = []) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const view = renderWithPlayerStore(<AudioPressPlayerScreen />, {
    auth: signedInParent(),
    app: { online: true },
    profiles: { user: { selectedChild: { id: 4002 } } } as never,
    contents: {
      currentPlayedPublication: publication,
      tindelSignature: { token: '?sig=ok' },
      audioPublications: [LOUP, GAPPED, NEXT],
      metadataList,
      actionSource: SOURCE,
      contentOpeningTime: Date.now() - 2000,
    },
  });
  const element = () => document.getElementById('vid') as HTMLAudioElement;
  const at = (seconds: number) => {
    Object.defineProperty(element(), 'currentTime', { configurable: true, value: seconds, writable: true });
    fireEvent.timeUpdate(element());
  };
  const current = () => screen.getAllByTestId('chapter-button').find((b) => b.getAttribute('aria-current'));
  return { ...view, element, at, current };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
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
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(actions.filter((a) => onSelectPublicationContent.match(a))).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    const opened = actions.filter((a) => onSelectPublicationContent.match(a)).map((a) => a.payload);
    expect(opened).toEqual([{ content: NEXT, source: SOURCE }]);
    expect(actions.find((a) => a.type === 'purchases/signature/load')?.payload).toEqual({
      code: 'LOUP2402',
      url: 'https://media.example/sku/LOUP2402/1.mp3',
      content: NEXT,
    });
  });

  it('a single-chapter issue shows the end panels only once its chapter ends', () => {
    const { element } = openScreen(NEXT);
    expect(screen.queryByTestId('replay-card')).toBeNull();
    fireEvent.ended(element());
    expect(screen.getByTestId('replay-card')).toBeTruthy();
  });

  it('closing during chapter 3 at 0.75 s writes the record text with its two blanks', () => {
    const { element, at, actions } = openScreen(LOUP);
    fireEvent.click(screen.getAllByTestId('chapter-button')[2]);
    fireEvent.loadedData(element());
    // The player reports the position it held before each update.
    at(0.75);
    at(0.8);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(actions.find((a) => a.type === 'contents/Metadata/create')?.payload).toEqual({
      id: 4002,
      metadata: {
        context: toContentReference('LOUP2401'),
        data: '{"startMillisecond":750, "chapterId": 3}',
        field: 'millisecond',
      },
      redirect: SOURCE,
    });
  });

  it.each([
    ['a record naming chapter 3', '{"startMillisecond":1500, "chapterId": 3}', '3'],
    ['a record naming no chapter', '{"startMillisecond":1500, "chapterId": 9}', '1'],
  ])('opens at the chapter of %s', (_case, data, label) => {
    const { current } = openScreen(LOUP, [record(LOUP, data)]);
    expect(current()?.textContent).toBe(label);
  });

  describe('records of an earlier opening', () => {
    const STALE = record(LOUP, '{"startMillisecond":900, "chapterId": 2}');
    const FRESH = record(LOUP, '{"startMillisecond":1500, "chapterId": 3}');

    it('are emptied when the issue opens; the answering load moves to the saved chapter and position', () => {
      // Another issue plays while the records of an earlier listening of this one are still held.
      const { store, current, element } = openScreen(GAPPED, [STALE]);
      act(() => {
        store.dispatch(onSelectPublicationContent({ content: LOUP, source: SOURCE }));
      });
      expect(store.getState().contents.metadataList).toEqual([]);
      expect(current()?.textContent).toBe('1');
      act(() => {
        store.dispatch(onLoadMetadataActionSucceeded({ metadataList: [FRESH] }));
      });
      expect(current()?.textContent).toBe('3');
      expect(element().currentTime).toBe(1.5);
    });

    it('a chapter picked before the load answers is kept', () => {
      const { store, current } = openScreen(LOUP);
      fireEvent.click(screen.getAllByTestId('chapter-button')[1]);
      act(() => {
        store.dispatch(onLoadMetadataActionSucceeded({ metadataList: [FRESH] }));
      });
      expect(current()?.textContent).toBe('2');
    });
  });
});
