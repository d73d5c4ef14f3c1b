import styled, { keyframes } from 'styled-components';
import { Text } from '@core/ui/text/Text';

export const IDLE_TEXT = 'Fermez les yeux pour mieux écouter.';

const fadeToBlack = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Above the chapter carousel, whose own stacking level would otherwise keep its buttons bright and live.
const OVER_THE_CHAPTERS = 99;

const Overlay = styled.div<{ $overChapters: boolean }>`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: black;
  opacity: 0;
  animation: ${fadeToBlack} 1s linear 1s forwards;
  transition: opacity 2s;
  ${({ $overChapters }) => ($overChapters ? `z-index: ${OVER_THE_CHAPTERS};` : '')}
`;

export interface IdleOverlayProps {
  textShown: boolean;
  /** The chaptered players stack it over their chapter buttons. */
  overChapters?: boolean;
}

/** The black screen that invites the child to close their eyes while a sound plays untouched. */
export function IdleOverlay({ textShown, overChapters = false }: IdleOverlayProps) {
  return (
    <Overlay $overChapters={overChapters} data-testid="idle-overlay">
      {textShown && (
        <Text fontSize="22px" color="white !important" textAlign="center">
          {IDLE_TEXT}
        </Text>
      )}
    </Overlay>
  );
}
