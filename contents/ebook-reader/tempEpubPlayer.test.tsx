/*
 * Checks the reader address on its own, then the screen that loads it, rendered with a prepared
 * store and fake services. Closing is tested offline and online, by looking at the dispatched
 * actions, the navigation and the analytics events. Those events collect in one array shared by
 * the screen tests, which is emptied before each of them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { initialAuthState } from '@core/auth/authSlice';
import type { Content } from '@core/model/catalogTypes';
import { fakeServices } from '@app/testing';
import { renderWithPlayerStore, signedInParent } from '@contents/testing/playerTestStore';
import { readerPageAddress } from './readerPageAddress';
import { TempEpubPlayerScreen } from './TempEpubPlayerScreen';

const tracked: unknown[] = [];
/** Services whose analytics events land in `tracked`. */
function trackingServices() {
  const services = fakeServices();
  services.track = (event) => void tracked.push(event);
  return services;
}

/**
 * The url deliberately holds a space, a question mark and an ampersand, the characters that show
 * whether the book's own query stays inside its parameter.
 */
const book = {
  id: 1102,
  name: 'biblio_2',
  title: 'Le Grand Livre',
  url: 'https://cdn.example/books/grand livre?part=1&lang=fr',
  contentType: { name: 'livre' },
  licenseId: 11,
} as Content;

const child = { id: 4001, firstName: 'Lou' } as never;

describe('readerPageAddress', () => {
  it.each([
    ['a visitor on a phone', { desktop: false, anonymous: true }, 'false', 'true'],
    ['a parent in the desktop shell', { desktop: true, anonymous: false }, 'true', 'false'],
  ])('%s: the ten parameters in order', (_case, facts, desktop, anonymous) => {
    const address = readerPageAddress('https://reader.example/', book, facts);
    // Cutting at the first question mark matters because the book's url brings a second one;
    // splitting on every mark would break the query in two.
    const at = address.indexOf('?');
    const [page, query] = [address.slice(0, at), address.slice(at + 1)];
    expect(page).toBe('https://reader.example/');
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'ebookURL',
      'desktop',
      'vol',
      'gameId',
      'canBookmark',
      'context',
      'deviceType',
      'deployTarget',
      'isAnonymous',
      'startbtn',
    ]);
    // URLSearchParams decodes the values, so %20 and %26 turn back into the space and ampersand of
    // book.url, and numbers compare as strings: 50 becomes '50'.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      ebookURL: book.url,
      desktop,
      vol: '50',
      gameId: 'biblio_2',
      canBookmark: '1',
      context: 'pimlo',
      deviceType: 'web',
      deployTarget: 'browser',
      isAnonymous: anonymous,
      startbtn: 'true',
    });
  });

  it("inserts the book address as it is, but for what would spill its own query into the page's", () => {
    const address = readerPageAddress('https://reader.example/', book, { desktop: false, anonymous: true });
    expect(address).toContain('?ebookURL=https://cdn.example/books/grand%20livre?part=1%26lang=fr&desktop=');
    // A page that splits the query without decoding it reads the address whole.
    expect(address.slice(address.indexOf('?') + 1).split('&')[0]).toBe(
      'ebookURL=https://cdn.example/books/grand%20livre?part=1%26lang=fr',
    );
  });
});

describe('TempEpubPlayerScreen', () => {
  beforeEach(() => {
    // Emptied in place, since the array is a constant that the tracking services push into.
    tracked.length = 0;
  });

  // Opens the screen with the book already playing. The default parent is created afresh on each
  // call, and actionSource is the route that closing is expected to return to.
  const open = (online: boolean, auth = signedInParent()) =>
    renderWithPlayerStore(
      <TempEpubPlayerScreen />,
      {
        auth,
        app: { online },
        profiles: { user: { selectedChild: child } } as never,
        contents: {
          currentPlayedContent: book,
          actionSource: '/contents/contents-list',
          contentOpeningTime: Date.now(),
          currentTrackContent: { id: 91 },
        },
      },
      { services: trackingServices() },
    );

  it.each([
    ['a visitor', initialAuthState(), 'true'],
    ['a signed-in parent', signedInParent(), 'false'],
  ])('the frame shows the reader page for %s', (_case, auth, anonymous) => {
    open(true, auth);
    const frame = screen.getByTitle('iframe');
    expect(frame.id).toBe('pimlo-iframe');
    const query = new URLSearchParams(new URL((frame as HTMLIFrameElement).src).search);
    expect(query.get('isAnonymous')).toBe(anonymous);
    // Reading the parameter back from the rendered src proves the whole book address survives, its
    // "&lang=fr" included.
    expect(query.get('ebookURL')).toBe(book.url);
  });

  it('closing offline sends no content-log update but still sends the reading time and leaves', () => {
    const { types, navigations, store } = open(false);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // The prefix covers both the update and the load action, so neither may be dispatched offline.
    expect(types().filter((type) => type.startsWith('contents/tracking'))).toEqual([]);
    expect(tracked).toEqual([
      expect.objectContaining({ eventType: TrackingEvent.EVT_TIMING_CONTENT, eventAction: 'biblio_2' }),
    ]);
    expect(navigations()).toEqual(['/contents/contents-list']);
    expect(store.getState().contents.currentPlayedContent).toBeNull();
  });

  it('closing online updates the content log, then reloads the logs', () => {
    const { ofType } = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // The id 91 comes from currentTrackContent, not from the book, whose own id is 1102; childId
    // is the selected child's.
    expect(ofType('contents/tracking/update')[0].payload).toMatchObject({ childId: 4001, id: 91 });
    expect(ofType('contents/tracking/load')[0].payload).toEqual({ childId: 4001 });
  });
});
