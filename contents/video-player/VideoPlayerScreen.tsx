export function VideoPlayerScreen() {
  return <p data-testid="VideoPlayerScreen">Lecteur vidéo</p>;
}
