export function DeleteAccountContinuePanel() {
  return <p data-testid="DeleteAccountContinuePanel">Suppression du compte : première confirmation</p>;
}
