export function SearchedContentsScreen() {
  return <p data-testid="SearchedContentsScreen">Résultats de la recherche</p>;
}
