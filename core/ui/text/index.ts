export { Text, PlainText, Title, TextBase, textStyle } from './Text';
export type { TextOwnProps, TextStyleProps, TitleProps } from './Text';
export { colorOf, kitShouldForwardProp, sx, variant } from './variant';
export type { VariantTable } from './variant';
