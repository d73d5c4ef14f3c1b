import styled from 'styled-components';
import { Row } from '@core/ui/layout/boxes';

/** A player's bar row, fading with its controls. */
export const FadingRow = styled(Row)<{ $hidden: boolean }>`
  opacity: ${({ $hidden }) => ($hidden ? 0 : 1)};
  transition: opacity 0.5s;
`;
