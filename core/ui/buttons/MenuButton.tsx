import { byDevice } from '@core/ui/layout/byDevice';
import { Column, Spacer, pressEffect } from '@core/ui/layout/boxes';
import { Image } from '@core/ui/images/Image';
import { buttonElement, buttonStyle, type BaseButtonProps, type ButtonStyleProps } from './BaseButton';

const MenuFrame = buttonElement<ButtonStyleProps>`
  ${buttonStyle}
  && {
    ${pressEffect}
    border: none;
    outline: none;
    padding: 0;
    border-radius: 10px 10px 0 0;
    background: transparent;
    cursor: pointer;
  }
`;

export interface MenuButtonProps extends BaseButtonProps {
  active?: boolean;
  /** Picture shown while the entry is selected. */
  activeIcon?: string;
  icon?: string;
}

/** A bottom-menu entry: its picture, or the active twin while selected. */
export function MenuButton({
  active = false,
  activeIcon,
  icon,
  inputType = 'button',
  onClick = () => undefined,
  disabled = false,
  // The frame has no variant table; the name is accepted and ignored.
  variant: _variant = 'menuButton',
  ...rest
}: MenuButtonProps) {
  return (
    <MenuFrame type={inputType} onClick={onClick} disabled={disabled} {...rest}>
      <Column marginLeft={['3px', '7px']} marginRight={['3px', '7px']}>
        <Spacer flex={1} />
        <Image
          url={active ? activeIcon : icon}
          width={byDevice('55px !important', '85px !important', '110px !important')}
          height={byDevice('46px !important', '74px !important', '92px !important')}
        />
      </Column>
    </MenuFrame>
  );
}
