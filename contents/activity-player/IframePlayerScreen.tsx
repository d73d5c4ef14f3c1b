import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { onDisplaySlideOver, setScreenOrientation } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { selectAuth } from '@core/auth/authSlice';
import { AuthMode, AuthTitle } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { appConfig } from '@core/config/appConfig';
import { FRAME_SANDBOX } from '@core/frames/frameSandbox';
import {
  GAME_FRAME_ID,
  GameBridgeEvent,
  createGameEvent,
  currentContainerInfo,
  listenToGame,
  postToGame,
  sendContainerInfo,
  type ReceivedGameMessage,
} from '@core/frames/gameMessages';
import { getReturnRoute, isFavoriteContent, toContentReference } from '@core/model/contentHelpers';
import { Orientation } from '@core/orientation/orientation';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppSelector, useAppStore } from '@core/store/hooks';
import { FavoriteButton } from '@core/ui/buttons/FavoriteButton';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { byDevice } from '@core/ui/layout/byDevice';
import { hasSafeArea } from '@core/ui/layout';
import { Loader } from '@core/ui/loaders/Loader';
import { Modal } from '@core/ui/modal/Modal';
import { ParentalGate, type ParentalGateProps } from '@core/ui/parental-gate/ParentalGate';
import { ChronoAvatar, selectSelectedChild } from '@profiles';
import {
  createFavorite,
  deleteFavorite,
  selectContentOpeningTime,
  selectCurrentPlayedContent,
  selectFavorites,
} from '@contents/contents/contentsSlice';
import { CreationViewer, type CreationViewerProps } from '@contents/creations/CreationViewer';
import { useContentLogUpdate } from '@contents/players-shared/playerScreenHooks';
import {
  createCreation,
  onRemoveLoadedCreation,
  type CreateCreationPayload,
  selectCreateCreationError,
  selectLoadedCreation,
} from '@contents/creations/creationsSlice';
import { FavoriteAnimation } from '@contents/player-bars/FavoriteAnimation';
import { PdfViewer } from '@contents/pdf-viewer/PdfViewer';
import { buildActivityAddress, CREATIVE_TYPES, pdfAddressOf, readyRecord } from './activityAddress';
import { newCreationRequest, savedPictureAddressOf } from './creationRequest';
import { SaveCreationPrompt, type SaveCreationPromptProps } from './SaveCreationPrompt';
import { useServices } from '@core/services/useServices';

export const READY_DELAY_MS = 1500;
/** A PDF window that has not taken the front by then was blocked or opened behind. */
export const PDF_WINDOW_FRONT_MS = 1000;
export const OFFLINE_SAVE_TOAST = 'Vous devez être connecté à internet pour télécharger ce contenu';

const Screen = styled.div`
  position: fixed;
  inset: 0;
  background-color: #000;
  overflow: hidden;
`;

const Frame = styled.iframe`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  border: 0;
`;

const Centre = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;
`;

const Corner = styled.div<{ $left?: string; $top?: string; $right?: string }>`
  position: absolute;
  z-index: 10;
  ${({ $left }) => ($left !== undefined ? `left: ${$left};` : '')}
  ${({ $right }) => ($right !== undefined ? `right: ${$right};` : '')}
  top: ${({ $top }) => $top ?? '0'};
