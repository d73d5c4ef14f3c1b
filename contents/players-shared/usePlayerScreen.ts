/*
 * Holds the state of one player screen, fed by the mounted player through `playerCallbacks`. A
 * load asks for the resume record, the record gives the start time, time changes keep the
 * position, and the end schedules the first suggestion. `playContent` moves to another content,
 * either in place or by a route change, and `close` hands the position and the flags to the
 * closing step. Position and start are kept in milliseconds, while the player's side works in
 * seconds.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { useEffectEvent, useState } from 'react';
import { push } from 'redux-first-history';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { TrackingEvent } from '@core/analytics/tracking';
import { selectOnline, setScreenOrientation } from '@core/app/appSlice';
import { Orientation } from '@core/orientation/orientation';
import { getContentRoute } from '@core/routes/contentRoute';
import { parseQueryString } from '@core/routes/queryString';
import { useServices } from '@core/services/useServices';
import type { RootState } from '@core/store/rootState';
import type { Content } from '@core/model/catalogTypes';
import {
  getResumeMillisecond,
  getReturnRoute,
  routeText,
  toContentReference,
} from '@core/model/contentHelpers';
import {
  loadContentMetadata,
  onCloseCurrentContent,
  selectActionSource,
  selectContent,
  selectCurrentPlayedContent,
  selectCurrentPlayedPublication,
  selectCurrentPlaylist,
  selectMetadataList,
  selectOfflineContents,
} from '@contents/contents/contentsSlice';
import {
  nextLicenceContents,
  nextOfflineContents,
  nextSequenceContents,
} from '@contents/next-contents/nextContents';
import { selectSelectedChild } from '@profiles';
import type { AutoplaySlot } from './autoplaySlot';
import { useEffectOn } from './effectOn';
import {
  closePlayerScreen,
  deleteResumeRecord,
  MILLISECOND_FIELD,
  recordsAllowed,
  resumeText,
} from './closeStep';
import { useFavoriteToggle } from './playerScreenHooks';

export { resumeText } from './closeStep';

/** When the resume position is worked out again. */
export type StartRule = 'onlineOrZero' | 'always' | 'onlineOnly';

export interface PlayerScreenOptions {
  /**
   * Compared with the next content's route in `playContent`: the same route resets the state in
   * place, another one is pushed.
   */
  route: string;
  /**
   * Holds the pending autoplay, which is cleared at unmount, at each `playContent` and before
   * another is scheduled.
   */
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

const selectCatalogueContents = (state: RootState) => state.catalog.contents;
const selectCatalogueLicences = (state: RootState) => state.catalog.licenses;
const selectSearch = (state: RootState) => state.router.location?.search ?? '';

/** What the three player screens share: resume records, suggestions, end, autoplay, favourite and close. */
export function usePlayerScreen(options: PlayerScreenOptions) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { track, device } = useServices();
  const lockScreenControls = device.lockScreen;
  const content = useAppSelector(selectCurrentPlayedContent);
  const metadataList = useAppSelector(selectMetadataList);
  const currentPlaylist = useAppSelector(selectCurrentPlaylist);
  const offlineContents = useAppSelector(selectOfflineContents);
  const catalogueContents = useAppSelector(selectCatalogueContents);
  const online = useAppSelector(selectOnline);
  const query = parseQueryString(useAppSelector(selectSearch));
  // Only the exact text 'true' counts; a missing parameter or '1' gives false.
  const isFromPlaylist = query.isFromPlaylist === 'true';
  const isFromOffline = query.isFromOffline === 'true';

  const [ended, setEnded] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [played, setPlayed] = useState(false);
  const [position, setPosition] = useState(0);
  const [start, setStart] = useState(0);
  const [suggestions, setSuggestions] = useState<Content[]>([]);
  const [closing, setClosing] = useState(false);
  // The initialiser runs at the first render only, so the unmount cleanup still knows what was
  // there at opening after the content has changed or gone.
  const [hadContentAtOpening] = useState(() => Boolean(selectCurrentPlayedContent(store.getState())));
  const favourite = useFavoriteToggle({
    name: content?.name,
    tracking: { eventAction: content?.name ?? '', eventName: content?.title ?? '' },
    favoriteNeedsOnline: options.favoriteNeedsOnline,
  });

