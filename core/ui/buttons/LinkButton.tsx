import { css } from 'styled-components';
import { FONT_FAMILY } from '@core/theme/theme';
import { pressEffect } from '@core/ui/layout/boxes';
import { colorOf, sx, variant } from '@core/ui/text/variant';
import { buttonElement, buttonStyle, type BaseButtonProps, type ButtonStyleProps } from './BaseButton';

const linkVariants = {
  text: css`
    text-decoration: none;
  `,
};

const LinkElement = buttonElement<ButtonStyleProps & { variant?: string }>`
  ${buttonStyle}
  && {
    ${pressEffect}
    background: none;
    border: none;
    color: ${colorOf('gray1')};
    ${sx({ fontSize: ['15px', '17px'] })}
    font-family: ${FONT_FAMILY};
    font-weight: 300;
    text-decoration: underline;
    user-select: none;
    cursor: pointer;
    padding-left: 0;
    padding-right: 0;
    ${variant(linkVariants)}
  }
`;

export type LinkButtonProps = BaseButtonProps;

/** An underlined text-only button; variant "text" drops the underline. */
export function LinkButton({ inputType = 'button', ...rest }: LinkButtonProps) {
  return <LinkElement type={inputType} {...rest} />;
}
