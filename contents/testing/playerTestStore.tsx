// The players' tests: the app's test store with a few fields of each slice preset.
import type { ReactElement } from 'react';
import {
  createTestStore,
  presetState,
  renderWithStore,
  type PresetSlices,
  type TestStoreOptions,
} from '@app/testing';

export { signedInParent } from '@core/testing/fakeToken';

type Preloaded = PresetSlices;

export const createPlayerTestStore = (preloaded: Preloaded = {}) =>
  createTestStore({ preloadedState: presetState(preloaded) });

export const renderWithPlayerStore = (
  ui: ReactElement,
  preloaded: Preloaded = {},
  options: Omit<TestStoreOptions, 'preloadedState'> = {},
) => renderWithStore(ui, { ...options, preloadedState: presetState(preloaded) });
