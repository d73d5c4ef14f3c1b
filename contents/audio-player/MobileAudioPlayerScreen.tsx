export function MobileAudioPlayerScreen() {
  return <p data-testid="MobileAudioPlayerScreen">Lecteur d&apos;histoires audio du mobile</p>;
}
