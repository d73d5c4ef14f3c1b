/*
 * Shows the support address as text to a parent whose device reported no way to write an e-mail,
 * using the address from the deployment settings.
 */
import { deploymentSettings } from '@settings';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';
import { PanelFrame, useSidewaysPanel } from './panelLayout';

export function MailContactPanel() {
  // Used twice: it narrows the text column from 90% to half the width, and it selects the frame's
  // safe-area layout.
  const sideways = useSidewaysPanel();
  return (
    <PanelFrame data-testid="MailContactPanel" sideways={sideways}>
      <Column width={sideways ? 0.5 : 0.9}>
        <Text variant="big" textAlign="center">
          Merci de nous envoyer un email à{' '}
        </Text>
        <Text variant="big" textAlign="center" fontWeight="bold !important">
          {`${deploymentSettings.supportEmailAddress} `}
        </Text>
        <Text variant="big" textAlign="center">
          {' pour nous partager vos retours ! '}
        </Text>
      </Column>
      <Image url={images.logo.logoDecollage} alt="" height="225px" />
      <Spacer height={['0px', '10px']} />
    </PanelFrame>
  );
}
