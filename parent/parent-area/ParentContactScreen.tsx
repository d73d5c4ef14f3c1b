export function ParentContactScreen() {
  return <p data-testid="ParentContactScreen">Espace parents : contact</p>;
}
