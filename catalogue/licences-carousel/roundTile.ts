import styled, { css } from 'styled-components';
import { pressEffect } from '@core/ui/layout';

/** The white round button with its soft shadow that licences, shelves and today's cards share. */
export const roundTileLook = css`
  padding: 0;
  border: none;
  border-radius: 50%;
  overflow: hidden;
  background: #fff;
  box-shadow:
    0 0 6px rgba(0, 0, 0, 0.3),
    0 0 6px rgba(0, 0, 0, 0.3);
  cursor: pointer;
  ${pressEffect}
`;

/** A slide's body: centres its round tile and lets it size itself on the slide. */
export const RoundTileBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 100%;
  container-type: size;
`;

/** A round tile as large as its box's shorter side. */
export const RoundTileButton = styled.button`
  position: relative;
  width: min(100cqw, 100cqh);
  aspect-ratio: 1 / 1;
  ${roundTileLook}
`;
