export function WelcomeScreen() {
  return <p data-testid="WelcomeScreen">Choix d&apos;un profil sans compte</p>;
}
