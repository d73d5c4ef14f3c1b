/*
 * Checks that the crash report summary drops the query of signed addresses but stays useful.
 * Actions carrying the same signature are run through the root reducer, and the summary of the
 * resulting state is searched as text.
 */
import { describe, expect, it } from 'vitest';
import { crashReportState } from '@app/crashReportState';
import { rootReducer } from '@app/rootReducer';
import type { Content } from '@core/model/catalogTypes';
import type { MediaPublication } from '@core/model/mediaTypes';
import {
  onLoadSignatureActionSucceeded,
  onSelectContent,
  onSelectLicense,
  onSelectPublicationContent,
  onloadAvailableOfflineContentsSucceeded,
  updateSearchedContents,
} from './contentsSlice';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';

/**
 * The checks below look for these two parameter names; renaming one only here would make its check
 * pass without proving anything.
 */
const SIGNATURE = '?token=0123456789abcdef&expires=1999999999';

describe('crash report summary of the contents slice', () => {
  it('keeps no signed address query of the played film, publication or offline copies', () => {
    const film = {
      id: 1,
      name: 'film',
      media: `https://films.example/v/film-a.mp4${SIGNATURE}`,
      url: `https://films.example/v/film-a.m3u8${SIGNATURE}`,
    } as Content;
    const publication = {
      sku: 'SKU',
      cover: `https://books.example/c.jpg${SIGNATURE}`,
      chapters: [{ audio: `https://books.example/1.mp3${SIGNATURE}` }],
    } as unknown as MediaPublication;
    // The spread brings the film's signed addresses along, next to the two of the offline copy.
    const stored = {
      ...film,
      offlineIconUrl: `file:///data/pimlo_offline/film__content.jpeg?x=1`,
      offlineContentUrl: `https://localhost/_app_file_/pimlo_offline/film__content/a.mp4${SIGNATURE}`,
    } as OfflineIndexEntry;
    // Each action is applied to the state left by the one before, starting from the reducer's
    // initial state.
    const state = [
      onSelectContent({ content: film, actionSource: '/contents/contents-list' }),
      onSelectPublicationContent({ content: publication, source: '/contents/contents-audio-presse-list' }),
      onLoadSignatureActionSucceeded({ tindelSignature: { token: SIGNATURE } }),
      onloadAvailableOfflineContentsSucceeded({ contents: [stored] }),
      onSelectLicense({ id: 3, urlAssets: `https://cdn.example/l/3${SIGNATURE}` }),
      updateSearchedContents({ contents: [film], searchedWord: 'pico' }),
    ].reduce(rootReducer, rootReducer(undefined, { type: 'init' }));

    const summary = crashReportState(state);
    // As one string, a leak shows at whatever depth it sits.
    const text = JSON.stringify(summary);
    expect(text).not.toContain('token=');
    expect(text).not.toContain('expires=');
    // An empty summary would pass the checks above, so the bare address and the searched word must
    // still be there.
    expect(summary.contents).toMatchObject({
      currentPlayedContent: { media: 'https://films.example/v/film-a.mp4' },
      searchedWord: 'pico',
    });
    expect(text).not.toContain('searchedContents');
  });
});
