/*
 * Condenses the store state into a small summary object: catalogue lists become counts, the user's
 * children become ids, and the contents part is copied through stripAddressQueries. Optional
 * chaining lets missing slices come out as undefined rather than throw.
 */
import { withoutQuery } from '@core/crash/scrub';
import type { RootState } from '@core/store/rootState';

// Signed media addresses carry their signature in the query: copies keep the path only.
function stripAddressQueries(value: unknown, depth = 0): unknown {
  // Bounds the recursion, so a circular or very deep value still ends: anything more than eight
  // levels below the starting object becomes undefined.
  if (depth > 8) return undefined;
  // Only a string that begins with a scheme and :// is cut, so a searched word such as "lion?"
  // stays whole.
  if (typeof value === 'string') return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? withoutQuery(value) : value;
  if (Array.isArray(value)) return value.map((item) => stripAddressQueries(item, depth + 1));
  if (value && typeof value === 'object') {
    // Copies into a new object, which leaves the store's own state unchanged.
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = stripAddressQueries(inner, depth + 1);
    return out;
  }
  return value;
}

export function crashReportState(state: RootState) {
  const catalog = state.catalog;
  const contents = state.contents;
  const summary = {
    auth: { mode: state.auth?.mode },
    profiles: {
      user: {
        children: (state.profiles?.user?.children ?? []).map((child) => child.id),
        selectedChild: state.profiles?.user?.selectedChild,
      },
      anonymous: { selectedChild: state.profiles?.anonymous?.selectedChild },
    },
    catalog: {
      licenses: catalog?.licenses?.length,
      contents: catalog?.contents?.length,
      ...(catalog?.mediaCollections ? { audioCollections: catalog.mediaCollections.length } : {}),
    },
    contents: stripAddressQueries({
      offlineContents: contents?.offlineContents,
      currentLicense: contents?.currentLicense,
      currentPlayedContent: contents?.currentPlayedContent,
      currentPlayedPublication: contents?.currentPlayedPublication,
      searchedWord: contents?.searchedWord,
    }),
    app: {
      online: state.app?.online,
      lastOnlineDate: state.app?.lastOnlineDate,
      activeContentCategory: state.app?.activeContentCategory,
    },
  };
  return summary;
}
