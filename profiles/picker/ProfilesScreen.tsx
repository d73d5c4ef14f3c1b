export function ProfilesScreen() {
  return <p data-testid="ProfilesScreen">Choix d&apos;un profil du compte</p>;
}
