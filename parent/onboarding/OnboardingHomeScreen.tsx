export function OnboardingHome() {
  return <p data-testid="OnboardingHome">Accueil de l&apos;application : album et bouton pour commencer</p>;
}
