/*
 * Draws a button that holds one picture, in a frame whose shape and size come from a table looked
 * up by variant name. On each render the button looks up the variant's own size, settles it side
 * by side against the caller's, and hands the result to the styled frame. The frame then looks up
 * the same name again for its CSS. A name missing from the table adds no shape and leaves the size
 * to the caller.
 */
import { css, type RuleSet } from 'styled-components';
import { byDevice } from '@core/ui/layout/byDevice';
import { pressEffect, Row } from '@core/ui/layout/boxes';
import { layout, type StyleValue } from '@core/ui/layout/styleProps';
import { Image } from '@core/ui/images/Image';
import { colorOf } from '@core/ui/text/variant';
import { buttonElement, buttonStyle, type BaseButtonProps, type ButtonStyleProps } from './BaseButton';

interface FrameVariant {
  /**
   * Written last in the frame's rule, so it overrides the shared declarations there, such as
   * `border` and `padding`.
   */
  style: RuleSet<object>;
  /** A size of the frame itself; it takes the place of the caller's `width` and `height`. */
  size?: () => { width?: StyleValue; height?: StyleValue };
}

const closeFrameSize = () => {
  const side = byDevice('48px !important', '87px !important', [
    '48px !important',
    '55px !important',
    '64px !important',
  ]);
  return { width: side, height: side };
};

const closeFrame = (corners: string) => css`
  background-color: ${colorOf('jauneNav')};
  border-radius: ${corners};
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.16);
`;

/**
 * Without a background the disc only rounds the frame and sets no colour, as for `FavButton`.
 */
const disc = (background?: string) => css`
  ${
    background
      ? css`
          background-color: ${colorOf(background)};
        `
      : ''
  }
  border-radius: 50%;
`;

export const iconFrameVariants: Readonly<Record<string, FrameVariant>> = {
  shapeless: {
    style: css`
      background: none;
      border: none;
    `,
  },
  circular: { style: disc('secondary') },
  circularGrey: { style: disc('#939393') },
  FavButton: { style: disc() },
  FavButtonSmall: {
    style: disc(),
    size: () => ({ width: '40px !important', height: '40px !important' }),
  },
  smallCircular: { style: disc('secondary'), size: () => ({ width: '30px', height: '30px' }) },
  closeButton: { style: closeFrame('0 0 10px 0'), size: closeFrameSize },
  closeButtonSafeArea: { style: closeFrame('0 0 10px 10px'), size: closeFrameSize },
  closeButtonSafeAreaPlayer: { style: closeFrame('10px'), size: closeFrameSize },
  menuButton: {
    style: css`
      border-radius: 10px 10px 0 0;
      margin: 0 10px;
    `,
  },
  transparent: {
    style: css`
      background: transparent;
    `,
    // Only the height is fixed; the width still comes from the caller, or is 48px.
    size: () => ({ height: '100%' }),
  },
  playerButton: {
    style: css`
      background: transparent;
    `,
    size: () => ({ width: '40px', height: '100%' }),
  },
};

/**
 * A list of sizes counts as important as soon as one of its entries is.
 */
const isImportant = (value: unknown): boolean =>
  typeof value === 'string' ? value.includes('!important') : Array.isArray(value) && value.some(isImportant);

/** The frame's own size wins over the caller's unless only the caller's is marked important. */
function frameSide(own: StyleValue | undefined, given: StyleValue | undefined): StyleValue {
  if (own === undefined) return given ?? '48px';
  // For `smallCircular`, a given '60px !important' beats the plain '30px', while a given '60px'
  // loses to it. For `FavButtonSmall` both are important, so '40px !important' stays.
  if (given !== undefined && isImportant(given) && !isImportant(own)) return given;
  return own;
}

/**
 * The own-property check keeps names such as "constructor" from finding what the table inherits
 * from `Object.prototype`.
 */
const frameVariant = (name: string | undefined): FrameVariant | undefined =>
  name !== undefined && Object.prototype.hasOwnProperty.call(iconFrameVariants, name)
    ? iconFrameVariants[name]
    : undefined;

interface FrameProps extends ButtonStyleProps {
  variant?: string;
  $frameWidth?: StyleValue;
  $frameHeight?: StyleValue;
}

export const IconFrame = buttonElement<FrameProps>`
  ${buttonStyle}
  && {
    ${pressEffect}
    border: none;
    outline: none;
    cursor: pointer;
    padding: 0;
    ${({ $frameWidth, $frameHeight, theme }) => layout({ width: $frameWidth, height: $frameHeight, theme })}
    ${({ variant }) => frameVariant(variant)?.style}
  }
`;

export interface IconButtonProps extends Omit<BaseButtonProps, 'width' | 'height'> {
  /** Address of the picture. */
  icon?: string;
  /**
   * Taken out of the props passed on to the frame, so both sides reach it only through
   * `frameSide`.
   */
  width?: StyleValue;
  height?: StyleValue;
  iconSize?: StyleValue;
}

/** A picture in a 48 × 48 frame; `variant` picks the frame's shape. */
export function IconButton({
  icon,
  inputType = 'button',
  onClick = () => undefined,
  variant = 'secondary',
  disabled = false,
  width,
  height,
  iconSize = '70%',
  ...rest
}: IconButtonProps) {
  // Sizes are functions called here, during render, so `byDevice` is asked anew each time.
  const size = frameVariant(variant)?.size?.();
  return (
    <IconFrame
      type={inputType}
      onClick={onClick}
      disabled={disabled}
      variant={variant}
      $frameWidth={frameSide(size?.width, width)}
      $frameHeight={frameSide(size?.height, height)}
      {...rest}
    >
      <Row width={1} height="100%" justifyContent="center">
        <Image url={icon} height={iconSize} />
      </Row>
    </IconFrame>
  );
}
