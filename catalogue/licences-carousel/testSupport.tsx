// Test support shared by the catalogue lists: a real store that records actions, and small records.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from '@app/rootReducer';
import type { Content, License, Playlist } from '@core/model/catalogTypes';

/**
 * Renders the element under the application's real reducers and returns the usual queries together
 * with the store, the log of actions and a filter over that log.
 */
export function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Logged before the reducers run, so the log keeps the order of dispatch and holds an action
    // even if reducing it throws.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // This list replaces the toolkit's default middleware, so there are no thunks and no effects:
    // a dispatched request is logged and reduced, and nothing answers it.
    middleware: () => new Tuple(recorder),
    devTools: false,
  });
  const view = render(<Provider store={store}>{ui}</Provider>);
  // Filters at the moment of the call, so it must be called again to see later actions.
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { ...view, store, actions, ofType };
}

/** The state of a fresh store with some slices filled in. */
export function stateWith(parts: {
  catalog?: Partial<RootState['catalog']>;
  app?: Partial<RootState['app']>;
  contents?: Partial<RootState['contents']>;
  /** The router's location: a path with its query. */
  at?: string;
}): Partial<RootState> {
  // Reducing an undefined state makes each slice return its initial state, which the given parts
  // are then laid over field by field.
  const fresh = rootReducer(undefined, { type: '@@init' });
  // For example '/list?a=1' gives the pathname '/list' and the search '?a=1'; a path without a
  // query gets an empty search.
  const [pathname, query] = (parts.at ?? '/').split('?');
  const location = { pathname, search: query ? `?${query}` : '', hash: '', state: null, key: 'test' };
  return {
    ...fresh,
    router: { ...fresh.router, location } as RootState['router'],
    catalog: { ...fresh.catalog, ...parts.catalog },
    app: { ...fresh.app, ...parts.app },
    contents: { ...fresh.contents, ...parts.contents },
  };
}

/**
 * Without a menu the navigationMenu key is left out altogether. The extra fields come last, so
 * they override the defaults.
 */
export const licence = (id: number, navigationMenu?: string, extra: Partial<License> = {}): License => ({
  id,
  name: `licence-${id}`,
  title: `Licence ${id}`,
  orderNumber: id,
  urlAssets: `https://cdn.test/licences/${id}`,
  thumbnail: 'thumbnail.png',
  logo: 'logo.png',
  ...(navigationMenu === undefined ? {} : { navigationMenu }),
  ...extra,
});

export const content = (id: number, licenseId: number, extra: Partial<Content> = {}): Content => ({
  id,
  name: `content_${id}`,
  title: `Contenu ${id}`,
  description: '',
  licenseId,
  orderInLicense: id,
  contentType: { name: 'regarder' },
  duration: 60,
  urlAssets: `https://cdn.test/contents/${id}`,
  iconName: 'icon.png',
  player: 'video',
  url: `https://media.test/${id}.mp4`,
  media: '',
  ...extra,
});

/**
 * Built on a content record, whose fields are then overridden. The names refer to contents by
 * name, such as 'content_1', and isPlaylist is the flag by which isPlaylistTile tells it from a
 * licence.
 */
export const playlist = (id: number, licenseId: number, names: string[]): Playlist => ({
  ...content(id, licenseId, { contentType: { name: 'sequence' }, url: '', player: 'playlist' }),
  sequenceContentNames: names,
  logo: 'logo.png',
  isPlaylist: true,
});
