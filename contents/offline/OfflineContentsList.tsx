/*
 * Draws the tiles of the offline page and runs what a tap on them starts: opening a content,
 * downloading it or asking to delete it. The connection state picks the source of the tiles, the
 * catalogue when online and the stored list when offline. A tile's icon starts a download when the
 * content is not stored yet and opens the delete pop-in when it is. Once a store resolves or a
 * removal ends, the stored list is loaded again so that the tiles follow. Delayed steps share one
 * list of timers, which is cleared when the page is left.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import styled from 'styled-components';
import { selectOnline, showHideMascotte } from '@core/app/appSlice';
import { selectAuth } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { toPageAddress } from '@core/device/fileStore';
import { images } from '@core/ui/images/images';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import { isOfflineAvailable } from '@core/model/contentHelpers';
import { RoutePath } from '@core/routes/routePaths';
import { appendRouteQuery, getContentRoute } from '@core/routes';
import type { RootState } from '@core/store/rootState';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Carousel } from '@core/ui/carousel';
import { ContentCard } from '@core/ui/content-card/ContentCard';
import { Column, Spacer } from '@core/ui/layout/boxes';
import { Modal } from '@core/ui/modal';
import { Title } from '@core/ui/text/Text';
import {
  loadAvailableOfflineContents,
  selectContent,
  selectOfflineContents,
} from '@contents/contents/contentsSlice';
import { OfflineDeletePopin } from './OfflineDeletePopin';
import { OfflineDownloadPopin } from './OfflineDownloadPopin';
import { StoreOutcome } from './offlineContentService';
import { useOfflineContentService } from './useOfflineContentService';
import { useServices } from '@core/services/useServices';

export const NOTHING_STORED_TEXT =
  'Vous pouvez télécharger des contenus pour y accéder sans connexion internet.';
export const FIRST_DOWNLOAD_TOAST =
  'Ce contenu a bien été téléchargé, vous pourrez y accéder sans connexion internet.';
/**
 * The second character, U+FE0F, asks for the coloured emoji form of the sign instead of its plain
 * text form.
 */
const HIGH_VOLTAGE = '\u26A1\uFE0F';
export const OPEN_DELAY_MS = 1700;
/**
 * Counted from the end of the download, whether it succeeded or failed, so an error text has five
 * seconds to be read.
 */
export const DOWNLOAD_POPIN_CLOSE_MS = 5000;
const SLIDES_PER_VIEW = 4;

const selectCatalogContents = (state: RootState) => state.catalog.contents;

const Area = styled.div`
  width: 100%;
  padding: 10px 0;
`;

const TileBox = styled.div`
  padding: 15px 0;
`;

