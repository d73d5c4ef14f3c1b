/*
 * Puts the deployment's terms of use, drawn as rich text blocks, into a card whose body has a set
 * height and scrolls by itself.
 */
import { deploymentTexts } from '@settingsTexts';
import { ParentPage } from './ParentCard';
import { RichText } from './RichText';

export function ParentTermScreen() {
  return (
    <ParentPage
      data-testid="ParentTermScreen"
      title="Conditions d’utilisation"
      bodyHeight="calc(90% - 45px)"
      pageHeight="100%"
    >
      <RichText blocks={deploymentTexts.termsOfUse} />
    </ParentPage>
  );
}
