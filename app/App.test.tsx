/*
 * Renders the whole App on a memory of its own route and checks what follows from the address it
 * starts at. One test watches the calls recorded by the fake device, the others watch the history.
 * Start work, redirects and guards run in effects after the first render, so results are awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithStore } from '@app/testing';
import { App } from './App';
import { NOT_FOUND_BACK } from './NotFoundScreen';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('App start work', () => {
  it('purges the offline folders of earlier versions through the device file store', async () => {
    const { services } = renderWithStore(<App />, { route: '/onboarding/home' });
    // Other device calls are filtered out, but the order of the two purges still counts.
    const purges = () => services.deviceCalls.filter((call) => call.startsWith('fileStore.purge'));
    await waitFor(() =>
      expect(purges()).toEqual(['fileStore.purge:contentoffline', 'fileStore.purge:pimloZipContents']),
    );
  });
});

describe('addresses the route table does not know', () => {
  it.each(['/nowhere', '/contents/licences-list/extra', '/play', '/contents/licence'])(
    '%s is replaced by the not-found page, whose button leads back to the start',
    async (route) => {
      // Without this mark the route guard sends every route but "/" back to "/", which would hide
      // the not-found page.
      localStorage.setItem('isAppLoaded', 'true');
      const { history } = renderWithStore(<App />, { route });
      await waitFor(() => expect(history.location.pathname).toBe('/not-found'));
      await userEvent.click(await screen.findByRole('button', { name: NOT_FOUND_BACK }));
      await waitFor(() => expect(history.location.pathname).toBe('/'));
    },
  );

  // The query decides: "/play" alone is unknown above, while "/play?contentId=101" counts as a
  // link to open.
  it.each(['/play?contentId=101', '/contents/licence?licenceId=3', '/profiles/premium'])(
    '%s is left to its own screen or to the link flow',
    async (route) => {
      localStorage.setItem('isAppLoaded', 'true');
      const { history } = renderWithStore(<App />, { route });
      // The link flow and the guard decide in the first turns; nothing is sent to the not-found page.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(history.location.pathname).not.toBe('/not-found');
    },
  );
});
