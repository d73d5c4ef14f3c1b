import type { RootState } from './rootState';

/** What shared code knows of a selected child: the profiles feature owns the record. */
export interface SelectedChildView {
  ageGroup?: string;
  username?: string;
}

/** The signed-in parent's branch or the visitors' branch of the profiles. */
export type ChildBranch = 'user' | 'anonymous';

export type SelectedChildReader = (
  state: RootState,
  branch: ChildBranch,
) => SelectedChildView | null | undefined;

let reader: SelectedChildReader = () => undefined;

/** Start-up hands over how to read the selected child; until then no child is selected. */
export function provideSelectedChild(next: SelectedChildReader): void {
  reader = next;
}

export const selectSelectedChildView = (state: RootState, branch: ChildBranch) => reader(state, branch);
