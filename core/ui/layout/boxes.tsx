import type { ComponentProps } from 'react';
import styled, { css } from 'styled-components';
import { boxStyle, shouldForwardProp, type BoxStyleProps } from './styleProps';

export type BoxProps = BoxStyleProps;

/** The press answer of every tappable element: down to 90% in 0.2 s, back on release. */
export const pressEffect = css`
  transition: transform 0.2s ease-in-out;
  &:active {
    transform: scale(0.9);
  }
`;

const boxBase = styled.div.withConfig({ shouldForwardProp });

// Each box writes its fixed look before the style props, so a caller's props win.
export const Box = boxBase<BoxProps>`
  box-sizing: border-box;
  ${boxStyle}
`;

export const Flex = boxBase<BoxProps>`
  box-sizing: border-box;
  display: flex;
  ${boxStyle}
`;

export const Grid = boxBase<BoxProps>`
  box-sizing: border-box;
  display: grid;
  ${boxStyle}
`;

export const Row = boxBase<BoxProps>`
  box-sizing: border-box;
  display: flex;
  flex-direction: row;
  align-items: center;
  ${boxStyle}
`;

export const Column = boxBase<BoxProps>`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  ${boxStyle}
`;

export const BouncyColumn = boxBase<BoxProps>`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  ${pressEffect}
  ${boxStyle}
`;

export type SpacerProps = Omit<ComponentProps<typeof Box>, 'children'>;

/** A gap: `flex={1}` pushes its siblings apart, a `width` or `height` makes it fixed. */
export function Spacer(props: SpacerProps) {
  return <Box {...props}> </Box>;
}
