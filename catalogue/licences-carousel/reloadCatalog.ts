import type { Dispatch } from '@reduxjs/toolkit';
import { reloadCatalog, selectLicencesStatus } from '@catalogue/catalog/catalogSlice';
import type { RootState } from '@core/store/rootState';

/** Asks the catalogue again when the home has nothing to show because its loads failed or gave nothing. */
export function reloadEmptyCatalog(state: RootState, dispatch: Dispatch): void {
  const status = selectLicencesStatus(state);
  if (status !== 'failed' && status !== 'empty') return;
  for (const action of reloadCatalog(state)) dispatch(action);
}
