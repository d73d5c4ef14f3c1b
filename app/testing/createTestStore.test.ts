/*
 * Checks the test store itself: it runs only the flows named, refuses those the root table lacks,
 * and follows pushed routes.
 */
import { describe, expect, it } from 'vitest';
import { push } from 'redux-first-history';
import { postSignIn } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { postSignInFlow } from '../postSignInFlow';
import { createTestStore } from './createTestStore';

describe('createTestStore', () => {
  it('runs a flow of the root table on its own trigger', async () => {
    const harness = createTestStore({ flows: [postSignInFlow] });
    harness.store.dispatch(postSignIn({ mode: AuthMode.USER }));
    await harness.waitFor('catalog/licenses/load');
    // The whole list is compared, so an extra action or another order fails. The loads stay mere
    // actions, as no flow that would answer them was passed.
    expect(harness.types()).toEqual([
      'auth/post-sign-in',
      'purchases/products/load',
      'profiles/children/load',
      'catalog/licenses/load',
    ]);
  });

  it('refuses a flow the root table does not hold', () => {
    // The function's name matters, since the error message quotes it.
    function* strayFlow(): Generator {}
    expect(() => createTestStore({ flows: [strayFlow] })).toThrow('not in the root flow table: strayFlow');
  });

  it('moves its router when a route is pushed', () => {
    const harness = createTestStore({ route: '/profiles/premium' });
    expect(harness.store.getState().router.location?.pathname).toBe('/profiles/premium');
    harness.store.dispatch(push('/parent/home'));
    expect(harness.store.getState().router.location?.pathname).toBe('/parent/home');
    // The starting route is absent because the recorder is emptied once the store is built.
    expect(harness.navigations()).toEqual(['/parent/home']);
  });
});
