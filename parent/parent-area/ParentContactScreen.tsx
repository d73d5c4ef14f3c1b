/*
 * Fills the shared page frame with two paragraphs whose phone number, form address and support
 * e-mail come from the deployment settings. Each paragraph is a single template string, so it
 * renders as one text node with its leading blank.
 */
import { deploymentSettings } from '@settings';
import { ParentPage } from './ParentCard';

export function ParentContactScreen() {
  const { customerServicePhone, contactFormAddress, supportEmailAddress } = deploymentSettings;
  return (
    <ParentPage data-testid="ParentContactScreen" title="Nous contacter" cardWidth={[0.9, 0.7, 0.6]}>
      <br />
      <p>
        {` Pour toute question sur le fonctionnement de l'application, vous pouvez contacter le service client au ${customerServicePhone} ou ${contactFormAddress}.`}
      </p>
      <p>
        {` Vous avez des idées pour améliorer l'application, n'hésitez pas à nous en faire part en écrivant à ${supportEmailAddress}.`}
      </p>
    </ParentPage>
  );
}
