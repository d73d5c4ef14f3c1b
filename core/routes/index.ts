export { RoutePath } from './routePaths';
export { getProfilesRoute } from './profilesRoute';
export { getContentRoute } from './contentRoute';
export { appendRouteQuery, parseQueryString } from './queryString';
