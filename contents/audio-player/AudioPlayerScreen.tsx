export function AudioPlayerScreen() {
  return <p data-testid="AudioPlayerScreen">Lecteur d&apos;histoires audio</p>;
}
