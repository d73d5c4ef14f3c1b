export function MailContactPanel() {
  return <p data-testid="MailContactPanel">Panneau de contact par e-mail</p>;
}
