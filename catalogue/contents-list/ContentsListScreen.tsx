export function ContentsListScreen() {
  return <p data-testid="ContentsListScreen">Liste des contenus d&apos;une licence ou d&apos;une playlist</p>;
}
