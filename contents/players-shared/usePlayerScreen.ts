import type { Dispatch } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { push } from 'redux-first-history';
import { sendTrackingEvent, TrackingEvent } from '@core/analytics/tracking';
import { setScreenOrientation } from '@core/app/appSlice';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { lockScreenControls } from '@core/device/lockScreenControls';
import { Orientation } from '@core/orientation/orientation';
import { getContentRoute } from '@core/routes/contentRoute';
import { parseQueryString } from '@core/routes/queryString';
import type { RootState } from '@core/store/rootState';
import type { Content } from '@core/model/catalogTypes';
import {
  findContentMetadata,
  getResumeMillisecond,
  getReturnRoute,
  isFavoriteContent,
  routeText,
  toContentReference,
} from '@core/model/contentHelpers';
import {
  createContentMetadata,
  createFavorite,
  deleteContentMetadata,
  deleteFavorite,
  loadContentMetadata,
  onCloseCurrentContent,
  selectContent,
  updateContentMetadata,
} from '@contents/contents/contentsSlice';
import {
  nextLicenceContents,
  nextOfflineContents,
  nextSequenceContents,
} from '@contents/next-contents/nextContents';
import type { AutoplaySlot } from './autoplaySlot';

/** The resume record's text, with no blank: {"startMillisecond":42500}. */
export const resumeText = (milliseconds: number): string => `{"startMillisecond":${milliseconds}}`;

/** When the resume position is worked out again. */
export type StartRule = 'onlineOrZero' | 'always' | 'onlineOnly';

export interface PlayerScreenOptions {
  route: string;
  autoplay: AutoplaySlot;
  offlineSuggestions: boolean;
  favoriteNeedsOnline: boolean;
  startRule: StartRule;
  /** The video screen names the current publication when the licence is not in the catalogue. */
  publicationTitleFallback: boolean;
  /** Leaves when there is no content at opening. */
  leaveWithoutContent: (state: RootState, dispatch: Dispatch) => void;
  /** Whether the controls are removed at unmount even when no content was there at opening. */
  alwaysDestroyControls: boolean;
  /** Pauses the player at once when closing. */
  pausePlayer: () => void;
}

const MILLISECOND_FIELD = 'millisecond';

/** Records are read and written only for a signed-in parent's selected child, online. */
const recordsAllowed = (state: RootState): boolean =>
  isTokenValid(state.auth, AuthMode.USER) &&
  Boolean(state.contents.currentPlayedContent) &&
  state.app.online &&
  Boolean(state.profiles.user.selectedChild);

const selectScreen = (state: RootState) => ({
  content: state.contents.currentPlayedContent,
  metadataList: state.contents.metadataList,
  currentPlaylist: state.contents.currentPlaylist,
  favorites: state.contents.favorites,
  offlineContents: state.contents.offlineContents,
  catalogueContents: state.catalog.contents,
  online: state.app.online,
  search: state.router.location?.search ?? '',
});

