import { provideSelectedChild } from '@core/store/selectedChild';
import { selectAnonymousSelectedChild, selectSelectedChild } from '@profiles/profiles/profilesSlice';

/** Tells shared code how to read what features own; every store built here calls it. */
export function registerCoreProviders(): void {
  provideSelectedChild((state, branch) =>
    branch === 'user' ? selectSelectedChild(state) : selectAnonymousSelectedChild(state),
  );
}
