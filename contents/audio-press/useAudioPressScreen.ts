import { useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { push } from 'redux-first-history';
import { sendTrackingEvent, TrackingEvent } from '@core/analytics/tracking';
import { setScreenOrientation } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { Orientation } from '@core/orientation/orientation';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import {
  findByOrder,
  findContentMetadata,
  getResumeMillisecond,
  getReturnRoute,
  isFavoriteContent,
  routeText,
  toContentReference,
} from '@core/model/contentHelpers';
import type { AppError } from '@core/app/appError';
import type { ChildMetadata, MediaSignature } from '@core/model/contentsTypes';
import type { MediaChapter, MediaPublication } from '@core/model/mediaTypes';
import {
  createContentMetadata,
  createFavorite,
  deleteContentMetadata,
  deleteFavorite,
  loadContentMetadata,
  loadSignature,
  onCloseCurrentPublication,
  onSelectPublicationContent,
  updateContentMetadata,
} from '@contents/contents/contentsSlice';
import { firstChapter, isLastChapter, nextChapter } from '@contents/chaptered-audio/chapters';
import { nextThreeContents } from '@contents/next-contents/nextContents';
import type { AutoplaySlot } from '@contents/players-shared/autoplaySlot';

const MILLISECOND_FIELD = 'millisecond';

/** The resume record's text, with its one blank after the comma and after the second colon. */
export const chapterResumeText = (milliseconds: number, chapter: MediaChapter): string =>
  `{"startMillisecond":${milliseconds}, "chapterId": ${Number(chapter.order)}}`;

/** The chapter a record names, read from its "chapterId"; none when the text does not say. */
export function savedChapterOrder(record: ChildMetadata | undefined): number | null {
  if (!record?.data) return null;
  try {
    const order = Number((JSON.parse(record.data) as { chapterId?: unknown }).chapterId);
    return Number.isFinite(order) ? order : null;
  } catch {
    return null;
  }
}

/** The saved chapter when a record names one that exists, else the first. */
function chapterToResume(publication: MediaPublication, metadataList: ChildMetadata[]): MediaChapter | null {
  const order = savedChapterOrder(findContentMetadata(metadataList, publication.sku));
  const saved = order === null ? null : findByOrder(publication.chapters, order);
  return saved ?? firstChapter(publication.chapters);
}

const recordsAllowed = (state: RootState): boolean =>
  isTokenValid(state.auth, AuthMode.USER) &&
  Boolean(state.contents.currentPlayedPublication) &&
  Boolean(state.profiles.user.selectedChild) &&
  state.app.online;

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

const selectScreen = (state: RootState) => ({
  publication: state.contents.currentPlayedPublication,
  metadataList: state.contents.metadataList,
  favorites: state.contents.favorites,
  online: state.app.online,
  signature: state.contents.tindelSignature,
  signatureError: state.contents.loadSignatureError,
});

/** A signature asked by the screen: the one held before the answer cannot stand for it. */
interface SignatureAsk {
  stale: MediaSignature | null;
  error: AppError | undefined;
  refused: boolean;
}

/** What the two audio-magazine screens share: chapters, resume records, end, autoplay, favourite and close. */
export function useAudioPressScreen(options: AudioPressScreenOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { publication, metadataList, favorites, online, signature, signatureError } = useAppSelector(
    selectScreen,
    shallowEqual,
  );
  const [favorite, setFavorite] = useState(false);
  const [favoriteJustAdded, setFavoriteJustAdded] = useState(false);
  const [chapterEnded, setChapterEnded] = useState(false);
  const [publicationEnded, setPublicationEnded] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [position, setPosition] = useState(0);
  const [start, setStart] = useState(0);
  const [suggestions, setSuggestions] = useState<MediaPublication[]>([]);
  const [currentChapter, setCurrentChapter] = useState<MediaChapter | null>(null);
  const [signatureAsk, setSignatureAsk] = useState<SignatureAsk | null>(null);
  // Once the child picks a chapter, or the saved one was reached, an answering load moves nothing.
  const chapterSettled = useRef(false);
  // A close may write only over a record it knows (loaded, or known absent) and once something played.
  const recordKnown = useRef(false);
  const played = useRef(false);
  const loadAskedOver = useRef<ChildMetadata[] | null>(null);
  const opts = useRef(options);
  opts.current = options;

  // The position belongs to its chapter.
  const changeChapter = (chapter: MediaChapter | null) => {
    setPosition(0);
    setCurrentChapter(chapter);
  };
  const forgetRecord = () => {
    recordKnown.current = false;
    played.current = false;
    loadAskedOver.current = null;
    setPosition(0);
  };
  const askSignature = (target: MediaPublication) => {
    const first = firstChapter(target.chapters);
    if (!first) return;
    const { contents } = store.getState();
    setSignatureAsk({ stale: contents.tindelSignature, error: contents.loadSignatureError, refused: false });
    dispatch(loadSignature({ code: target.sku, url: first.audio, content: target }));
  };

  useEffect(() => {
    setSignatureAsk((ask) => {
      if (!ask || ask.refused) return ask;
      if (signature && signature !== ask.stale) return null;
      return signatureError !== ask.error ? { ...ask, refused: true } : ask;
    });
  }, [signature, signatureError]);

  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    const { autoplay } = opts.current;
    return () => autoplay.clearPendingAutoplay();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at opening
  }, []);

  useEffect(() => {
    const state = store.getState();
    if (!publication) {
      dispatch(push(routeText(state.contents.actionSource)));
      dispatch(onCloseCurrentPublication());
      return;
    }
    chapterSettled.current = false;
    forgetRecord();
    if (state.contents.audioPublications.length > 0 && state.app.online)
      setSuggestions(nextThreeContents(state.contents.audioPublications, publication));
    changeChapter(chapterToResume(publication, state.contents.metadataList));
    setPublicationEnded(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out again for each publication
  }, [publication]);

  useEffect(() => {
    const state = store.getState();
    if (!publication || !isTokenValid(state.auth, AuthMode.USER)) return;
    if (options.favoriteNeedsOnline && !state.app.online) return;
    setFavorite(isFavoriteContent(favorites, publication.sku));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the favourites only
  }, [favorites]);

  useEffect(() => {
    if (loadAskedOver.current !== null && metadataList !== loadAskedOver.current) {
      loadAskedOver.current = null;
      recordKnown.current = true;
    }
    if (!publication || !online) return;
    setStart(getResumeMillisecond(metadataList, publication.sku));
    const record = findContentMetadata(metadataList, publication.sku);
    if (chapterSettled.current || !record) return;
    // The records came after opening: go to the saved chapter unless the child chose one.
    chapterSettled.current = true;
    const saved = chapterToResume(publication, metadataList);
    if (saved && currentChapter?.id !== saved.id) changeChapter(saved);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the records only
  }, [metadataList]);

  useEffect(() => {
    if (!loaded) return;
    const state = store.getState();
    const child = state.profiles.user.selectedChild;
    if (!recordsAllowed(state) || !child || !publication) return;
    const metadata = { context: toContentReference(publication.sku), field: MILLISECOND_FIELD };
    const { loadRedirect } = opts.current;
    // The answer replaces the list, even with an empty one.
    loadAskedOver.current = state.contents.metadataList;
    dispatch(
      loadContentMetadata(
        loadRedirect ? { id: child.id, metadata, redirect: loadRedirect } : { id: child.id, metadata },
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once each time the sound is loaded
  }, [loaded]);

  useEffect(() => {
    if (!chapterEnded) return;
    opts.current.autoplay.clearPendingAutoplay();
    setPosition(0);
    setStart(0);
    if (!currentChapter || publicationEnded || !publication) return;
    const next = isLastChapter(publication.chapters, currentChapter)
      ? null
      : nextChapter(publication.chapters, currentChapter);
    if (next) {
      setChapterEnded(false);
      changeChapter(next);
    } else setPublicationEnded(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at each chapter's end
  }, [chapterEnded]);

  const playPublication = (next: MediaPublication) => {
    opts.current.autoplay.clearPendingAutoplay();
    const state = store.getState();
    dispatch(onSelectPublicationContent({ content: next, source: state.contents.actionSource }));
    const nextFirst = firstChapter(next.chapters);
    const currentFirst = firstChapter(publication?.chapters);
    if (nextFirst && nextFirst.audio !== currentFirst?.audio && state.auth.user.token) askSignature(next);
    forgetRecord();
    setStart(0);
    setLoaded(false);
    setChapterEnded(false);
    changeChapter(nextFirst);
    setPublicationEnded(false);
    // A replay keeps its publication object, so the change rule above does not run for it.
    chapterSettled.current = true;
  };
  const playRef = useRef(playPublication);
  playRef.current = playPublication;

  useEffect(() => {
    if (!publicationEnded) return;
    const { autoplay } = opts.current;
    autoplay.clearPendingAutoplay();
    setPosition(0);
    const first = suggestions[0];
    if (first) autoplay.schedule(() => playRef.current(first));
    const state = store.getState();
    const child = state.profiles.user.selectedChild;
    const record = findContentMetadata(state.contents.metadataList, publication?.sku);
    if (recordsAllowed(state) && child && record?.id !== undefined)
      dispatch(deleteContentMetadata({ id: child.id, metadataId: record.id }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at the publication's end
  }, [publicationEnded]);

  const toggleFavorite = () => {
    const child = store.getState().profiles.user.selectedChild;
    if (!child || !publication) return;
    const payload = {
      childId: child.id,
      favorite: { contentReference: toContentReference(publication.sku) },
    };
    if (favorite) {
      dispatch(deleteFavorite(payload));
      return;
    }
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_ADD_FAVORITE,
      eventAction: publication.collection ?? '',
      eventName: publication.title,
    });
    dispatch(createFavorite(payload));
    setFavoriteJustAdded(true);
  };

  const close = () => {
    opts.current.pausePlayer();
    const state = store.getState();
    const opening = state.contents.contentOpeningTime;
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_TIMING_CONTENT,
      eventAction: publication?.collection ?? '',
      eventName: publication?.title ?? '',
      value: opening ? String(Date.now() - opening) : '0',
    });
    const redirect = routeText(getReturnRoute(state.contents.actionSource));
    const child = state.profiles.user.selectedChild;
    const writes = !chapterEnded && currentChapter && recordKnown.current && played.current;
    if (recordsAllowed(state) && child && publication) {
      if (!writes) dispatch(push(redirect));
      else {
        const record = findContentMetadata(state.contents.metadataList, publication.sku);
        const metadata = {
          context: toContentReference(publication.sku),
          data: chapterResumeText(position, currentChapter),
          field: MILLISECOND_FIELD,
        };
        if (record?.id !== undefined)
          dispatch(updateContentMetadata({ id: child.id, metadataId: record.id, metadata, redirect }));
        else dispatch(createContentMetadata({ id: child.id, metadata, redirect }));
      }
    } else dispatch(push(redirect));
    dispatch(onCloseCurrentPublication());
    opts.current.afterClose();
  };

  return {
    publication,
    currentChapter,
    ended: chapterEnded && publicationEnded,
    favorite,
    showFavoriteAnimation: favorite && favoriteJustAdded,
    controlsHidden,
    suggestions,
    startTime: start / 1000,
    playPublication,
    toggleFavorite,
    close,
    playerProps: {
      currentChapter,
      startTime: start / 1000,
      signature: signatureAsk ? null : signature,
      signatureRefused: signatureAsk?.refused ?? false,
      onChapterRefused: () => {
        if (publication) askSignature(publication);
      },
      onSelectChapter: (chapter: MediaChapter) => {
        chapterSettled.current = true;
        setChapterEnded(false);
        changeChapter(chapter);
      },
      onAudioLoaded: () => setLoaded(true),
      onAudioEnded: () => setChapterEnded(true),
      onTimeChange: (seconds: number) => {
        if (seconds > 0) played.current = true;
        setPosition(1000 * seconds);
      },
      onHideControlsChange: setControlsHidden,
    },
  };
}
