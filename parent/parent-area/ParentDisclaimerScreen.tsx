export function ParentDisclaimerScreen() {
  return <p data-testid="ParentDisclaimerScreen">Espace parents : mentions légales</p>;
}
