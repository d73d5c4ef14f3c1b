/*
 * Checks that the sign-in mode decides which selected child's picture is returned, and that the
 * no-picture avatar stands in when there is none.
 */
import { describe, expect, it } from 'vitest';
import { initialAuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { images } from '@core/ui/images';
import { initialProfilesState } from '@profiles';
import { getSelectedChildThumbnail } from './childThumbnail';

describe('getSelectedChildThumbnail', () => {
  // Both branches hold a child with a different picture, so reading the wrong branch fails the
  // test instead of passing by luck.
  const profiles = () => {
    const state = initialProfilesState();
    state.user.selectedChild = {
      id: 1,
      username: 'Lou',
      avatar: { thumbnail: 'https://cdn.example/lou.png' },
    };
    state.anonymous.selectedChild = { id: 3691, username: '3-6 ans', avatar: { thumbnail: 'sample.png' } };
    return state;
  };
  it.each([
    [AuthMode.ANONYMOUS, profiles(), 'sample.png'],
    [AuthMode.USER, profiles(), 'https://cdn.example/lou.png'],
    [AuthMode.USER, initialProfilesState(), images.ProfileNoThumb.profileNoThumb],
  ])('in mode %s', (mode, state, expected) => {
    expect(getSelectedChildThumbnail(state, { ...initialAuthState(), mode })).toBe(expected);
  });
});
