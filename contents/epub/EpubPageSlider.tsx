import styled from 'styled-components';
import { IconButton } from '@core/ui/buttons/IconButton';
import { images } from '@core/ui/images/images';
import { byDevice } from '@core/ui/layout/byDevice';

export interface EpubPageSliderProps {
  minPages: number;
  maxPages: number;
  currentValue: number;
  currentPage: string;
  isFullScreen: boolean;
  lockedFullScreen?: boolean;
  onPageChange: (value: string) => void;
  onFullScreen: () => void;
}

const Bar = styled.div<{ $height: string }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  height: ${({ $height }) => $height};
`;

const Track = styled.div<{ $width: string }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  width: ${({ $width }) => $width};
  padding: 2px 12px;
  border-radius: 20px;
  background-color: #e6e6e6;
`;

const Range = styled.input`
  flex: 1;
  accent-color: #0090be;
`;

const Count = styled.span`
  font-family: 'MuseoSansRounded', sans-serif;
  font-size: 12px;
  color: #4a4a4a;
`;

/** The page slider under the book, with the full-screen toggle. */
export function EpubPageSlider({
  minPages,
  maxPages,
  currentValue,
  currentPage,
  isFullScreen,
  lockedFullScreen = false,
  onPageChange,
  onFullScreen,
}: EpubPageSliderProps) {
  return (
    <Bar $height={byDevice('60px', '60px', '70px')} data-testid="epub-page-slider">
      <Track $width={byDevice('90%', '80%', '70%')}>
        <Range
          type="range"
          aria-label="Page"
          min={minPages}
          max={maxPages}
          step={1}
          value={currentValue}
          onChange={(event) => onPageChange(event.target.value)}
        />
        {!lockedFullScreen && (
          <IconButton
            aria-label={isFullScreen ? 'Réduire' : 'Plein écran'}
            variant="transparent"
            width="auto"
            height={byDevice('35px !important', '35px !important', '42px !important')}
            iconSize="100%"
            icon={isFullScreen ? images.icons.shrink : images.icons.enLarge}
            onClick={onFullScreen}
          />
        )}
      </Track>
      <Count data-testid="epub-page-count">{`${currentPage} sur ${maxPages + 1}`}</Count>
    </Bar>
  );
}
