/*
 * Draws a static page with a single action. Its button replaces the current history entry with the
 * start page, so going back from there does not return to the not-found page.
 */
import { useNavigate } from 'react-router-dom';
import { RoutePath } from '@core/routes/routePaths';
import { Button } from '@core/ui/buttons';
import { Image, images } from '@core/ui/images';
import { Column, Spacer } from '@core/ui/layout';
import { Text, Title } from '@core/ui/text';

export const NOT_FOUND_TITLE = 'Cette page est introuvable';
/**
 * Exported so that the app test can find the button by its accessible name; rewording it here
 * keeps both in step.
 */
export const NOT_FOUND_BACK = "Retour à l'accueil";

/** Where an address the app does not know lands: one way back to the start. */
export function NotFoundScreen() {
  const navigate = useNavigate();
  return (
    <Column data-testid="NotFoundScreen" width={1} height="100%" alignItems="center" justifyContent="center">
      <Image url={images.logo.pimloLogo} alt="Pimlo" height={['106px', '110px']} />
      <Spacer height="20px" />
      <Title variant="none" fontSize={['19px', '22px']} textAlign="center">
        {NOT_FOUND_TITLE}
      </Title>
      <Spacer height="10px" />
      <Text variant="medium" textAlign="center">
        Le lien suivi ne mène à aucun écran de Pimlo.
      </Text>
      <Spacer height="30px" />
      <Button variant="primary" onClick={() => navigate(RoutePath.BASE, { replace: true })}>
        {NOT_FOUND_BACK}
      </Button>
    </Column>
  );
}
