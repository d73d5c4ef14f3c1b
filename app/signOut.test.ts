/*
 * Runs the sign-out against a dispatch that only records action types, so no store or reducer
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { signOutEverywhere } from './signOut';

describe('signOutEverywhere', () => {
  it('signs out, then cleans up the app, contents, creations and profiles slices in that order', () => {
    const sent: string[] = [];
    const dispatch = ((action: UnknownAction) => {
      sent.push(action.type);
      return action;
    }) as Dispatch<UnknownAction>;
    // The first call binds dispatch and the second signs out, hence the two pairs of parentheses.
    signOutEverywhere(dispatch)();
    expect(sent).toEqual([
      'auth/signout',
      'app/postLogoutAppStateCleanup',
      'contents/postLogoutContentStateCleanup',
      'creations/postLogoutCreationStateCleanup',
      'profiles/postLogoutPorfileStateCleanup',
    ]);
  });
});
