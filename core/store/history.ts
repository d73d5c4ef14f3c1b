import { createBrowserHistory, type History } from 'history';

/** The one navigation history, importable everywhere (flows, sounds, screens). */
export const history: History = createBrowserHistory();
