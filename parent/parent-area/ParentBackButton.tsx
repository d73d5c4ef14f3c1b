/*
 * Draws the back arrow in a row of its own and, on a click, only plays a sound. No navigation is
 * called here: going back hangs on the start of "closePopup", so another sound name would break
 * it.
 */
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { hasSafeArea, Row } from '@core/ui/layout';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound/soundEffects';

/** Back one step once "closePopup" starts. */
export function ParentBackButton() {
  const { playSound } = useServices();
  return (
    <Row width={1} justifyContent="flex-start" flexShrink={0}>
      <IconButton
        inputType="button"
        aria-label="Retour"
        variant={hasSafeArea() ? 'closeButtonSafeArea' : 'closeButton'}
        icon={images.icons.goBackBtn}
        onClick={() => playSound('closePopup', PlayMode.OVERRIDE, '')}
      />
    </Row>
  );
}
