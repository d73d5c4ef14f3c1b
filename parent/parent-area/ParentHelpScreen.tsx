export function ParentHelpScreen() {
  return <p data-testid="ParentHelpScreen">Espace parents : aide</p>;
}
