export function DeleteAccountInformationPanel() {
  return <p data-testid="DeleteAccountInformationPanel">Suppression du compte : demande envoyée</p>;
}
