export { RoutePath } from './routePaths';
export { appRoutes, getProfilesRoute, readerOrientation, routeOrientation } from './appRoutes';
export type { AppRoute, OrientationRule } from './appRoutes';
export type { RouteScreen } from './routeScreens';
export { getContentRoute } from './contentRoute';
export { appendRouteQuery, parseQueryString } from './queryString';
