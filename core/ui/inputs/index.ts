export {
  Input,
  OverlayInput,
  BaseInput,
  InputType,
  FIELD_CLASS,
  SELECT_CLASS,
  INVALID_CLASS,
  fieldLook,
  fieldClassName,
  mergeRefs,
} from './Input';
export type { InputProps, OverlayInputProps, FieldBinding, BaseInputStyleProps } from './Input';
export { Select } from './Select';
export type { SelectOption, SelectProps } from './Select';
export { CheckList } from './CheckList';
export type { CheckListProps } from './CheckList';
export { noError, genericError } from '@core/app/appError';
export type { AppError } from '@core/app/appError';