/** What the three player screens share: resume records, suggestions, end, autoplay, favourite and close. */
export function usePlayerScreen(options: PlayerScreenOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const screen = useAppSelector(selectScreen, shallowEqual);
  const { content, metadataList, currentPlaylist, favorites, offlineContents, catalogueContents, online } =
    screen;
  const query = parseQueryString(screen.search);
  const isFromPlaylist = query.isFromPlaylist === 'true';
  const isFromOffline = query.isFromOffline === 'true';

  const [favorite, setFavorite] = useState(false);
  const [favoriteJustAdded, setFavoriteJustAdded] = useState(false);
  const [ended, setEnded] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [position, setPosition] = useState(0);
  const [start, setStart] = useState(0);
  const [suggestions, setSuggestions] = useState<Content[]>([]);
  const [hadContentAtOpening] = useState(() => Boolean(store.getState().contents.currentPlayedContent));
  const opts = useRef(options);
  opts.current = options;

  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    if (!store.getState().contents.currentPlayedContent)
      opts.current.leaveWithoutContent(store.getState(), dispatch);
    const { autoplay, alwaysDestroyControls } = opts.current;
    return () => {
      autoplay.clearPendingAutoplay();
      if (alwaysDestroyControls || hadContentAtOpening) lockScreenControls.destroyControls();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at opening
  }, []);

  useEffect(() => {
    const catalogueLoaded = catalogueContents.length > 0;
    if (
      options.offlineSuggestions &&
      isFromOffline &&
      catalogueLoaded &&
      offlineContents.length > 0 &&
      content
    ) {
      setSuggestions(nextOfflineContents(offlineContents, content));
    } else if (content && catalogueLoaded && online) {
      if (isFromPlaylist)
        setSuggestions(
          currentPlaylist
            ? nextSequenceContents(currentPlaylist.sequenceContentNames, content, catalogueContents)
            : [],
        );
      else setSuggestions(nextLicenceContents(catalogueContents, content));
    } else setSuggestions([]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out again for a new content or playlist
  }, [content, currentPlaylist]);

  useEffect(() => {
    const state = store.getState();
    if (!content || !isTokenValid(state.auth, AuthMode.USER)) return;
    if (options.favoriteNeedsOnline && !state.app.online) return;
    setFavorite(isFavoriteContent(favorites, content.name));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the favourites only
  }, [favorites]);

  useEffect(() => {
    if (!loaded) return;
    const state = store.getState();
    const child = state.profiles.user.selectedChild;
    if (!recordsAllowed(state) || !child || !content) return;
    dispatch(
      loadContentMetadata({
        id: child.id,
        metadata: { context: toContentReference(content.name), field: MILLISECOND_FIELD },
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once each time the media is loaded
  }, [loaded]);

  const startDeps = options.startRule === 'onlineOrZero' ? [metadataList, content] : [metadataList];
  useEffect(() => {
    const name = content?.name;
    if (options.startRule === 'onlineOrZero') setStart(online ? getResumeMillisecond(metadataList, name) : 0);
    else if (options.startRule === 'always' || online) setStart(getResumeMillisecond(metadataList, name));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screens differ in what starts it
  }, startDeps);

  const playContent = (next: Content) => {
    options.autoplay.clearPendingAutoplay();
    const state = store.getState();
    dispatch(selectContent({ content: next, actionSource: state.contents.actionSource }));
    const route = getContentRoute(next);
    if (route && route !== options.route) {
      dispatch(push(`${route}?isFromPlaylist=${isFromPlaylist ? 'true' : 'false'}`));
    } else {
      setPosition(0);
      setStart(0);
      setLoaded(false);
      setEnded(false);
    }
    const licence = state.catalog.licenses.find((l) => l.id === next.licenseId);
    const publication = options.publicationTitleFallback
      ? state.contents.currentPlayedPublication?.title
      : undefined;
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_PLAY_CONTENT,
      eventAction: licence?.title ?? publication ?? '',
      contentLicenceName: licence?.title ?? publication ?? '',
      eventName: next.title,
      contentMediaType: next.contentType?.name ?? '',
      contentId: next.name,
      playerType: next.player,
      navigationElement: TrackingEvent.CONTENT_NAV_PLAYLIST,
    });
  };
  const playRef = useRef(playContent);
  playRef.current = playContent;

  useEffect(() => {
    if (!ended) return;
    const { autoplay } = opts.current;
    autoplay.clearPendingAutoplay();
    setPosition(0);
    const first = suggestions[0];
    if (first) autoplay.schedule(() => playRef.current(first));
    const state = store.getState();
    const child = state.profiles.user.selectedChild;
    const record = findContentMetadata(state.contents.metadataList, content?.name);
    if (recordsAllowed(state) && child && record?.id !== undefined)
      dispatch(deleteContentMetadata({ id: child.id, metadataId: record.id }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at each end
  }, [ended]);

  const toggleFavorite = () => {
    const state = store.getState();
    const child = state.profiles.user.selectedChild;
    if (!child || !content) return;
    const payload = { childId: child.id, favorite: { contentReference: toContentReference(content.name) } };
    if (favorite) {
      dispatch(deleteFavorite(payload));
      return;
    }
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_ADD_FAVORITE,
      eventAction: content.name ?? '',
      eventName: content.title,
    });
    dispatch(createFavorite(payload));
    setFavoriteJustAdded(true);
  };

  const close = () => {
    // Nothing may go on playing while the position is saved.
    options.pausePlayer();
    const state = store.getState();
    const opening = state.contents.contentOpeningTime;
    sendTrackingEvent({
      eventType: TrackingEvent.EVT_TIMING_CONTENT,
      eventAction: content?.name ?? '',
      eventName: content?.title ?? '',
      value: opening ? String(Date.now() - opening) : '0',
    });
    const redirect = routeText(getReturnRoute(state.contents.actionSource));
    const child = state.profiles.user.selectedChild;
    if (recordsAllowed(state) && child && content) {
      if (ended) dispatch(push(redirect));
      else {
        const record = findContentMetadata(state.contents.metadataList, content.name);
        const metadata = {
          context: toContentReference(content.name),
          data: resumeText(position),
          field: MILLISECOND_FIELD,
        };
        if (record?.id !== undefined)
          dispatch(updateContentMetadata({ id: child.id, metadataId: record.id, metadata, redirect }));
        else dispatch(createContentMetadata({ id: child.id, metadata, redirect }));
      }
    } else dispatch(push(redirect));
    dispatch(onCloseCurrentContent());
    lockScreenControls.destroyControls();
  };

  return {
    content,
    ended,
    favorite,
    showFavoriteAnimation: favorite && favoriteJustAdded,
    controlsHidden,
    suggestions,
    startTime: start / 1000,
    playContent,
    toggleFavorite,
    close,
    playerCallbacks: {
      onTimeChange: (seconds: number) => setPosition(1000 * seconds),
      onHideControlsChange: setControlsHidden,
      onLoaded: () => {
        if (store.getState().app.online) setLoaded(true);
      },
      onEnded: () => setEnded(true),
    },
  };
}
