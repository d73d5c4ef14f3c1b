import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Router } from 'react-router-dom';
import type { History } from 'history';

export interface HistoryRouterProps {
  history: History;
  children?: ReactNode;
  basename?: string;
}

/**
 * The router over the store's history. Ours rather than the history binding's own, whose
 * CommonJS build takes the router library whole, data routers and all, into the first script.
 */
export function HistoryRouter({ history, children, basename }: HistoryRouterProps) {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(() => history.listen(setState), [history]);
  return (
    <Router basename={basename} location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}
