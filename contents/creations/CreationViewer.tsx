/*
 * Shows one creation's picture and lets the child save it, share it or ask for its deletion. The
 * picture's load and error events drive the loader, the fallback image and the optional notice.
 * Saving goes to the device's photo album where there is one and to a file download otherwise, and
 * it needs the base64 data, which the parent may supply after the viewer is already open. Sharing
 * happens in two steps: the content is prepared while the parental gate opens, then handed over
 * once the gate is passed. Deletion is left to the parent, which is only told to switch face.
 */
import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { appConfig } from '@core/config/appConfig';
import { ALBUM_SAVED_TOAST } from '@core/device/albumShareTexts';
import { PlayMode } from '@core/sound/soundEffects';
import { images } from '@core/ui/images';
import { Image } from '@core/ui/images';
import { BouncyColumn, Column, Row, Spacer } from '@core/ui/layout';
import { Modal, useModal } from '@core/ui/modal';
import { ParentalGate } from '@core/ui/parental-gate/ParentalGate';
import { PlainText } from '@core/ui/text';
import { creationFileName, downloadPicture } from './creationPicture';
import type { Creation } from './creationsSlice';
import { useServices } from '@core/services/useServices';

/** The viewer's face that asks to confirm a deletion. */
export const CONFIRM_FACE = 'ConfirmManageCreation';
export const NOTICE_MS = 2000;
export const DOWNLOAD_TOAST_DELAY_MS = 1500;

export interface CreationViewerProps {
  /**
   * An empty string is accepted: the fallback image is drawn instead.
   */
  image: string;
  /**
   * May arrive after the first render; until then a tap on save does nothing, while sharing uses
   * `image` instead.
   */
  imageBase64?: string;
  /**
   * Read only for its name when saving, so null still gives a working viewer.
   */
  creation: Creation | null;
  /** Greets the picture with the "saved" notice (the activity player's case). */
  showPopin?: boolean;
  showPictoDelete?: boolean;
  /**
   * Receives `CONFIRM_FACE` when delete is tapped. In the carousel this replaces the viewer with
   * the confirmation, so coming back mounts a new viewer with its state reset.
   */
  changeComponentName?: (face: string) => void;
}

const PictureArea = styled.div`
  position: relative;
  width: 100%;
  height: 55vh;
  overflow-y: auto;
  display: flex;
  justify-content: center;
  align-items: flex-start;
  background: #f5f3ec;
`;

/**
 * Auto margins centre a small picture but shrink to zero for a tall one, so its top stays
 * reachable by scrolling.
 */
const Picture = styled.img`
  max-width: 100%;
  margin: auto;
  display: block;
`;

const Loader = styled.img`
  position: absolute;
  top: 50%;
  left: 50%;
  height: 75px;
  transform: translate(-50%, -50%);
`;

const PictureButton = styled(BouncyColumn).attrs({ as: 'button', type: 'button' })`
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
`;

/**
 * Placed against the viewer's outer column, not the scrolling picture area, so it does not move
 * with the picture.
 */
const Notice = styled(Column)`
  position: absolute;
  top: 50%;
  left: 50%;
  transform: translate(-50%, -50%);
  width: 60%;
  padding: 10px;
  background-color: #0090be;
  border-radius: 40px;
`;

const buttonHeight = ['42px', '48px', '68px', '68px'];

