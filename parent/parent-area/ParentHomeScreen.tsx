export function ParentHomeScreen() {
  return <p data-testid="ParentHomeScreen">Espace parents : menu</p>;
}
