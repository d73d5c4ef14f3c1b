/*
 * Runs the state behind an audio-magazine screen: which chapter plays, where it starts, what
 * follows its end and how the screen closes. The player's load, end and time callbacks set state
 * or refs, and effects keyed on that state do the work. A loaded chapter asks for the resume
 * records, their arrival picks the chapter and start, and an ended chapter leads to the next one
 * or to the publication's end, which schedules a suggestion. Positions are held in milliseconds
 * and cross to the player in seconds. Resume records name a chapter by its order, not by its id.
 */
import { useEffectEvent, useRef, useState } from 'react';
import { push } from 'redux-first-history';
import { selectOnline, setScreenOrientation } from '@core/app/appSlice';
import type { AppError } from '@core/app/appError';
import { Orientation } from '@core/orientation/orientation';
import { useServices } from '@core/services/useServices';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import {
  findByOrder,
  findContentMetadata,
  getResumeMillisecond,
  getReturnRoute,
  routeText,
  toContentReference,
} from '@core/model/contentHelpers';
import type { ChildMetadata, MediaSignature } from '@core/model/contentsTypes';
import type { MediaChapter, MediaPublication } from '@core/model/mediaTypes';
import { selectSelectedChild } from '@profiles';
import {
  loadContentMetadata,
  loadSignature,
  onCloseCurrentPublication,
  onSelectPublicationContent,
  selectActionSource,
  selectAudioPublications,
  selectCurrentPlayedPublication,
  selectMetadataList,
  selectTindelSignature,
} from '@contents/contents/contentsSlice';
import { firstChapter, isLastChapter, nextChapter } from '@contents/chaptered-audio/chapters';
import { nextThreeContents } from '@contents/next-contents/nextContents';
import type { AutoplaySlot } from '@contents/players-shared/autoplaySlot';
import {
  closePlayerScreen,
  deleteResumeRecord,
  MILLISECOND_FIELD,
  recordsAllowed,
} from '@contents/players-shared/closeStep';
import { useEffectOn } from '@contents/players-shared/effectOn';
import { useFavoriteToggle } from '@contents/players-shared/playerScreenHooks';

/** The resume record's text, with its one blank after the comma and after the second colon. */
export const chapterResumeText = (milliseconds: number, chapter: MediaChapter): string =>
  `{"startMillisecond":${milliseconds}, "chapterId": ${Number(chapter.order)}}`;

/** The chapter a record names, read from its "chapterId"; none when the text does not say. */
export function savedChapterOrder(record: ChildMetadata | undefined): number | null {
  if (!record?.data) return null;
  try {
    // Text written by chapterResumeText for 12500 ms in chapter "3" reads back here as 3. A
    // missing chapterId becomes NaN and so gives null.
    const order = Number((JSON.parse(record.data) as { chapterId?: unknown }).chapterId);
    return Number.isFinite(order) ? order : null;
  } catch {
    // Text that is not JSON counts as no saved chapter, so opening falls back to the first one.
    return null;
  }
}

/** The saved chapter when a record names one that exists, else the first. */
function chapterToResume(publication: MediaPublication, metadataList: ChildMetadata[]): MediaChapter | null {
  const order = savedChapterOrder(findContentMetadata(metadataList, publication.sku));
  const saved = order === null ? null : findByOrder(publication.chapters, order);
  return saved ?? firstChapter(publication.chapters);
}

export interface AudioPressScreenOptions {
  autoplay: AutoplaySlot;
  favoriteNeedsOnline: boolean;
  /** The desktop screen's load pushes its own route again after the answer. */
  loadRedirect?: string;
  /** Run after the publication is closed (the mobile screen removes the lock-screen controls). */
  afterClose: () => void;
  /** Pauses the player at once when closing, so nothing plays on while the position is saved. */
  pausePlayer: () => void;
}

const selectSignatureError = (state: RootState) => state.contents.loadSignatureError;

/** A signature asked by the screen: the one held before the answer cannot stand for it. */
interface SignatureAsk {
  /**
   * Both values are the ones held when the ask was made; an answer is recognised by differing from
   * them.
   */
  stale: MediaSignature | null;
  error: AppError | undefined;
  refused: boolean;
}

