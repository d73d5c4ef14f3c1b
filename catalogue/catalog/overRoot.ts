import type { RootState } from '@core/store/rootState';

/**
 * Contents' selectors take a state with an index signature, which the `RootState` interface
 * cannot give; this reads one over the root state, as `useAppSelector` asks.
 */
export const overRoot = <T>(select: (state: never) => T) => select as (state: RootState) => T;
