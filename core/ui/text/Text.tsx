import type { ComponentProps } from 'react';
import styled, { css } from 'styled-components';
import { FONT_FAMILY } from '@core/theme/theme';
import {
  borderProps,
  colorProps,
  flexboxProps,
  layoutProps,
  positionProps,
  spaceProps,
  system,
  typographyProps,
  type BorderProps,
  type ColorProps,
  type FlexboxProps,
  type LayoutProps,
  type PositionProps,
  type SpaceProps,
  type TypographyProps,
} from '@core/ui/layout/styleProps';
import { colorOf, kitShouldForwardProp, sx, variant } from './variant';

export type TextStyleProps = TypographyProps &
  ColorProps &
  LayoutProps &
  BorderProps &
  SpaceProps &
  PositionProps &
  FlexboxProps;

export interface TextOwnProps extends TextStyleProps {
  variant?: string;
}

/**
 * The caller's style props. Each component writes its own look under a doubled class, so its
 * values win in every width band unless the caller marks one `!important`.
 */
export const textStyle = system(
  typographyProps,
  colorProps,
  layoutProps,
  borderProps,
  spaceProps,
  positionProps,
  flexboxProps,
);

const textElement = styled.div.withConfig({ shouldForwardProp: kitShouldForwardProp });

export const TextBase = textElement<TextOwnProps>`
  ${textStyle}
`;

const sizes = (fontSize: readonly string[]) => css`
  ${sx({ fontSize })}
`;

const big = sizes(['20px', '22px']);
const medium = sizes(['16px', '18px']);
const small = sizes(['13px', '15px', '18px']);
const xsmall = sizes(['10px', '12px', '15px']);

const textVariants = {
  big,
  medium,
  small,
  xsmall,
  xxsmall: sizes(['8px', '10px', '13px']),
  none: css``,
};

const plainTextVariants = { big, medium, small, xsmall };

const titleVariants = {
  big: sizes(['26px', '28px']),
  medium: sizes(['22px', '24px']),
  small: sizes(['20px', '24px', '24px']),
  xsmall: sizes(['18px', '20px']),
  xxsmall: sizes(['12px', '14px']),
  none: css``,
};

/** Body text in gray1; without a variant it keeps its parent's size. */
export const Text = textElement<TextOwnProps>`
  ${textStyle}
  && {
    font-family: ${FONT_FAMILY};
    font-weight: 300;
    color: ${colorOf('gray1')};
    ${variant(textVariants)}
  }
`;

/** Like `Text` but keeps its parent's colour. */
export const PlainText = textElement<TextOwnProps>`
  ${textStyle}
  && {
    font-family: ${FONT_FAMILY};
    font-weight: 300;
    ${variant(plainTextVariants)}
  }
`;

const TitleElement = textElement<TextOwnProps>`
  ${textStyle}
  && {
    font-family: ${FONT_FAMILY};
    font-weight: 700;
    color: ${colorOf('black')};
    ${variant(titleVariants)}
  }
`;

export type TitleProps = ComponentProps<typeof TitleElement>;

/** Heading text; the big sizes unless another variant is named. */
export function Title({ variant: name = 'big', ...rest }: TitleProps) {
  return <TitleElement variant={name} {...rest} />;
}
