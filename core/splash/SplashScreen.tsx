export function SplashScreen() {
  return <p data-testid="SplashScreen">Écran de démarrage : vidéo d&apos;ouverture de l&apos;application</p>;
}
