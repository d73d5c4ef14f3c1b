export function SignInPanel() {
  return <p data-testid="SignInPanel">Panneau de connexion du parent</p>;
}
