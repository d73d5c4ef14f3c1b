/*
 * Times what a dispatch costs once persistence follows it, on a state filled with logs and
 * favourites. Both benches share `state` and `persist`: each round reduces the state left by the
 * round before and hands the result to the writer, which stores its text in memory instead of in
 * real storage.
 */
import type { Bench } from './benches';

export async function benches(): Promise<Bench[]> {
  const { rootReducer } = await import('@app/rootReducer');
  const { createPersistWriter } = await import('@app/persistence');
  const { updateOnlineStatus } = await import('@core/app/appSlice');

  let state = rootReducer(undefined, { type: 'init' });
  state = {
    ...state,
    contents: {
      ...state.contents,
      trackingContents: Array.from({ length: 2000 }, (_, i) => ({
        id: i,
        contentName: `contenu-${i}`,
        play_time: i * 17,
      })),
      favorites: Array.from({ length: 1000 }, (_, i) => ({ id: i, contentReference: `contenu_${i}` })),
    },
  };
  let written = '';
  const persist = createPersistWriter((text) => ((written = text), true));
  // Written once before the rounds, so the first bench does not include the initial write.
  persist(state);
  let online = true;

  return [
    {
      name: 'dispatch changing no persisted slice (reduce + persist check)',
      targetMs: 0.05,
      rounds: 20000,
      run: () => {
        state = rootReducer(state, { type: 'bench/nothing' });
        persist(state);
      },
    },
    {
      name: 'dispatch changing a persisted slice, 2000 logs and 1000 favourites held (reduce + write)',
      targetMs: 5,
      rounds: 500,
      run: () => {
        // Flipped each round, so the action always carries a new value.
        online = !online;
        state = rootReducer(state, updateOnlineStatus(online));
        persist(state);
        if (!written) throw new Error('nothing written');
      },
    },
  ];
}
