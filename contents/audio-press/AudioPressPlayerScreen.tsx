export function AudioPressPlayerScreen() {
  return <p data-testid="AudioPressPlayerScreen">Lecteur de magazines audio</p>;
}
