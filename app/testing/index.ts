export {
  createTestStore,
  fakeServices,
  settle,
  type TestStore,
  type TestStoreOptions,
} from './createTestStore';
export { renderWithStore } from './renderWithStore';
export type { FakeServices } from '@core/testing/fakeServices';
export { answerGate } from './answerGate';
export { presetState, type PresetSlices } from './presetState';