/** What the two audio-magazine screens share: chapters, resume records, end, autoplay, signature and close. */
export function useAudioPressScreen(options: AudioPressScreenOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { track } = useServices();
  const publication = useAppSelector(selectCurrentPlayedPublication);
  const metadataList = useAppSelector(selectMetadataList);
  const online = useAppSelector(selectOnline);
  const signature = useAppSelector(selectTindelSignature);
  const signatureError = useAppSelector(selectSignatureError);
  // Both flags are true only after the last chapter ends; between chapters this one is set back to
  // false so that the next end is a change again.
  const [chapterEnded, setChapterEnded] = useState(false);
  const [publicationEnded, setPublicationEnded] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Milliseconds played in the current chapter, used for the resume record. The start below is
  // also in milliseconds, but is where the player should begin.
  const [position, setPosition] = useState(0);
  const [start, setStart] = useState(0);
  const [suggestions, setSuggestions] = useState<MediaPublication[]>([]);
  const [currentChapter, setCurrentChapter] = useState<MediaChapter | null>(null);
  const [signatureAsk, setSignatureAsk] = useState<SignatureAsk | null>(null);
  const [closing, setClosing] = useState(false);
  // Once the child picks a chapter, or the saved one was reached, an answering load moves nothing.
  const chapterSettled = useRef(false);
  // Something of this publication really played: only then may a close write its place.
  const played = useRef(false);
  const favourite = useFavoriteToggle({
    name: publication?.sku,
    tracking: { eventAction: publication?.collection ?? '', eventName: publication?.title ?? '' },
    favoriteNeedsOnline: options.favoriteNeedsOnline,
  });

  // The position belongs to its chapter.
  const changeChapter = (chapter: MediaChapter | null) => {
    setPosition(0);
    setCurrentChapter(chapter);
  };
  const askSignature = (target: MediaPublication) => {
    // The signature is asked with the first chapter's audio address, whichever chapter is playing.
    // Without chapters nothing is asked and the current signature stays in use.
    const first = firstChapter(target.chapters);
    if (!first) return;
    const state = store.getState();
    // The snapshot is taken before the dispatch, since afterwards the store could already hold the
    // answer and it would pass for the stale value. While the ask stands, playerProps hands the
    // player no signature.
    setSignatureAsk({
      stale: selectTindelSignature(state),
      error: selectSignatureError(state),
      refused: false,
    });
    dispatch(loadSignature({ code: target.sku, url: first.audio, content: target }));
  };

  useEffectOn([], () => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    const { autoplay } = options;
    return () => autoplay.clearPendingAutoplay();
  });

  useEffectOn([publication], () => {
    const state = store.getState();
    // Without a publication there is nothing to play, so the screen goes back to the route it was
    // opened from. The route is read from the state taken before the close action is dispatched.
    if (!publication) {
      dispatch(push(routeText(selectActionSource(state))));
      dispatch(onCloseCurrentPublication());
      return;
    }
    chapterSettled.current = false;
    played.current = false;
    const publications = selectAudioPublications(state);
    if (publications.length > 0 && selectOnline(state))
      setSuggestions(nextThreeContents(publications, publication));
    // Uses the records already in the store; if they arrive later, the metadata effect below
    // corrects the choice.
    changeChapter(chapterToResume(publication, selectMetadataList(state)));
    setPublicationEnded(false);
  });

  useEffectOn([signature, signatureError], () => {
    setSignatureAsk((ask) => {
      if (!ask || ask.refused) return ask;
      // A signature that is a different object from the stale one ends the ask, and the player
      // receives it. This test comes before the error test, so a new signature wins when both have
      // changed.
      if (signature && signature !== ask.stale) return null;
      // Only an error that differs from the one held at the ask counts as a refusal, so an old
      // failure is not taken for this answer. A refused ask then stays until askSignature replaces
      // it.
      return signatureError !== ask.error ? { ...ask, refused: true } : ask;
    });
  });

  useEffectOn([metadataList], () => {
    if (!publication || !online) return;
    // The start is updated even when the chapter is already settled; only the move to another
    // chapter is held back by the check below.
    setStart(getResumeMillisecond(metadataList, publication.sku));
    const record = findContentMetadata(metadataList, publication.sku);
    if (chapterSettled.current || !record) return;
    // The records came after opening: go to the saved chapter unless the child chose one.
    chapterSettled.current = true;
    const saved = chapterToResume(publication, metadataList);
    // The ids are compared so that a chapter already showing keeps its position, which
    // changeChapter would set to 0.
    if (saved && currentChapter?.id !== saved.id) changeChapter(saved);
  });

  useEffectOn([loaded], () => {
    // The flag stays true from one chapter to the next, so later chapters do not ask again.
    // playPublication sets it to false, which lets the next load ask for the records anew.
    if (!loaded) return;
    const state = store.getState();
    const child = selectSelectedChild(state);
    if (!recordsAllowed(state, Boolean(publication)) || !child || !publication) return;
    const metadata = { context: toContentReference(publication.sku), field: MILLISECOND_FIELD };
    const { loadRedirect } = options;
    dispatch(
      loadContentMetadata(
        loadRedirect ? { id: child.id, metadata, redirect: loadRedirect } : { id: child.id, metadata },
      ),
    );
  });

  useEffectOn([chapterEnded], () => {
    if (!chapterEnded) return;
    options.autoplay.clearPendingAutoplay();
    setPosition(0);
    // The saved start belonged to the chapter that just ended; left in place, it would still be
    // handed to the player for the next one.
    setStart(0);
    if (!currentChapter || publicationEnded || !publication) return;
    // With three chapters, the end of the second selects the third and clears chapterEnded. The
    // end of the third gives null, sets publicationEnded and leaves chapterEnded true, which makes
    // the returned "ended" true.
    const next = isLastChapter(publication.chapters, currentChapter)
      ? null
      : nextChapter(publication.chapters, currentChapter);
    if (next) {
      setChapterEnded(false);
      changeChapter(next);
    } else setPublicationEnded(true);
  });

  const playPublication = (next: MediaPublication) => {
    options.autoplay.clearPendingAutoplay();
    const state = store.getState();
    // The current action source is passed on with the next publication, so closing that one can
    // still return to where the first was opened from.
    dispatch(onSelectPublicationContent({ content: next, source: selectActionSource(state) }));
    const nextFirst = firstChapter(next.chapters);
    const currentFirst = firstChapter(publication?.chapters);
    // The same first audio means a replay, whose present signature still fits. A different one
    // needs its own signature, which is asked only when the user has a token.
    if (nextFirst && nextFirst.audio !== currentFirst?.audio && state.auth.user.token) askSignature(next);
    played.current = false;
    setStart(0);
    // Loaded and chapterEnded must fall to false here, or the next true from the player would be
    // no change and their effects would not run.
    setLoaded(false);
    setChapterEnded(false);
    changeChapter(nextFirst);
    setPublicationEnded(false);
    // A replay keeps its publication object, so the change rule above does not run for it.
    chapterSettled.current = true;
  };
  // The scheduled start fires after later renders, so it goes through an effect event to use the
  // values of the latest render rather than those captured when it was scheduled.
  const playLater = useEffectEvent((next: MediaPublication) => playPublication(next));

  useEffectOn([publicationEnded], () => {
    if (!publicationEnded) return;
    const { autoplay } = options;
    autoplay.clearPendingAutoplay();
    setPosition(0);
    // With no suggestions nothing is scheduled and the screen stays on its ended state. The resume
    // record is deleted in either case.
    const first = suggestions[0];
    if (first) autoplay.schedule(() => playLater(first));
    deleteResumeRecord(store.getState(), dispatch, publication?.sku);
  });

  const close = () => {
    // While a close is waiting for its save, another press must not start a second one.
    if (closing) return;
    const state = store.getState();
    // The return route and resume text are worked out now, from the state before closing. For
    // example, position 12500 in the chapter of order 3 is saved as startMillisecond 12500 and
    // chapterId 3.
    const waits = closePlayerScreen(state, dispatch, {
      pause: options.pausePlayer,
      timing: { eventAction: publication?.collection ?? '', eventName: publication?.title ?? '' },
      recordName: publication?.sku,
      resumeData: currentChapter ? chapterResumeText(position, currentChapter) : '',
      played: played.current && Boolean(currentChapter),
      ended: chapterEnded,
      redirect: routeText(getReturnRoute(selectActionSource(state))),
      closeAction: onCloseCurrentPublication(),
      afterClose: options.afterClose,
      track,
    });
    // True keeps the screen on its loader and blocks further closes.
    setClosing(waits);
  };

  return {
    publication,
    currentChapter,
    ended: chapterEnded && publicationEnded,
    ...favourite,
    controlsHidden,
    suggestions,
    /** A close is waiting for its save: the screen shows its loader. */
    closing,
    startTime: start / 1000,
    playPublication,
    close,
    playerProps: {
      currentChapter,
      startTime: start / 1000,
      signature: signatureAsk ? null : signature,
      signatureRefused: signatureAsk?.refused ?? false,
      // Asks again for the publication on screen; until the answer the player's signature is null,
      // and a refusal reaches it as signatureRefused.
      onChapterRefused: () => {
        if (publication) askSignature(publication);
      },
      onSelectChapter: (chapter: MediaChapter) => {
        // Set before the chapter changes, so records that arrive later cannot pull the child away
        // from this choice.
        chapterSettled.current = true;
        setChapterEnded(false);
        changeChapter(chapter);
      },
      onAudioLoaded: () => setLoaded(true),
      onAudioEnded: () => setChapterEnded(true),
      onTimeChange: (seconds: number) => {
        // A report of 0 seconds does not count as playing, so a publication opened and closed at
        // once is not marked as played.
        if (seconds > 0) played.current = true;
        // The player reports seconds: 12.5 is held as 12500.
        setPosition(1000 * seconds);
      },
      onHideControlsChange: setControlsHidden,
    },
  };
}
