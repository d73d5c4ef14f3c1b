import { getContentRoute } from '@core/routes/contentRoute';
import { RoutePath } from '@core/routes/routePaths';
import type { Content } from '@core/model/catalogTypes';
import type { OfflineIndexEntry } from '@core/model/contentsTypes';

const MAX_NEXT = 3;

const MEDIA_PLAYER_ROUTES: ReadonlySet<string> = new Set([
  RoutePath.CONTENTS_VIDEO_PLAYER,
  RoutePath.CONTENTS_AUDIO_PLAYER,
  RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER,
]);
// The desktop audio player never plays an offline copy.
const OFFLINE_PLAYER_ROUTES: ReadonlySet<string> = new Set([
  RoutePath.CONTENTS_VIDEO_PLAYER,
  RoutePath.CONTENTS_MOBILE_AUDIO_PLAYER,
]);

const opensIn = (routes: ReadonlySet<string>, content: Content): boolean => {
  const route = getContentRoute(content);
  return route !== undefined && routes.has(route);
};

const hasOrder = (content: Content): boolean => Boolean(content.orderInLicense);

/** The catalogue's order inside one licence: by order in the licence, ordered first, then newest id. */
function licenceOrder(a: Content, b: Content): number {
  if (hasOrder(a) && hasOrder(b) && a.orderInLicense !== b.orderInLicense)
    return (a.orderInLicense as number) - (b.orderInLicense as number);
  if (hasOrder(a) !== hasOrder(b)) return hasOrder(a) ? -1 : 1;
  return b.id - a.id;
}

/** Up to 3 media contents that follow the current one in its licence; the last one has none. */
export function nextLicenceContents(contents: Content[] | null | undefined, current: Content): Content[] {
  const licence = (contents ?? []).filter((c) => c.licenseId === current.licenseId).sort(licenceOrder);
  const position = licence.findIndex((c) => c.id === current.id);
  if (position < 0 || position === licence.length - 1) return [];
  const next: Content[] = [];
  for (const content of licence.slice(position)) {
    if (next.length === MAX_NEXT) break;
    if (content.name !== current.name && opensIn(MEDIA_PLAYER_ROUTES, content)) next.push(content);
  }
  return next;
}

/** Up to 3 media contents named after the current one in a playlist, from its first appearance. */
export function nextSequenceContents(
  names: string[] | null | undefined,
  current: Content | null | undefined,
  contents: Content[] | null | undefined,
): Content[] {
  if (!names || !current || !contents) return [];
  const position = names.indexOf(current.name);
  if (position < 0) return [];
  const next: Content[] = [];
  for (const name of names.slice(position)) {
    if (next.length === MAX_NEXT) break;
    const content = contents.find((c) => c.name === name);
    if (content && content.id !== current.id && opensIn(MEDIA_PLAYER_ROUTES, content)) next.push(content);
  }
  return next;
}

/** The up to 3 offline entries after the current one, among those the video or phone audio player opens. */
export function nextOfflineContents(
  entries: OfflineIndexEntry[] | null | undefined,
  current: Content | null | undefined,
): OfflineIndexEntry[] {
  if (!entries || !current) return [];
  return nextThreeContents(
    entries.filter((entry) => opensIn(OFFLINE_PLAYER_ROUTES, entry)),
    current,
  );
}

/** The up to 3 items after the one with the current item's id; none goes back to the start. */
export function nextThreeContents<T extends { id: unknown }>(
  items: T[] | null | undefined,
  current: { id: unknown } | null | undefined,
): T[] {
  if (!items || !current) return [];
  const position = items.findIndex((item) => item.id === current.id);
  return position < 0 ? [] : items.slice(position + 1, position + 1 + MAX_NEXT);
}
