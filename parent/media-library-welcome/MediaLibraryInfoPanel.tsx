export function MediaLibraryInfoPanel() {
  return <p data-testid="MediaLibraryInfoPanel">Panneau de bienvenue de la médiathèque</p>;
}
