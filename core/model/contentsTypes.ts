import type { Content } from '@core/model/catalogTypes';

/** A per-child server record whose `data` is a JSON text. */
export interface ChildMetadata {
  id?: number;
  context?: string;
  field?: string;
  data?: string;
  [key: string]: unknown;
}

/** A favourite as the server returns it; only its reference is read. */
export interface Favorite {
  contentReference: string;
  [key: string]: unknown;
}

/** A content log of a child on the server; its `id` is what the app uses. */
export interface ContentLog {
  id?: number;
  content_id?: string;
  play_time?: number;
  [key: string]: unknown;
}

/** An entry of the compiled logs, or one put first for a log created since. */
export interface TrackingContent {
  id?: number;
  contentName?: string;
  [key: string]: unknown;
}

/** Appended unchanged to each chapter's audio address. */
export interface MediaSignature {
  token: string;
}

/** A featured playlist or content of the selected child. */
export interface FeaturedItem {
  id?: number;
  name: string;
  title?: string;
  [key: string]: unknown;
}

/** The licence-features answer: one list of licence ids per feature, such as `home`. */
export interface LicensesFeatures {
  home?: { id: number }[];
  [feature: string]: unknown;
}

/** A content stored on the device: a copy of it as stored, plus the local addresses. */
export interface OfflineIndexEntry extends Content {
  offlineIconUrl: string;
  offlineContentUrl: string;
}

/** Progress of the running offline store or removal. */
export interface OfflineProgress {
  action?: string;
  actionDone?: boolean;
  progress?: number;
  errorMsg?: string;
  cancelation?: boolean;
}

export interface EpubBookmarkPage {
  index: number;
  label: string;
}

export interface EpubBookmark {
  name?: string;
  pages?: EpubBookmarkPage[];
}

/** A route to go back to: a path with its query, or a router location. */
export type ActionSource = string | { pathname?: string; search?: string; [key: string]: unknown };
