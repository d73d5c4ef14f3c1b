export * from './styleProps';
export { Box, Flex, Grid, Row, Column, BouncyColumn, Spacer, pressEffect } from './boxes';
export type { BoxProps, SpacerProps } from './boxes';
export { byDevice } from './byDevice';
export { deviceClassFlags } from './deviceClass';
export type { DeviceClassFlags } from './deviceClass';
export {
  hasSafeArea,
  SafeAreaView,
  SafeAreaBottomView,
  SafeAreaSidesView,
  SAFE_AREA_VARIABLES,
} from './safeArea';
