import styled from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { execNative, hasNativeService, NativeAction, NativeService } from '@core/runtime/runtime';
import { images } from '@core/ui/images/images';
import { Image } from '@core/ui/images/Image';
import { BouncyButton } from './BaseButton';

const CloseColumn = styled(BouncyButton)`
  && {
    display: flex;
    flex-direction: column;
    align-items: center;
    width: 40px;
    height: 40px;
    padding: 0;
    border: none;
    background: none;
    cursor: pointer;
  }
`;

/** Asks the desktop shell to close its window. */
export function closeAppWindow(): void {
  if (!hasNativeService(NativeService.WINDOW)) return;
  execNative(NativeService.WINDOW, NativeAction.window.CLOSE).catch(() => undefined);
}

/** Closes the application window; drawn on the desktop platform only. */
export function CloseAppButton() {
  if (!appConfig.isDesktopPlatform) return null;
  return (
    <CloseColumn aria-label="Fermer l'application" onClick={closeAppWindow}>
      <Image url={images.icons.pictoCloseApp} width={1} height="100%" />
    </CloseColumn>
  );
}
