export function FavoritesOfflinePage() {
  return <p data-testid="FavoritesOfflinePage">Favoris et contenus hors connexion de l&apos;enfant</p>;
}
