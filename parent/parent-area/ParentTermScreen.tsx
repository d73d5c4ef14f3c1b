export function ParentTermScreen() {
  return <p data-testid="ParentTermScreen">Espace parents : conditions d&apos;utilisation</p>;
}
