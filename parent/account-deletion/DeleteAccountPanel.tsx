export function DeleteAccountPanel() {
  return <p data-testid="DeleteAccountPanel">Suppression du compte : confirmation finale</p>;
}
