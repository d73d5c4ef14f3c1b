export function EpubPlayerScreen() {
  return <p data-testid="EpubPlayerScreen">Lecteur de livres numériques</p>;
}