/** A creation's picture with its save, share and delete buttons. */
export function CreationViewer({
  image,
  imageBase64,
  creation,
  showPopin = true,
  showPictoDelete = false,
  changeComponentName = () => undefined,
}: CreationViewerProps) {
  const services = useServices();
  const [noticeShown, setNoticeShown] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  const [saved, setSaved] = useState(false);
  const gate = useModal();
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // state.
  const saving = useRef(false);
  // `||` also replaces an empty name, not just a missing one.
  const name = creation?.contentName || 'creations';

  // Waits for the picture so the notice never covers a bare loader; the cleanup stops the timer if
  // the viewer closes within the 2000 ms.
  useEffect(() => {
    if (!showPopin || !loaded) return undefined;
    setNoticeShown(true);
    const timer = setTimeout(() => setNoticeShown(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [showPopin, loaded]);

  const save = () => {
    // The button is only `aria-disabled` and still receives clicks, so this guard is what blocks
    // repeats. It comes before the tracking and the sound, so ignored taps trigger neither.
    if (saved || saving.current || !imageBase64) return;
    services.track({
      eventType: TrackingEvent.CREATIONS_CLICK_DOWNLOAD,
      eventAction: TrackingEvent.CREATIONS_CLICK_DOWNLOAD,
    });
    services.playSound('downloadPhoto', PlayMode.OVERRIDE);
    const album = services.device.photoAlbum;
    if (appConfig.isMobilePlatform && album.available()) {
      saving.current = true;
      album.saveImage(imageBase64, name).then(
        () => {
          saving.current = false;
          setSaved(true);
        },
        // The album shows its own toast; the button stays for another try.
        () => {
          saving.current = false;
        },
      );
      return;
    }
    // Also reached on mobile when the album is unavailable.
    downloadPicture(imageBase64, creationFileName(creation?.contentName));
    setSaved(true);
    setTimeout(() => services.toasts.show(ALBUM_SAVED_TOAST), DOWNLOAD_TOAST_DELAY_MS);
  };

  const share = () => {
    gate.toggle();
    // Starts without waiting for the gate; `shareContent` takes no picture, so it has to be given
    // here.
    services.device.share.prepareContent(imageBase64 ?? image, true).catch(() => undefined);
    services.track({
      eventType: TrackingEvent.CREATIONS_CLICK_SHARE,
      eventAction: TrackingEvent.CREATIONS_CLICK_SHARE,
    });
  };

  const gatePassed = () => {
    services.device.share.shareContent().catch(() => undefined);
  };

  return (
    <Column position="relative" width="100%" maxHeight="90%" data-testid="creation-viewer">
      <PictureArea>
        <Picture
          src={unreadable || !image ? images.fallback : image}
          alt=""
          onLoad={() => setLoaded(true)}
          // A creation gone from the server still ends its loader: the fallback stands in.
          onError={() => {
            // The first error swaps in the fallback, whose own load ends the loader; a second
            // error means the fallback failed too, so the loader is ended here.
            if (unreadable) setLoaded(true);
            setUnreadable(true);
          }}
          data-testid="creation-viewer-picture"
        />
        {!loaded && <Loader src={images.icons.loader} alt="" data-testid="creation-viewer-loader" />}
      </PictureArea>
      <Spacer height={['7px', '9px', '10px', '10px']} />
      <Row justifyContent="center" paddingBottom="10px">
        {showPictoDelete && (
          <>
            <PictureButton aria-label="Supprimer" onClick={() => changeComponentName(CONFIRM_FACE)}>
              <Image url={images.icons.pictoSupprimer} height={buttonHeight} alt="" />
            </PictureButton>
            <Spacer width="15px" />
          </>
        )}
        <PictureButton aria-label="Sauvegarder" aria-disabled={saved} onClick={save}>
          <Image
            url={saved ? images.icons.pictoDownloadDisabled : images.icons.pictoDownload}
            height={buttonHeight}
            alt=""
            data-testid="creation-save-picture"
          />
        </PictureButton>
        {appConfig.isMobilePlatform && (
          <>
            <Spacer width="15px" />
            <PictureButton aria-label="Partager" onClick={share}>
              <Image url={images.icons.pictoEnvoyer} height={buttonHeight} alt="" />
            </PictureButton>
          </>
        )}
      </Row>
      {noticeShown && (
        <Notice data-testid="creation-saved-notice">
          <PlainText color="white" fontWeight={400} fontSize={['20px', '20px', '30px', '30px']}>
            Sauvegardé dans
          </PlainText>
          <Spacer height="10px" />
          <Image url={images.logo.saveCreationLogo} width="75%" alt="" />
        </Notice>
      )}
      <Modal isShowing={gate.isShowing} hide={gate.toggle} Component={ParentalGate} onSuccess={gatePassed} />
    </Column>
  );
}
