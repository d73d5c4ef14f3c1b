/*
 * Shows a constant welcome text in the shared page frame. It passes no body height, so the card
 * grows with the paragraph and the page's outer column scrolls when the window is too low.
 */
import { ParentPage } from './ParentCard';

export function ParentWelcomeScreen() {
  return (
    <ParentPage data-testid="ParentWelcomeScreen" title="Bienvenue dans Pimlo">
      <br />
      <p>
        Merci d&apos;avoir téléchargé Pimlo, la première application pour enfants de 3 à 10 ans qui
        s&apos;adapte à l&apos;âge de l&apos;enfant, facile d&apos;utilisation, et variée en contenus ludiques
        et intelligents. Vous y trouverez des jeux, documentaires, vidéos, dessins animés et activités pour
        créer et s&apos;amuser, de la maternelle à la fin de l&apos;école primaire. Avec Pimlo, chaque enfant
        a le droit à sa récréation numérique.
      </p>
    </ParentPage>
  );
}
