/*
 * Every player screen closes through `closePlayerScreen` (a magazine screen passes its `sku` as
 * `recordName`, its `chapterResumeText` as `resumeData` and `onCloseCurrentPublication()`), and shows its
 * loader while it answers true. The records must have been loaded with `loadContentMetadata` for the same
 * context: until that answer nothing is written, so a saved place is never replaced by an early close.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { push } from 'redux-first-history';
import { TrackingEvent, type TrackingEventData } from '@core/analytics/tracking';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import type { ChildMetadata } from '@core/model/contentsTypes';
import { findContentMetadata, toContentReference } from '@core/model/contentHelpers';
import type { RootState } from '@core/store/rootState';
import { selectOnline } from '@core/app/appSlice';
import { selectSelectedChild } from '@profiles';
import {
  createContentMetadata,
  deleteContentMetadata,
  selectContentOpeningTime,
  selectMetadataKnownFor,
  selectMetadataList,
  updateContentMetadata,
} from '@contents/contents/contentsSlice';

export const MILLISECOND_FIELD = 'millisecond';

/** The resume record's text, with no blank: {"startMillisecond":42500}. */
export const resumeText = (milliseconds: number): string => `{"startMillisecond":${milliseconds}}`;

/** Records are read and written only for a signed-in parent's selected child, online, with something open. */
export const recordsAllowed = (state: RootState, somethingOpen: boolean): boolean =>
  isTokenValid(state.auth, AuthMode.USER) &&
  somethingOpen &&
  selectOnline(state) &&
  Boolean(selectSelectedChild(state));

export type ResumeWrite = 'create' | 'update' | 'nothing';

export interface ResumeFacts {
  allowed: boolean;
  /** The saved record was answered (found or known absent). */
  known: boolean;
  /** Something really played since the content opened. */
  played: boolean;
  ended: boolean;
  record: ChildMetadata | undefined;
}

/**
 * What a close does with the resume record. Without the saved record known, or with nothing played, it
 * writes nothing: a place saved earlier must not be replaced by a position nobody heard.
 */
export function decideResumeWrite({ allowed, known, played, ended, record }: ResumeFacts): ResumeWrite {
  // After the end the record was deleted (or its failed delete is kept for the next opening).
  if (!allowed || !known || ended || !played) return 'nothing';
  return record?.id !== undefined ? 'update' : 'create';
}

export interface CloseStep {
  /** Nothing may go on playing while the position is saved. */
  pause: () => void;
  /** The "timing_contenu" event's action and name. */
  timing: { eventAction: string; eventName: string };
  /** The record's content name (a content's `name`, a publication's `sku`). */
  recordName: string | undefined;
  /** The resume text of the current position (a chapter's carries its chapterId). */
  resumeData: string;
  played: boolean;
  ended: boolean;
  /** Where the screen returns. */
  redirect: string;
  /** `onCloseCurrentContent()` or `onCloseCurrentPublication()`. */
  closeAction: UnknownAction;
  afterClose?: () => void;
  /** The services' tracking. */
  track: (data: TrackingEventData) => void;
}

/**
 * The one close of every player screen: pause, the timing event, the resume record (create, update or
 * nothing), the return route, the clean-up. Answers true when the screen waits for a save
 * (the flow leads to the return route after its answer, at most 2 s), so the screen shows its loader.
 */
export function closePlayerScreen(
  state: RootState,
  dispatch: (action: UnknownAction) => unknown,
  step: CloseStep,
): boolean {
  step.pause();
  const opening = selectContentOpeningTime(state);
  step.track({
    eventType: TrackingEvent.EVT_TIMING_CONTENT,
    eventAction: step.timing.eventAction,
    eventName: step.timing.eventName,
    value: opening ? String(Date.now() - opening) : '0',
  });
  const child = selectSelectedChild(state);
  const context = toContentReference(step.recordName);
  const record = findContentMetadata(selectMetadataList(state), step.recordName);
  const write = decideResumeWrite({
    allowed: recordsAllowed(state, Boolean(step.recordName)) && Boolean(child),
    known: selectMetadataKnownFor(state) === context,
    played: step.played,
    ended: step.ended,
    record,
  });
  const metadata = { context, data: step.resumeData, field: MILLISECOND_FIELD };
  const { redirect } = step;
  if (child && write === 'update' && record?.id !== undefined)
    dispatch(updateContentMetadata({ id: child.id, metadataId: record.id, metadata, redirect }));
  else if (child && write === 'create') dispatch(createContentMetadata({ id: child.id, metadata, redirect }));
  else dispatch(push(redirect));
  dispatch(step.closeAction);
  step.afterClose?.();
  return write === 'create' || write === 'update';
}

/** At the end of a content its resume record goes: the next opening starts from the beginning. */
export function deleteResumeRecord(
  state: RootState,
  dispatch: (action: UnknownAction) => unknown,
  recordName: string | undefined,
): void {
  const child = selectSelectedChild(state);
  const record = findContentMetadata(selectMetadataList(state), recordName);
  if (recordsAllowed(state, Boolean(recordName)) && child && record?.id !== undefined)
    dispatch(deleteContentMetadata({ id: child.id, metadataId: record.id }));
}
