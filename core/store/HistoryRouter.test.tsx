/*
 * Checks that the router and a memory history stay in step: moves made on the history redraw the
 * tree, and a navigation from inside the tree moves the history. `Where` prints navigation type,
 * path and query as one button text, so one assertion covers all three, and clicking it navigates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { HistoryRouter } from './HistoryRouter';

// A button left mounted by the first test would make `getByRole` in the second find two and throw.
afterEach(cleanup);

function Where() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/profiles?from=button')}>
      {`${useNavigationType()} ${location.pathname}${location.search}`}
    </button>
  );
}

describe('HistoryRouter', () => {
  it('draws the history where it stands and follows it both ways', () => {
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    render(
      <HistoryRouter history={history}>
        <Where />
      </HistoryRouter>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('POP /home');

    // The push happens outside React, so `act` flushes the listener's state update before the text
    // is read.
    act(() => history.push('/contents/list?id=3'));
    expect(screen.getByRole('button')).toHaveTextContent('PUSH /contents/list?id=3');

    fireEvent.click(screen.getByRole('button'));
    expect(history.location.pathname).toBe('/profiles');
    expect(screen.getByRole('button')).toHaveTextContent('PUSH /profiles?from=button');

    act(() => history.back());
    expect(screen.getByRole('button')).toHaveTextContent('POP /contents/list?id=3');
  });

  it('reads paths under its base name', () => {
    // With `/app` as base name, `/app/home` reaches `useLocation` as `/home`.
    const history = createMemoryHistory({ initialEntries: ['/app/home'] });
    render(
      <HistoryRouter history={history} basename="/app">
        <Where />
      </HistoryRouter>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('POP /home');
  });
});
