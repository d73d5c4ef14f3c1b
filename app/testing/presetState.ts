import type { RootState } from '@core/store/rootState';
import { rootReducer } from '../rootReducer';

/** Some fields of some slices; the rest as a fresh store has them. */
export type PresetSlices = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The state of a fresh store with the given fields laid over each slice. */
export function presetState(preset: PresetSlices = {}): Partial<RootState> {
  const initial = rootReducer(undefined, { type: '@@init' });
  return Object.fromEntries(
    Object.entries(initial)
      .filter(([key]) => key !== 'router')
      .map(([key, value]) => [key, { ...(value as object), ...(preset[key as keyof RootState] ?? {}) }]),
  ) as Partial<RootState>;
}
