import type { ModalBodyProps } from '@core/ui/modal';

// Placeholder body of the search pop-in; the search feature's own pop-in takes its place.
export function SearchPopin(_props: ModalBodyProps) {
  return <p data-testid="SearchPopin">Recherche dans le catalogue</p>;
}
