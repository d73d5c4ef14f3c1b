export function SignUpPanel() {
  return <p data-testid="SignUpPanel">Panneau de création de compte</p>;
}
