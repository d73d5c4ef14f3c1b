/*
 * Draws the closing notice of account deletion: a fixed text above a decorative picture. It
 * dispatches nothing and offers no button, so showing it has no effect on the request itself.
 */
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';
import { PanelFrame, useSidewaysPanel } from '@parent/panels/panelLayout';

export function DeleteAccountInformationPanel() {
  // Sideways, the text column narrows from 0.9 to 0.5.
  const sideways = useSidewaysPanel();
  return (
    <PanelFrame data-testid="DeleteAccountInformationPanel" sideways={sideways}>
      <Column width={sideways ? 0.5 : 0.9}>
        <Text variant="big" textAlign="center">
          Votre demande a bien été prise en compte et nous la traiterons dans les meilleurs délais.
        </Text>
      </Column>
      <Image url={images.logo.logoDecollage} alt="" height="225px" />
      <Spacer height={['0px', '10px']} />
      <Spacer height={['10px', '15px']} />
      <Spacer height={['10px', '20px']} />
    </PanelFrame>
  );
}
