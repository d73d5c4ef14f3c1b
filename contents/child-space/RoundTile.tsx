/*
 * Draws an icon and a caption inside a circle sized from its own measured width. The first render
 * uses a provisional height and a caption size guessed from the window; a layout effect then
 * measures the element and stores both sizes in state, which renders the tile again. Later
 * measurements follow changes of the element or the window until unmount.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ThemeColorName } from '@core/theme/theme';
import { Image } from '@core/ui/images';
import { BouncyColumn, byDevice, Spacer } from '@core/ui/layout';
import { PlainText } from '@core/ui/text';

export interface RoundTileProps {
  icon: string;
  onClick: () => void;
  text: string;
  /** Only greys the tile: a click still runs `onClick`. */
  disabled?: boolean;
  backgroundColor: ThemeColorName;
  iconWidth?: string;
  iconHeight?: string;
}

/**
 * Used for the first render only, before a width is known: a window 800 px wide passes 24 as the
 * third value.
 */
const initialCaptionSize = () =>
  byDevice(12, 24, window.innerWidth >= 1024 ? 26 : window.innerWidth >= 640 ? 24 : 12);

/** A circular button, kept square by setting its height to its own width; its caption is a tenth of it. */
export function RoundTile({
  icon,
  onClick,
  text,
  disabled = false,
  backgroundColor,
  iconWidth = '30%',
  iconHeight = '30%',
}: RoundTileProps) {
  const tile = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<string>('100%');
  const [captionSize, setCaptionSize] = useState<number>(initialCaptionSize);

  // A layout effect runs before the browser paints, so the provisional sizes don't flash.
  useLayoutEffect(() => {
    const element = tile.current;
    if (!element) return undefined;
    const measure = () => {
      const width = element.getBoundingClientRect().width;
      // A tile without layout measures 0; keeping the last sizes avoids a 0px height and caption.
      if (!width) return;
      setHeight(`${width}px`);
      setCaptionSize(width / 10);
    };
    measure();
    // Without ResizeObserver, only window resizes measure again.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  const maxSide = byDevice(['120px', '140px', '145px'], '200px', ['120px', '240px', '270px']);
  return (
    <BouncyColumn
      ref={tile}
      role="button"
      tabIndex={0}
      aria-label={text}
      aria-disabled={disabled}
      data-testid="round-tile"
      flex={1}
      width="100%"
      maxWidth={maxSide}
      maxHeight={maxSide}
      height={height}
      borderRadius="50%"
      justifyContent="flex-end"
      backgroundColor={disabled ? 'grey' : backgroundColor}
      cursor="pointer"
      onClick={onClick}
      onKeyDown={(event: { key: string }) => {
        // The role alone brings no keyboard clicks, so Enter and Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') onClick();
      }}
    >
      <Image url={icon} width={iconWidth} height={iconHeight} alt="" />
      <Spacer height="3px" />
      <PlainText color="white" fontWeight={700} fontSize={`${captionSize}px`} textAlign="center">
        {text}
      </PlainText>
      <Spacer height="30%" />
    </BouncyColumn>
  );
}
