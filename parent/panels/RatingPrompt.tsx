export function RatingPrompt() {
  return <p data-testid="RatingPrompt">Invitation à noter l&apos;application</p>;
}
