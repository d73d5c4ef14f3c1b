import type { DefaultTheme, Interpolation } from 'styled-components';
import { AppTheme, themeColor } from '@core/theme/theme';
import { boxStyle, shouldForwardProp, type BoxStyleProps } from '@core/ui/layout/styleProps';

interface Themed {
  theme?: DefaultTheme;
}

/** Props the kit reads itself and never hands to the DOM element. */
const KIT_PROPS = new Set(['variant', 'inputType']);

export const kitShouldForwardProp = (name: string): boolean =>
  shouldForwardProp(name) && !KIT_PROPS.has(name);

/** A theme colour by name (any other text is a CSS colour), for use inside styled templates. */
export const colorOf =
  (name: string) =>
  ({ theme }: Themed): string =>
    themeColor(name, theme?.colors ?? AppTheme.colors);

/** Style props written as the kit's own styles: same value rules as the boxes. */
export const sx =
  (styles: BoxStyleProps) =>
  ({ theme }: Themed) =>
    boxStyle({ ...styles, theme });

export type VariantTable = Readonly<Record<string, Interpolation<object>>>;

/** The named set of styles of `variant`; a name not in the table adds nothing. */
export const variant =
  (table: VariantTable) =>
  ({ variant: name }: { variant?: string }): Interpolation<object> =>
    name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
