export function AudioPresseListScreen() {
  return <p data-testid="AudioPresseListScreen">Liste des numéros d&apos;un magazine audio</p>;
}
