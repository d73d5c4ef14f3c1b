export function ParentWelcomeScreen() {
  return <p data-testid="ParentWelcomeScreen">Espace parents : bienvenue</p>;
}
