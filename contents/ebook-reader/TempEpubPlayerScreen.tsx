export function TempEpubPlayerScreen() {
  return <p data-testid="TempEpubPlayerScreen">Page de lecture de livres numériques</p>;
}