`;

const signUpPanel = {
  showSlideOver: {
    isShowing: true,
    content: SlideOverContent.SIGNUP,
    isMandatory: false,
    textHeader: AuthTitle.SIGNUP_TITLE,
  },
};

const post = (type: GameBridgeEvent, data: Record<string, unknown> | string) =>
  postToGame(createGameEvent(type), true, 0, data, GAME_FRAME_ID);

/** A save sent by this opening of the player, until its outcome comes. */
interface PendingSave {
  picture: string | undefined;
  /** Saved on the way out: the player leaves once it has landed. */
  leaveAfter: boolean;
}

/** An activity page in a frame, with close, favourite, creation saving and PDFs around it. */
export function IframePlayerScreen() {
  const services = useServices();
  // The device's share service for PDFs; it does nothing outside mobile builds.
  const { share } = services.device;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const store = useAppStore();
  const content = useAppSelector(selectCurrentPlayedContent);
  const favorites = useAppSelector(selectFavorites);
  const loadedCreation = useAppSelector(selectLoadedCreation);
  const saveOutcome = useAppSelector(selectCreateCreationError);
  const auth = useAppSelector(selectAuth);

  const [address, setAddress] = useState('');
  const [frameLoading, setFrameLoading] = useState(true);
  const [controlsShown, setControlsShown] = useState(true);
  const [favorite, setFavorite] = useState(false);
  const [favoriteJustAdded, setFavoriteJustAdded] = useState(false);
  const [pdfUrl, setPdfState] = useState<string | undefined>(undefined);
  // Read by messages that may come before the next drawing.
  const pdfShown = useRef<string | undefined>(undefined);
  const setPdfUrl = (url: string | undefined) => {
    pdfShown.current = url;
    setPdfState(url);
  };
  const [creationHandled, setCreationHandled] = useState(false);
  const [pictureToSave, setPictureToSave] = useState<string | undefined>(undefined);
  const [savedPictureData, setSavedPictureData] = useState<string | undefined>(undefined);
  const [savedPictureAddress, setSavedPictureAddress] = useState('');
  const [popInShown, setPopInShown] = useState(false);
  const [gateShown, setGateShown] = useState(false);
  const [openedAt] = useState(() => Date.now());
  const updateContentLog = useContentLogUpdate(true);
  const readyAfterLoad = useRef(false);
  // One save in flight per opening; a hostile page must not fill the child's creations.
  const pendingSave = useRef<PendingSave | null>(null);
  // Only a creation saved in this opening is shown: the store keeps the last one across openings.
  const expectingCreation = useRef(false);
  const pdfWindowOpen = useRef(false);
  const releasePdfWindow = useRef<() => void>(() => undefined);

  const returnRoute = () => getReturnRoute(store.getState().contents.actionSource);
  const leave = () => navigate(returnRoute());

  const sendReady = useCallback(() => {
    post(GameBridgeEvent.EVT_READY, { ...readyRecord(store.getState().profiles.user.selectedChild?.age) });
  }, [store]);

  useEffect(() => {
    dispatch(setScreenOrientation({ orientation: Orientation.LANDSCAPE }));
    sendContainerInfo(currentContainerInfo());
    const timer = setTimeout(() => {
      // The load event may have told the activity already.
      if (!readyAfterLoad.current) sendReady();
    }, READY_DELAY_MS);
    setSavedPictureAddress('');
    return () => clearTimeout(timer);
  }, [dispatch, sendReady]);

  useEffect(() => {
    if (!content) return;
    const { auth: current } = store.getState();
    readyAfterLoad.current = false;
    setFrameLoading(true);
    setAddress(buildActivityAddress(content, { mode: current.mode, now: Date.now() }));
  }, [content, store]);

  const requestCreation = () =>
    post(GameBridgeEvent.EVT_GENERIC_GAME_EVENT, { eventType: GameBridgeEvent.CREATION_REQUEST });
  const promptWaitsForPicture = !creationHandled && popInShown && pictureToSave === undefined;

  const frameLoaded = () => {
    setFrameLoading(false);
    // Asked while the page was still loading, the request went nowhere: ask the page itself.
    if (promptWaitsForPicture) requestCreation();
    sendContainerInfo(currentContainerInfo());
    // A page slower than the timer would never hear that the player is ready.
    readyAfterLoad.current = true;
    sendReady();
  };

  useEffect(() => {
    if (content && auth.mode === AuthMode.USER) setFavorite(isFavoriteContent(favorites, content.name));
  }, [favorites, content, auth.mode]);

  useEffect(() => {
    if (!expectingCreation.current) return;
    if (loadedCreation && Array.isArray((loadedCreation as { files?: unknown }).files)) {
      expectingCreation.current = false;
      setSavedPictureAddress(savedPictureAddressOf(loadedCreation));
    }
  }, [loadedCreation]);

  const saveEnded = () => {
    const pending = pendingSave.current;
    if (!pending) return;
    pendingSave.current = null;
    if (saveOutcome.code === 0) {
      if (pending.leaveAfter) leave();
      return;
    }
    // The flow told the child; the picture waits, and the next close offers it again.
    expectingCreation.current = false;
    setCreationHandled(false);
    setPopInShown(false);
    setPictureToSave(pending.picture);
  };
  const onSaveEnded = useRef(saveEnded);
  onSaveEnded.current = saveEnded;
  useEffect(() => onSaveEnded.current(), [saveOutcome]);

  const sendSave = (request: CreateCreationPayload, pending: PendingSave) => {
    pendingSave.current = pending;
    expectingCreation.current = request.loadAddedCreation === true;
    dispatch(createCreation(request));
  };

  const saveFromActivity = (picture: string | undefined) => {
    if (pendingSave.current) return;
    setCreationHandled(true);
    const state = store.getState();
    const child = selectSelectedChild(state);
    if (!state.app.online) {
      services.toasts.error(OFFLINE_SAVE_TOAST);
      return;
    }
    if (state.auth.mode === AuthMode.USER) {
      const request = newCreationRequest(child?.id, content?.name, picture, true);
      // A save message without a picture stores no blank creation.
      if (!request) return;
      setSavedPictureData(picture);
      sendSave(request, { picture, leaveAfter: false });
      setPopInShown(true);
      return;
    }
    if (!isTokenValid(state.auth, AuthMode.USER)) dispatch(onDisplaySlideOver(signUpPanel));
  };

  /** Holds further PDF windows until the child is back from this one. */
  const holdPdfWindow = () => {
    pdfWindowOpen.current = true;
    const release = () => {
      pdfWindowOpen.current = false;
      clearTimeout(timer);
      window.removeEventListener('focus', release);
    };
    // Without the focus leaving, no window came to the front (blocked, or opened behind).
    const timer = setTimeout(() => {
      if (document.hasFocus()) release();
    }, PDF_WINDOW_FRONT_MS);
    window.addEventListener('focus', release);
    releasePdfWindow.current = release;
  };
  useEffect(() => () => releasePdfWindow.current(), []);

  // A window for a PDF follows a tap of the child (the activity's button), one tap one window.
  const childJustTapped = () =>
    (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive !== false;

  const showPdf = (url: unknown) => {
    const pdf = pdfAddressOf(url);
    if (!pdf) return;
    if (appConfig.isMobilePlatform) {
      // One PDF at a time: the one shown stays until the child closes it.
      if (pdfShown.current) return;
      const encoded = encodeURI(pdf);
      share.prepareContent(encoded).catch(() => undefined);
      setPdfUrl(encoded);
      return;
    }
    if (pdfWindowOpen.current || !childJustTapped()) return;
    holdPdfWindow();
    // The PDF's page gets no hold on the app's window.
    if (appConfig.isDesktopPlatform)
      window.open(pdf, '_blank', 'fullscreen=no,width=800,height=600,noopener');
    else window.open(pdf, '_blank', 'noopener');
  };

  const handleMessage = (message: ReceivedGameMessage) => {
    if (!store.getState().contents.currentPlayedContent) return;
    if (
      message.eventType === GameBridgeEvent.SAVE_CREATION_EVENT ||
      message.type === GameBridgeEvent.SAVE_CREATION_EVENT
    )
      saveFromActivity(message.value3);
    else if (message.type === GameBridgeEvent.EVT_DISPLAY_PDF) showPdf(message.url);
    else if (message.type === GameBridgeEvent.EVT_HIDE_CLOSE_BUTTON_REQUEST) setControlsShown(false);
    else if (message.eventType === GameBridgeEvent.SENDING_CREATION) setPictureToSave(message.value3 ?? '');
    else if (message.type === GameBridgeEvent.EVT_SHOW_CLOSE_BUTTON_REQUEST) setControlsShown(true);
  };
  // The listener lives from mount to unmount and reads the latest state through this.
  const handler = useRef(handleMessage);
  handler.current = handleMessage;
  useEffect(() => listenToGame((message) => handler.current(message)), []);

  const close = () => {
    if (pdfUrl) {
      setPdfUrl(undefined);
      return;
    }
    services.playSound('retour2', PlayMode.OVERRIDE);
    const state = store.getState();
    const opening = selectContentOpeningTime(state);
    services.track({
      eventType: TrackingEvent.EVT_TIMING_CONTENT,
      eventAction: content?.name ?? '',
      eventName: content?.title ?? '',
      value: opening ? String(Date.now() - opening) : '0',
    });
    if (CREATIVE_TYPES.has(content?.contentType?.name ?? '') && !creationHandled) {
      requestCreation();
      setPopInShown((shown) => !shown);
    } else {
      leave();
    }
    dispatch(onRemoveLoadedCreation());
    post(GameBridgeEvent.EVT_CLOSE, '');
    updateContentLog(openedAt);
  };

  const validatePrompt = () => {
    if (pendingSave.current) return;
    const state = store.getState();
    if (!isTokenValid(state.auth, AuthMode.USER)) {
      dispatch(onDisplaySlideOver(signUpPanel));
      setCreationHandled(true);
      setPopInShown((shown) => !shown);
      return;
    }
    if (!content) return;
    setCreationHandled(true);
    setPopInShown((shown) => !shown);
    const request = newCreationRequest(selectSelectedChild(state)?.id, content.name, pictureToSave, false);
    // Without a picture there is nothing to keep: no blank creation is stored.
    if (!request) {
      leave();
      return;
    }
    // The player leaves once the save has landed; a failed one keeps the picture for another try.
    sendSave(request, { picture: pictureToSave, leaveAfter: true });
  };

  const clickFavorite = () => {
    const state = store.getState();
    const child = selectSelectedChild(state);
    if (!content || !child || !state.app.online) return;
    const reference = toContentReference(content.name);
    if (favorite) {
      services.playSound('retour1', PlayMode.OVERRIDE);
      dispatch(deleteFavorite({ childId: child.id, favorite: { contentReference: reference } }));
      setFavorite(false);
      setFavoriteJustAdded(false);
      return;
    }
    services.track({
      eventType: TrackingEvent.EVT_ADD_FAVORITE,
      eventAction: content.name ?? '',
      eventName: content.title,
    });
    dispatch(createFavorite({ childId: child.id, favorite: { contentReference: reference } }));
    setFavoriteJustAdded(true);
    setTimeout(() => services.playSound('favIn', PlayMode.OVERRIDE), 1000);
  };

  const offerSignUp = () => {
    if (!isTokenValid(store.getState().auth, AuthMode.USER)) dispatch(onDisplaySlideOver(signUpPanel));
  };

  const sharePdf = () => {
    services.track({
      eventType: TrackingEvent.CREATIONS_CLICK_SHARE,
      eventAction: TrackingEvent.CREATIONS_CLICK_SHARE,
    });
    setGateShown(true);
  };

  const gatePassed = () => {
    setGateShown(false);
    share
      .shareContent()
      .then(() => {
        setPdfUrl(undefined);
        services.track({
          eventType: TrackingEvent.CREATIONS_CLICK_SHARE,
          eventAction: TrackingEvent.CREATIONS_CLICK_SHARE,
        });
      })
      // Without a prepared file the PDF stays open.
      .catch(() => undefined);
  };

  const safeArea = hasSafeArea();
  return (
    <Screen data-testid="IframePlayerScreen">
      <Frame
        id={GAME_FRAME_ID}
        title="iframe"
        allow="autoplay"
        sandbox={FRAME_SANDBOX}
        src={address || undefined}
        onLoad={address ? frameLoaded : undefined}
      />
      {frameLoading && (
        <Centre>
          <Loader />
        </Centre>
      )}
      <PdfViewer pdfUrl={pdfUrl} />
      {controlsShown && (
        <>
          <Corner $left={safeArea ? '1%' : '0'} $top={safeArea ? '10px' : '0'}>
            <IconButton
              aria-label="Fermer"
              variant={safeArea ? 'closeButtonSafeAreaPlayer' : 'closeButton'}
              icon={images.icons.closeBtn}
              onClick={close}
            />
          </Corner>
          <Corner $right="11px" $top="5px">
            {pdfUrl ? (
              <IconButton
                aria-label="Partager"
                variant="circular"
                icon={images.icons.pictoEnvoyer}
                onClick={sharePdf}
              />
            ) : (
              <FavoriteButton
                aria-label={favorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
                variant="FavButtonSmall"
                icon={favorite ? images.icons.pictoFavOn : images.icons.pictoFavOff}
                onClick={clickFavorite}
                onUnavailable={offerSignUp}
              />
            )}
          </Corner>
        </>
      )}
      {favorite && favoriteJustAdded && <FavoriteAnimation />}
      <ChronoAvatar isBackground onAvatarClicked={() => undefined} />
      <Modal<SaveCreationPromptProps>
        isShowing={!creationHandled && popInShown}
        hide={() => setPopInShown(false)}
        width={['250px', '300px', '400px']}
        Component={SaveCreationPrompt}
        picture={pictureToSave}
        onCancel={leave}
        onValidate={validatePrompt}
      />
      <Modal<CreationViewerProps>
        isShowing={popInShown && savedPictureAddress !== ''}
        hide={() => {
          setPopInShown(false);
          setSavedPictureAddress('');
        }}
        headerTitle="Sauvegardé dans mes créations"
        headerTextColor="white"
        headerBackGroundColor="primary"
        hasBackButton
        hasCloseButton={false}
        width={byDevice(['75%', '60%', '54%'], ['70%', '54%', '54%'], ['70%', '60%', '54%'])}
        Component={CreationViewer}
        image={savedPictureAddress}
        imageBase64={savedPictureData}
        creation={loadedCreation}
      />
      <Modal<Pick<ParentalGateProps, 'onSuccess'>>
        isShowing={gateShown}
        hide={() => setGateShown(false)}
        Component={ParentalGate}
        onSuccess={gatePassed}
      />
    </Screen>
  );
}
