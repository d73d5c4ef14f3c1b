import styled from 'styled-components';

/** A layer over the whole pane area; inactive panes stay mounted, hidden. */
export const HomePane = styled.div<{ variant?: 'active' | 'inactive' }>`
  position: absolute;
  inset: 0;
  transition: opacity 0.2s linear;
  visibility: ${({ variant }) => (variant === 'active' ? 'visible' : 'hidden')};
  opacity: ${({ variant }) => (variant === 'active' ? 1 : 0)};
`;
