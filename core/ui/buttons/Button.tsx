import { css } from 'styled-components';
import { FONT_FAMILY } from '@core/theme/theme';
import { pressEffect } from '@core/ui/layout/boxes';
import { colorOf, variant } from '@core/ui/text/variant';
import { buttonElement, buttonStyle, type BaseButtonProps, type ButtonStyleProps } from './BaseButton';

/** Hovered or pressed while enabled, or focused. */
const whenActive = (rules: ReturnType<typeof css>) => css`
  &:hover:enabled,
  &:active:enabled,
  &:focus {
    ${rules}
  }
`;

const filled = (background: string, text: string, activeBackground?: string) => css`
  background-color: ${colorOf(background)};
  border: 3px solid ${colorOf(background)};
  color: ${colorOf(text)};
  ${
    activeBackground
      ? whenActive(css`
          background-color: ${colorOf(activeBackground)};
          border-color: ${colorOf(activeBackground)};
        `)
      : ''
  }
`;

const buttonVariants = {
  primary: filled('primary', 'muted', 'primaryDark'),
  rating: css`
    background-color: ${colorOf('white')};
    border: 3px solid ${colorOf('primary')};
    color: inherit;
  `,
  simple: css`
    height: 44px;
    background-color: ${colorOf('secondary')};
    border: 3px solid ${colorOf('primary')};
    color: ${colorOf('primary')};
    ${whenActive(css`
      background-color: ${colorOf('primary')};
      color: ${colorOf('secondary')};
    `)}
  `,
  info: css`
    height: 44px;
    ${filled('bleuInterface', 'muted', 'jouer')}
    &:disabled {
      opacity: 0.5;
    }
  `,
  infoDisabled: css`
    height: 44px;
    ${filled('gray', 'muted')}
    &:disabled {
      opacity: 0.5;
    }
  `,
  red: filled('redLogo', 'muted', 'red'),
  green: css`
    ${filled('tertiary', 'muted')}
    padding-left: 10px;
    padding-right: 10px;
  `,
};

const ButtonElement = buttonElement<ButtonStyleProps & { variant?: string }>`
  ${buttonStyle}
  && {
    ${pressEffect}
    height: 41px;
    border-radius: 9px;
    border: none;
    font-family: ${FONT_FAMILY};
    font-size: 17px;
    font-weight: 500;
    text-decoration: none;
    user-select: none;
    cursor: pointer;
    ${variant(buttonVariants)}
  }
`;

export type ButtonProps = BaseButtonProps;

/** The text button; its label is its children. */
export function Button({
  variant: name = 'primary',
  inputType = 'button',
  onClick = () => undefined,
  disabled = false,
  ...rest
}: ButtonProps) {
  return <ButtonElement variant={name} type={inputType} onClick={onClick} disabled={disabled} {...rest} />;
}
