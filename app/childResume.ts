import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { put, race, select, spawn, take } from 'redux-saga/effects';
import { selectOnline } from '@core/app/appSlice';
import { selectParentSignedIn, selectVisitorSignedIn, signOut } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import type { RootState } from '@core/store/rootState';
import {
  loadAudioCollections,
  loadLicenses,
  loadProducts,
  onLoadProductsActionFailed,
  onLoadProductsActionSucceeded,
} from '@catalogue/catalog/catalogSlice';
import type { ChildProfile } from '@profiles/profiles/childProfile';
import { profileClientContext, sampleProfiles } from '@profiles/grid/sampleProfiles';
import { childLoads } from './childLoads';

/** Dispatched at start when a child is still selected from the last session. */
export const resumeSelectedChild = createAction('app/child/resume');

/** The age a visitor's profile stands for: its sample's, else its age group's. */
export function visitorAge(child: ChildProfile): number {
  const sample = sampleProfiles.find((candidate) => candidate.id === child.id);
  if (sample) return sample.age;
  const group = child.ageGroup ?? child.username;
  return sampleProfiles.find((candidate) => candidate.ageGrp === group)?.age ?? sampleProfiles[0].age;
}

/** The anonymous account's child whose featured lists a visitor's profile reads. */
export function visitorAccountChild(
  child: ChildProfile,
  accountChildren: readonly ChildProfile[],
): ChildProfile | undefined {
  const group = child.ageGroup ?? child.username;
  return (
    accountChildren.find((candidate) => candidate.id === child.id) ??
    accountChildren.find((candidate) => candidate.ageGroup === group) ??
    accountChildren[0]
  );
}

// The parent's shelves need the account's products first; a sign-out meanwhile drops the wait.
function* mediaLibraryAfterProducts(): Generator {
  yield put(loadProducts());
  const outcome = (yield race({
    products: take([onLoadProductsActionSucceeded.type, onLoadProductsActionFailed.type]),
    signedOut: take(signOut.type),
  })) as { signedOut?: unknown };
  if (outcome.signedOut) return;
  for (const action of childLoads.audioCollections()) yield put(action);
}

/** Fills the media library: for a parent once the account's products are there. */
export function* fillMediaLibrary(parent: boolean): Generator {
  if (parent) yield spawn(mediaLibraryAfterProducts);
  else yield put(loadAudioCollections());
}

const licencesLoad = (mode: AuthMode): UnknownAction =>
  loadLicenses({ locale: null, limit: 1000, ids: '', offset: 0, mode, orderBy: { orderNumber: 'ASC' } });

/**
 * A start with a child still selected: the catalogue is not saved, so everything a pick loads is
 * loaded again for that child, whatever the screen the start lands on.
 */
export function* resumeSelectedChildFlow(): Generator {
  const state = (yield select((whole: RootState) => whole)) as RootState;
  if (!selectOnline(state)) return;
  const parent = selectParentSignedIn(state);
  const accountChild = parent ? state.profiles.user.selectedChild : undefined;
  if (accountChild) {
    yield put(licencesLoad(AuthMode.USER));
    const context = profileClientContext(accountChild.age, 'FR');
    for (const action of childLoads.accountChild(accountChild.id, context)) yield put(action);
    yield* fillMediaLibrary(true);
    return;
  }
  const visitor = state.profiles.anonymous.selectedChild;
  if (!visitor) return;
  yield put(licencesLoad(AuthMode.ANONYMOUS));
  const featured =
    selectVisitorSignedIn(state) && state.profiles.anonymous.children.length > 0
      ? visitorAccountChild(visitor, state.profiles.anonymous.children)
      : undefined;
  const context = profileClientContext(visitorAge(visitor), '');
  const catalogMode = parent ? AuthMode.USER : AuthMode.ANONYMOUS;
  for (const action of childLoads.sampleProfile(catalogMode, context, featured?.id)) yield put(action);
  yield* fillMediaLibrary(false);
}
