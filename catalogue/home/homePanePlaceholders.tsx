// Stand-ins for the home panes of the today selection and the media library;
// each says what the real pane shows until that pane is mounted here.
import styled from 'styled-components';
import { PlainText } from '@core/ui/text';

const Centre = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
`;

export function TodaySelectionPlaceholder() {
  return (
    <Centre data-testid="TodaySelection">
      <PlainText variant="medium">Sélection du jour : un contenu mis en avant et des licences</PlainText>
    </Centre>
  );
}

export function MediaLibraryPlaceholder({ layout }: { layout: 'carousel' | 'row' }) {
  return (
    <Centre data-testid={layout === 'carousel' ? 'MediaCollectionsCarousel' : 'MediaCollectionsRow'}>
      <PlainText variant="medium">
        {layout === 'carousel' ? 'Médiathèque : étagères en carrousel' : 'Médiathèque : étagères côte à côte'}
      </PlainText>
    </Centre>
  );
}
