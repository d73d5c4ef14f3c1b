export function LicencesListScreen() {
  return <p data-testid="LicencesListScreen">Accueil des contenus : catégories et licences</p>;
}
