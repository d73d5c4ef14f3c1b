export function FeedbackPrompt() {
  return <p data-testid="FeedbackPrompt">Invitation à donner son avis</p>;
}
