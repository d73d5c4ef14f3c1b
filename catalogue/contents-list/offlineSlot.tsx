import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { selectAuth } from '@core/auth/authSlice';
import { toast } from '@core/ui/toasts';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import { appConfig } from '@core/config/appConfig';
import { Modal } from '@core/ui/modal';
import type { Content } from '@core/model/catalogTypes';
import { isOfflineAvailable } from '@core/model/contentHelpers';
import { loadAvailableOfflineContents, selectOfflineContents } from '@contents';
import { selectedChildOf } from './openContent';

export const FIRST_DOWNLOAD_TOAST =
  'Ce contenu a bien été téléchargé, vous pourrez y accéder sans connexion internet.';
const HIGH_VOLTAGE = '\u26A1\uFE0F';
/** The download pop-in stays this long after the download ends, successful or not. */
export const DOWNLOAD_POPIN_CLOSE_MS = 5000;

/** The device side of offline copies, present on mobile builds only. */
export interface OfflineSlotServices {
  storeOfflineContent: (content: Content) => Promise<unknown>;
  DownloadPopin: ComponentType<{ content: Content }>;
  DeletePopin: ComponentType<{ content: Content; onConfirmClick: () => void }>;
}

let services: OfflineSlotServices | undefined;

/** Mobile builds hand over their offline service and pop-in bodies at start. */
export function provideOfflineSlotServices(next: OfflineSlotServices | undefined): void {
  services = next;
}

export type OfflineSlotAction = 'delete' | 'download' | 'signup' | 'none';

/** What a tap on a tile's action slot does. */
export function offlineSlotAction(options: {
  downloadable: boolean;
  stored: boolean;
  signedIn: boolean;
  hasChild: boolean;
  mobile: boolean;
}): OfflineSlotAction {
  if (options.downloadable && options.signedIn && options.hasChild && options.mobile) {
    return options.stored ? 'delete' : 'download';
  }
  return options.signedIn ? 'none' : 'signup';
}

/** The action slot of content tiles and its download and delete pop-ins. */
export function useOfflineSlot(): { onIconClick: (content: Content) => void; popins: ReactNode } {
  const dispatch = useAppDispatch();
  const auth = useAppSelector(selectAuth);
  const offlineContents = useAppSelector(selectOfflineContents);
  const child = useAppSelector(selectedChildOf);
  const [downloading, setDownloading] = useState<Content | undefined>(undefined);
  const [deleting, setDeleting] = useState<Content | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const download = (content: Content) => {
    const store = services?.storeOfflineContent;
    if (!store) return;
    const wasEmpty = offlineContents.length === 0;
    setDownloading(content);
    store(content)
      .then(() => {
        dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
        if (wasEmpty) toast(FIRST_DOWNLOAD_TOAST, { icon: () => HIGH_VOLTAGE });
      })
      // The pop-in shows the failure itself.
      .catch(() => undefined)
      .finally(() => {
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

  const DownloadPopin = services?.DownloadPopin;
  const DeletePopin = services?.DeletePopin;
  const forgetDeleted = () => setDeleting(undefined);
  const popins = (
    <>
      {DownloadPopin && downloading && (
        <Modal
          isShowing
          hide={() => setDownloading(undefined)}
          width="auto"
          hasCloseButton={false}
          content={downloading}
          Component={DownloadPopin}
        />
      )}
      {DeletePopin && deleting && (
        <Modal
          isShowing
          hide={forgetDeleted}
          content={deleting}
          onConfirmClick={() => {
            forgetDeleted();
            dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
          }}
          Component={DeletePopin}
        />
      )}
    </>
  );
  return { onIconClick, popins };
}