  useEffectOn([], () => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    if (!selectCurrentPlayedContent(store.getState()))
      options.leaveWithoutContent(store.getState(), dispatch);
    // Read at mount, so the cleanup works on the slot and the flag the screen opened with.
    const { autoplay, alwaysDestroyControls } = options;
    return () => {
      autoplay.clearPendingAutoplay();
      if (alwaysDestroyControls || hadContentAtOpening) lockScreenControls.destroyControls();
    };
  });

  // Offline suggestions come first, even when online. If one of their conditions fails, the normal
  // choice follows, which needs a content, a loaded catalogue and a connection. A playlist screen
  // without a current playlist gets an empty list rather than the licence's contents.
  useEffectOn([content, currentPlaylist], () => {
    const catalogueLoaded = catalogueContents.length > 0;
    if (
      options.offlineSuggestions &&
      isFromOffline &&
      catalogueLoaded &&
      offlineContents.length > 0 &&
      content
    )
      setSuggestions(nextOfflineContents(offlineContents, content));
    else if (content && catalogueLoaded && online) {
      if (isFromPlaylist)
        setSuggestions(
          currentPlaylist
            ? nextSequenceContents(currentPlaylist.sequenceContentNames, content, catalogueContents)
            : [],
        );
      else setSuggestions(nextLicenceContents(catalogueContents, content));
    } else setSuggestions([]);
  });

  // Acts when `loaded` turns true. `playContent` puts it back to false, so the next content played
  // in place asks for its own record.
  useEffectOn([loaded], () => {
    if (!loaded) return;
    const state = store.getState();
    const child = selectSelectedChild(state);
    if (!recordsAllowed(state, Boolean(content)) || !child || !content) return;
    dispatch(
      loadContentMetadata({
        id: child.id,
        metadata: { context: toContentReference(content.name), field: MILLISECOND_FIELD },
      }),
    );
  });

  // The video also works it out again for a new content; the audio screens follow the records only.
  const rule = options.startRule;
  useEffectOn([metadataList, rule === 'onlineOrZero' ? content : null], () => {
    const name = content?.name;
    // The rules differ when offline: 'onlineOrZero' starts at 0, 'always' still uses the records,
    // and 'onlineOnly' keeps the start it had.
    if (rule === 'onlineOrZero') setStart(online ? getResumeMillisecond(metadataList, name) : 0);
    else if (rule === 'always' || online) setStart(getResumeMillisecond(metadataList, name));
  });

  const playContent = (next: Content) => {
    options.autoplay.clearPendingAutoplay();
    // Taken before the selection below, so the publication title used for tracking is that of the
    // state before the change. The action source is carried over to the next content.
    const state = store.getState();
    dispatch(selectContent({ content: next, actionSource: selectActionSource(state) }));
    const route = getContentRoute(next);
    // A content without a route is treated as staying on this screen.
    if (route && route !== options.route) {
      dispatch(push(`${route}?isFromPlaylist=${isFromPlaylist ? 'true' : 'false'}`));
    } else {
      // The hook stays mounted here, so the previous content's state is undone by hand. `loaded`
      // and `ended` must go back to false, or their effects would not run again for the next
      // content.
      setPosition(0);
      setStart(0);
      setLoaded(false);
      setPlayed(false);
      setEnded(false);
    }
    // The title comes from the catalogue's licence, then from the publication if the option allows
    // it, else it is empty.
    const licence = selectCatalogueLicences(state).find((l) => l.id === next.licenseId);
    const publication = options.publicationTitleFallback
      ? selectCurrentPlayedPublication(state)?.title
      : undefined;
    track({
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
  // The effect that schedules this depends on `ended` alone; the effect event lets the delayed
  // call use the values of the latest render instead of those at the end of play.
  const playLater = useEffectEvent((next: Content) => playContent(next));

  useEffectOn([ended], () => {
    if (!ended) return;
    const { autoplay } = options;
    autoplay.clearPendingAutoplay();
    setPosition(0);
    // Picked when play ends: a later change of the list does not alter what is scheduled.
    const first = suggestions[0];
    if (first) autoplay.schedule(() => playLater(first));
    deleteResumeRecord(store.getState(), dispatch, content?.name);
  });

  const close = () => {
    // Ignores further calls while an earlier close waits for its save.
    if (closing) return;
    const state = store.getState();
    const waits = closePlayerScreen(state, dispatch, {
      pause: options.pausePlayer,
      timing: { eventAction: content?.name ?? '', eventName: content?.title ?? '' },
      recordName: content?.name,
      resumeData: resumeText(position),
      played,
      ended,
      redirect: routeText(getReturnRoute(selectActionSource(state))),
      closeAction: onCloseCurrentContent(),
      // Passed as a callback, not run here, because the close may have to wait.
      afterClose: () => lockScreenControls.destroyControls(),
      track,
    });
    setClosing(waits);
  };

  return {
    content,
    ended,
    ...favourite,
    controlsHidden,
    suggestions,
    /** A close is waiting for its save: the screen shows its loader. */
    closing,
    startTime: start / 1000,
    playContent,
    close,
    playerCallbacks: {
      // Seconds to milliseconds: 12.5 is kept as 12500, and `startTime` divides by 1000 the other
      // way.
      onTimeChange: (seconds: number) => setPosition(1000 * seconds),
      onHideControlsChange: setControlsHidden,
      // A load while offline leaves `loaded` as it is, so it sets off no request for the resume
      // record.
      onLoaded: () => {
        if (selectOnline(store.getState())) setLoaded(true);
      },
      onPlayed: () => setPlayed(true),
      onEnded: () => setEnded(true),
    },
  };
}
