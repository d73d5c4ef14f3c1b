export function ProfileSpaceScreen() {
  return (
    <p data-testid="ProfileSpaceScreen">
      Espace de l&apos;enfant : favoris, créations et contenus hors connexion
    </p>
  );
}
