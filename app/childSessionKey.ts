import type { RootState } from '@core/store/rootState';

/** Whose data the flows write now: the parent's account and the child selected in each branch. */
export const childSessionKey = (state: RootState): string =>
  JSON.stringify([
    state.auth?.user?.tokenPayload?.username ?? '',
    state.profiles?.user?.selectedChild?.id ?? null,
    state.profiles?.anonymous?.selectedChild?.id ?? null,
  ]);
