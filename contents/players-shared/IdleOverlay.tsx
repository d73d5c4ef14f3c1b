import styled, { keyframes } from 'styled-components';
import { Text } from '@core/ui/text/Text';

export const IDLE_TEXT = 'Fermez les yeux pour mieux écouter.';

const fadeToBlack = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Above the chapter carousel, whose own stacking level would otherwise keep its buttons bright and live.
const OVER_THE_PLAYER = 99;

const Overlay = styled.div<{ $zIndex: number }>`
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
  z-index: ${({ $zIndex }) => $zIndex};
`;

export interface IdleOverlayProps {
  textShown: boolean;
  zIndex?: number;
}

/** The black screen that invites the child to close their eyes while a sound plays untouched. */
export function IdleOverlay({ textShown, zIndex = OVER_THE_PLAYER }: IdleOverlayProps) {
  return (
    <Overlay $zIndex={zIndex} data-testid="idle-overlay">
      {textShown && (
        <Text fontSize="22px" color="white !important" textAlign="center">
          {IDLE_TEXT}
        </Text>
      )}
    </Overlay>
  );
}
