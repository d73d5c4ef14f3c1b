export function CreationsPage() {
  return <p data-testid="CreationsPage">Créations de l&apos;enfant</p>;
}
