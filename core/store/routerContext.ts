/*
 * Builds the router's reducer, middleware and history wrapper around the shared history.
 */
import { createReduxHistoryContext } from 'redux-first-history';
import { history } from './history';

export const { createReduxHistory, routerMiddleware, routerReducer } = createReduxHistoryContext({
  history,
  reduxTravelling: false,
});