/** The offline page's body: what can be downloaded (online) or what is stored (offline). */
export function OfflineContentsList() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const online = useAppSelector(selectOnline);
  const offlineContents = useAppSelector(selectOfflineContents);
  const catalogContents = useAppSelector(selectCatalogContents);
  const auth = useAppSelector(selectAuth);
  const { storeOfflineContent } = useOfflineContentService();
  // Visibility and content are separate states: hiding the modal leaves the content set, and for a
  // download the timer at its end clears it.
  const [downloadShown, setDownloadShown] = useState(false);
  const [downloading, setDownloading] = useState<Content | undefined>(undefined);
  const [deleteShown, setDeleteShown] = useState(false);
  const [deleting, setDeleting] = useState<Content | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The latest download started. It is a ref because the closing timer must read the value at the
  // moment it fires, while a state captured in its closure would be that of an older render.
  const current = useRef<Content | undefined>(undefined);

  useEffect(() => {
    dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));
    dispatch(showHideMascotte({ show: false }));
    // This is the array itself, not a copy: timers pushed by later after the effect has run are
    // cleared on unmount too. Replacing timers.current with a new array would break that.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [dispatch]);

  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));
  const reload = () => dispatch(loadAvailableOfflineContents({ mode: AuthMode.USER }));

  // Only an explicit true passes the filter, so a content without the flag is left out, and a
  // catalogue that is not loaded yet gives an empty list.
  const shown: Content[] = online
    ? (catalogContents ?? []).filter((content) => content.isOfflineDownloadable === true)
    : offlineContents;

  // Selects the content at once and navigates 1700 ms later. Leaving the page within that delay
  // cancels the navigation, and a missing route starts no timer at all.
  const open = (content: Content) => {
    dispatch(selectContent({ content, actionSource: RoutePath.MODE_OFFLINE }));
    const route = appendRouteQuery(getContentRoute(content), { isFromOffline: 'true' });
    if (route) later(() => navigate(route), OPEN_DELAY_MS);
  };

  const download = (content: Content) => {
    current.current = content;
    setDownloading(content);
    setDownloadShown(true);
    // Noted as the download starts, because the list loaded afterwards may already hold the new
    // content. With 0 contents stored a successful store shows the toast; with 1 it does not.
    const wasEmpty = offlineContents.length === 0;
    storeOfflineContent(content)
      .then((outcome) => {
        // Runs for each outcome that resolves, a cancelled store included; a rejected one skips
        // straight to the catch.
        reload();
        // A cancelled store ends without failing too, but nothing was kept.
        if (wasEmpty && outcome === StoreOutcome.STORED) {
          services.toasts.show(FIRST_DOWNLOAD_TOAST, { icon: HIGH_VOLTAGE });
        }
      })
      // The pop-in shows the failure itself.
      .catch(() => undefined)
      .finally(() =>
        later(() => {
          // A download cancelled before another one started must not close the other's pop-in.
          if (current.current !== content) return;
          current.current = undefined;
          setDownloadShown(false);
          setDownloading(undefined);
        }, DOWNLOAD_POPIN_CLOSE_MS),
      );
  };

  const onIconClick = (content: Content) => {
    // The same test sets the tile's downloaded mark, so the mark and the action behind the icon
    // agree.
    if (isOfflineAvailable(content, offlineContents, auth)) {
      setDeleting(content);
      setDeleteShown(true);
    } else {
      download(content);
    }
  };

  const forgetDeleted = () => {
    setDeleteShown(false);
    setDeleting(undefined);
  };

  return (
    <Column width="100%" flex={1} data-testid="offline-contents-list">
      {!online && offlineContents.length === 0 ? (
        <>
          <Spacer flex={1} />
          <Title variant="small" textAlign="center">
            {NOTHING_STORED_TEXT}
          </Title>
          <Spacer flex={1} />
        </>
      ) : (
        <Area>
          <Carousel
            items={shown}
            itemKey={(item) => item.name}
            slidesPerView={SLIDES_PER_VIEW}
            spaceBetween={20}
            edgeSpace={20}
            renderItem={(item) => (
              <TileBox data-testid="offline-tile" data-name={item.name}>
                <ContentCard
                  bgImage={
                    online
                      ? assetPicture(item.urlAssets, item.iconName)
                      : item.offlineIconUrl
                        ? toPageAddress(String(item.offlineIconUrl))
                        : images.fallback
                  }
                  title={item.title}
                  contentType={item.contentType?.name}
                  duration={item.duration}
                  downloadable={online && item.isOfflineDownloadable === true}
                  downloaded={isOfflineAvailable(item, offlineContents, auth)}
                  isOfflineContent
                  deletable
                  icon={item.customPlayerIcon}
                  onClick={() => open(item)}
                  onIconClick={() => onIconClick(item)}
                />
              </TileBox>
            )}
          />
        </Area>
      )}
      <Modal
        isShowing={downloadShown}
        hide={() => setDownloadShown(false)}
        width="auto"
        hasCloseButton={false}
        content={downloading}
        Component={OfflineDownloadPopin}
      />
      <Modal
        isShowing={deleteShown}
        hide={forgetDeleted}
        content={deleting}
        onConfirmClick={() => {
          // The pop-in calls this after a failed removal as well, so the list is loaded again and
          // the content is not simply dropped from it here.
          forgetDeleted();
          reload();
        }}
        Component={OfflineDeletePopin}
      />
    </Column>
  );
}
