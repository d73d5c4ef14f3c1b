import type { History } from 'history';
import { RoutePath } from '@core/routes/routePaths';
import { history as appHistory } from '@core/store/history';

/** Position of the current entry in this page's history, as the history library numbers it (0: first). */
export function currentEntryIndex(): number {
  if (typeof window === 'undefined') return 0;
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

/**
 * One step back. From the page's first entry a browser back would leave the app (or do nothing
 * and leave an empty page), so the splash screen's route replaces the entry instead.
 */
export function goBack(history: History = appHistory, entryIndex: number = currentEntryIndex()): void {
  if (entryIndex > 0) history.back();
  else history.replace(RoutePath.BASE);
}
