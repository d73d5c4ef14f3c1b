/*
 * Decides from the connection, the platform flags and an optional prop whether to cover the page
 * with a black layer. The decision is a plain function apart from the component, so it can be
 * called with any set of flags.
 */
import styled, { keyframes } from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { selectOnline } from '@core/app/appSlice';
import { useAppSelector } from '@core/store/hooks';
import { Image, images } from '@core/ui/images';
import { Column, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';

export interface OfflineOverlayProps {
  /**
   * Left out and false are different: left out selects the desktop browser rule, while false never
   * shows the layer.
   */
  forceShow?: boolean;
}

type Flags = Pick<
  typeof appConfig,
  'isNativeShell' | 'isDesktopPlatform' | 'isMobilePlatform' | 'isMobileUA' | 'isTabletUA'
>;

/**
 * Offline, the overlay covers a desktop browser (no `forceShow`) or, with `forceShow`, a page in
 * the native shell on a phone or tablet. Never in the desktop shell.
 */
export function shouldShowOfflineOverlay(
  online: boolean,
  forceShow: boolean | undefined,
  flags: Flags = appConfig,
) {
  if (online || flags.isDesktopPlatform) return false;
  // One flag is enough, so a tablet browser counts as handheld even if the mobile platform flag is
  // off.
  const handheld = flags.isMobilePlatform || flags.isMobileUA || flags.isTabletUA;
  if (forceShow === undefined) return !flags.isNativeShell && !handheld;
  // An offline phone in the native shell gives true; the same phone in a browser gives false.
  return !!forceShow && flags.isNativeShell && handheld;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * The doubled ampersand raises specificity, so these rules win over those of Column.
 */
const Layer = styled(Column)`
  && {
    position: fixed;
    inset: 0;
    z-index: 10000;
    background-color: black;
    justify-content: center;
    animation: ${fadeIn} 1s ease-in;
  }
`;

const PICTO_SIZE = ['100px', '150px', '200px'];

/** The full-screen no-connection layer. */
export function OfflineOverlay({ forceShow }: OfflineOverlayProps) {
  const online = useAppSelector(selectOnline);
  if (!shouldShowOfflineOverlay(online, forceShow)) return null;
  return (
    <Layer data-testid="offline-overlay">
      <Image url={images.icons.pictoHorsConnexionWhite} alt="" width={PICTO_SIZE} height={PICTO_SIZE} />
      <Spacer height="15px" />
      <Text variant="xsmall" color="white !important" textAlign="center">
        Veuillez vérifier votre connexion Internet
      </Text>
    </Layer>
  );
}
