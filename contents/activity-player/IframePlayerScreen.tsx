export function IframePlayerScreen() {
  return <p data-testid="IframePlayerScreen">Lecteur d&apos;activités</p>;
}
