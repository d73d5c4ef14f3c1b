import type { ButtonHTMLAttributes, Ref } from 'react';
import styled from 'styled-components';
import { pressEffect } from '@core/ui/layout/boxes';
import {
  borderProps,
  colorProps,
  gridProps,
  layoutProps,
  positionProps,
  shadowProps,
  spaceProps,
  system,
  typographyProps,
  type BorderProps,
  type ColorProps,
  type GridProps,
  type LayoutProps,
  type PositionProps,
  type ShadowProps,
  type SpaceProps,
  type TypographyProps,
} from '@core/ui/layout/styleProps';
import { kitShouldForwardProp } from '@core/ui/text/variant';

export type ButtonStyleProps = SpaceProps &
  ColorProps &
  LayoutProps &
  TypographyProps &
  BorderProps &
  PositionProps &
  ShadowProps &
  GridProps;

export type ButtonInputType = 'button' | 'submit';

export type BaseButtonProps = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'color' | keyof ButtonStyleProps
> &
  ButtonStyleProps & {
    inputType?: ButtonInputType;
    variant?: string;
    ref?: Ref<HTMLButtonElement>;
  };

export const buttonStyle = system(
  spaceProps,
  colorProps,
  layoutProps,
  typographyProps,
  borderProps,
  positionProps,
  shadowProps,
  gridProps,
);

/** A button element that takes the style props; the kit's buttons build their looks on it. */
export const buttonElement = styled.button.withConfig({ shouldForwardProp: kitShouldForwardProp });

const PlainButton = buttonElement<ButtonStyleProps>`
  ${buttonStyle}
`;

const PressableButton = buttonElement<ButtonStyleProps>`
  ${buttonStyle}
  && {
    ${pressEffect}
  }
`;

export function BaseButton({ inputType = 'button', ...rest }: BaseButtonProps) {
  return <PlainButton type={inputType} {...rest} />;
}

/** `BaseButton` that shrinks to 90% while pressed. */
export function BouncyButton({ inputType = 'button', ...rest }: BaseButtonProps) {
  return <PressableButton type={inputType} {...rest} />;
}
