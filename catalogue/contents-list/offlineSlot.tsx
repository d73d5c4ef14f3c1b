/*
 * Turns a tap on a tile's action slot into one of four outcomes: store the content offline, offer
 * to delete it, open the sign-up panel, or nothing. The choice is a pure function of five flags,
 * and the hook gathers those flags from the store, the platform and the content when the tap
 * happens. Each pop-in is driven by a piece of local state that holds its content, undefined
 * meaning closed. After a finished download or a confirmed deletion the offline list is loaded
 * again, which is what later taps compare against.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { selectAuth } from '@core/auth/authSlice';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { appConfig } from '@core/config/appConfig';
import { Modal } from '@core/ui/modal';
import type { Content } from '@core/model/catalogTypes';
import { isOfflineAvailable } from '@core/model/contentHelpers';
import {
  loadAvailableOfflineContents,
  OfflineDeletePopin,
  OfflineDownloadPopin,
  selectOfflineContents,
  StoreOutcome,
  useOfflineContentService,
} from '@contents';
import { selectedChildOf } from './openContent';
import { useServices } from '@core/services/useServices';

export const FIRST_DOWNLOAD_TOAST =
  'Ce contenu a bien été téléchargé, vous pourrez y accéder sans connexion internet.';
const HIGH_VOLTAGE = '\u26A1\uFE0F';
/** The download pop-in stays this long after the download ends, successful or not. */
export const DOWNLOAD_POPIN_CLOSE_MS = 5000;

export type OfflineSlotAction = 'delete' | 'download' | 'signup' | 'none';

/** What a tap on a tile's action slot does. */
export function offlineSlotAction(options: {
  downloadable: boolean;
  stored: boolean;
  signedIn: boolean;
  hasChild: boolean;
  mobile: boolean;
}): OfflineSlotAction {
  // All four conditions must hold before storage matters. A signed-in parent with a child on a
  // desktop gets 'none', even for a downloadable content.
  if (options.downloadable && options.signedIn && options.hasChild && options.mobile) {
    return options.stored ? 'delete' : 'download';
  }
  // Signed-out visitors get 'signup' whatever the other flags say, so a content that is not
  // downloadable leads there too.
  return options.signedIn ? 'none' : 'signup';
}

/** The action slot of content tiles and its download and delete pop-ins. */
export function useOfflineSlot(): { onIconClick: (content: Content) => void; popins: ReactNode } {
  const services = useServices();
  const dispatch = useAppDispatch();
  const auth = useAppSelector(selectAuth);
  const offlineContents = useAppSelector(selectOfflineContents);
  const child = useAppSelector(selectedChildOf);
  const [downloading, setDownloading] = useState<Content | undefined>(undefined);
  const [deleting, setDeleting] = useState<Content | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { storeOfflineContent } = useOfflineContentService();

  // The ref is read at unmount, not at mount, so the cleanup clears the latest timer. With no
  // timer yet, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const download = (content: Content) => {
    // Read before storing starts, since the reload below changes the list. The closure keeps this
    // value until the promise settles.
    const wasEmpty = offlineContents.length === 0;
    setDownloading(content);
    storeOfflineContent(content)
      .then((outcome) => {
        // Runs for a cancelled store as well, but a rejected one skips it and goes straight to the
        // catch.
        dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
        // A cancelled store ends without failing too, but nothing was kept.
        if (wasEmpty && outcome === StoreOutcome.STORED)
          services.toasts.show(FIRST_DOWNLOAD_TOAST, { icon: HIGH_VOLTAGE });
      })
      // The pop-in shows the failure itself.
      .catch(() => undefined)
      .finally(() => {
        // Placed after the catch, so the countdown starts on success, cancellation and failure
        // alike.
        closeTimer.current = setTimeout(() => setDownloading(undefined), DOWNLOAD_POPIN_CLOSE_MS);
      });
  };

  const onIconClick = (content: Content) => {
    const signedIn = isTokenValid(auth, AuthMode.USER);
    const action = offlineSlotAction({
      downloadable: content.isOfflineDownloadable === true,
      stored: isOfflineAvailable(content, offlineContents, auth),
      signedIn,
      hasChild: child !== undefined,
      mobile: appConfig.isMobilePlatform,
    });
    if (action === 'delete') setDeleting(content);
    else if (action === 'download') download(content);
    else if (action === 'signup') {
      dispatch(
        onDisplaySlideOver({
          showSlideOver: {
            isShowing: true,
            content: SlideOverContent.SIGNUP,
            isMandatory: false,
            textHeader: 'Créer un compte',
          },
        }),
      );
    }
  };

  const forgetDeleted = () => setDeleting(undefined);
  const popins = (
    <>
      {downloading && (
        <Modal
          isShowing
          hide={() => setDownloading(undefined)}
          width="auto"
          hasCloseButton={false}
          content={downloading}
          Component={OfflineDownloadPopin}
        />
      )}
      {deleting && (
        <Modal
          isShowing
          hide={forgetDeleted}
          content={deleting}
          onConfirmClick={() => {
            // This callback deletes nothing itself: it closes the pop-in and reloads the list.
            forgetDeleted();
            dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
          }}
          Component={OfflineDeletePopin}
        />
      )}
    </>
  );
  // The caller has to render popins somewhere, otherwise a tap changes state with nothing to show
  // for it.
  return { onIconClick, popins };
}
