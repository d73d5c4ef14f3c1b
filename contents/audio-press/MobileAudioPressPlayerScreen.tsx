export function MobileAudioPressPlayerScreen() {
  return <p data-testid="MobileAudioPressPlayerScreen">Lecteur de magazines audio du mobile</p>;
}
