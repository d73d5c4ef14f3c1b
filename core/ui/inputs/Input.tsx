import {
  useRef,
  type ChangeEventHandler,
  type FocusEventHandler,
  type InputHTMLAttributes,
  type KeyboardEventHandler,
  type MouseEventHandler,
  type Ref,
} from 'react';
import styled, { css } from 'styled-components';
import { appConfig } from '@core/config/appConfig';
import { FONT_FAMILY } from '@core/theme/theme';
import { Column } from '@core/ui/layout/boxes';
import {
  borderProps,
  colorProps,
  layoutProps,
  positionProps,
  shouldForwardProp,
  spaceProps,
  system,
  typographyProps,
  type BorderProps,
  type ColorProps,
  type LayoutProps,
  type PositionProps,
  type SpaceProps,
  type TypographyProps,
} from '@core/ui/layout/styleProps';
import { colorOf } from '@core/ui/text/variant';

export enum InputType {
  TEXT = 'text',
  EMAIL = 'email',
  PASSWORD = 'password',
  DATE = 'date',
  NUMBER = 'number',
  CHECKBOX = 'checkbox',
}

/** Class of the standard field look, and the one added to an invalid field. */
export const FIELD_CLASS = 'form-control';
export const SELECT_CLASS = 'form-select';
export const INVALID_CLASS = 'is-invalid';

/** What the form library hands over to bind a field (formik's `getFieldProps`, for one). */
export interface FieldBinding {
  name?: string;
  value?: string | number | readonly string[];
  checked?: boolean;
  multiple?: boolean;
  onChange?: ChangeEventHandler<HTMLInputElement | HTMLSelectElement>;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLSelectElement>;
  ref?: Ref<HTMLInputElement | HTMLSelectElement>;
}

export const fieldLook = css`
  &.${FIELD_CLASS}, &.${SELECT_CLASS} {
    display: block;
    width: 100%;
    padding: 0 12px;
    font-family: ${FONT_FAMILY};
    font-size: 16px;
    font-weight: 300;
    color: ${colorOf('gray2')};
    background-color: ${colorOf('muted')};
    border: 1px solid #cfcfcf;
    border-radius: 9px;
    outline: none;
  }
  &.${FIELD_CLASS}:focus, &.${SELECT_CLASS}:focus {
    border-color: ${colorOf('primary')};
  }
  &.${FIELD_CLASS}:disabled, &.${SELECT_CLASS}:disabled {
    background-color: #f2f2f2;
  }
  &.${INVALID_CLASS} {
    border: 1px solid ${colorOf('red')};
  }
`;

const FieldElement = styled.input<{ $height: string }>`
  height: ${({ $height }) => $height};
  user-select: text;
  -webkit-user-select: text;
  ${fieldLook}
`;

export interface InputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'height' | 'value' | 'onChange' | 'onClick' | 'className'
> {
  type?: InputType;
  value?: string | number;
  register?: FieldBinding;
  error?: boolean;
  className?: string;
  height?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onClick?: MouseEventHandler<HTMLInputElement>;
  ref?: Ref<HTMLInputElement>;
}

/** One ref that feeds each of the given ones. */
export function mergeRefs<T>(...refs: ReadonlyArray<Ref<T> | undefined>): Ref<T> {
  return (node: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: T | null }).current = node;
    }
  };
}

/** Only the properties the caller gave: an unset one leaves the binding's attribute alone. */
function givenOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export const fieldClassName = (className: string, error: boolean) =>
  error ? `${className} ${INVALID_CLASS}` : className;

/** A form field; the binding's attributes come first, the explicit properties override them. */
export function Input({
  type = InputType.TEXT,
  value,
  placeholder = '',
  register,
  error = false,
  readOnly = false,
  disabled = false,
  className = FIELD_CLASS,
  checked,
  height = '46px',
  onChange,
  onClick = () => undefined,
  ref,
  ...rest
}: InputProps) {
  const { ref: bindingRef, ...binding } = register ?? {};
  return (
    <FieldElement
      {...(binding as InputHTMLAttributes<HTMLInputElement>)}
      {...rest}
      ref={mergeRefs(bindingRef as Ref<HTMLInputElement> | undefined, ref)}
      {...givenOnly({ value, checked, onChange })}
      type={type}
      placeholder={placeholder}
      readOnly={readOnly}
      disabled={disabled}
      className={fieldClassName(className, error)}
      $height={height}
      onClick={onClick}
    />
  );
}

export interface OverlayInputProps extends InputProps {
  paddingRight?: string;
  onKeydown?: KeyboardEventHandler<HTMLInputElement>;
}

const FocusLayer = styled.button`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  padding: 0;
  border: none;
  background: transparent;
`;

/** `Input` in a relative box; inside a native shell a layer over it hands the focus to the field. */
export function OverlayInput({
  height = '46px',
  paddingRight = '',
  onKeydown = () => undefined,
  style,
  ...rest
}: OverlayInputProps) {
  const field = useRef<HTMLInputElement>(null);
  const inShell = appConfig.isDesktopPlatform || appConfig.isMobilePlatform;
  return (
    <Column position="relative" width={1} height={height}>
      <Input
        {...rest}
        ref={field}
        height={height}
        autoCapitalize="off"
        autoCorrect="off"
        onKeyDown={onKeydown}
        style={paddingRight ? { ...style, paddingRight } : style}
      />
      {inShell && (
        <FocusLayer type="button" tabIndex={-1} aria-hidden="true" onClick={() => field.current?.focus()} />
      )}
    </Column>
  );
}

export type BaseInputStyleProps = ColorProps &
  SpaceProps &
  LayoutProps &
  TypographyProps &
  BorderProps &
  PositionProps;

/** An input element that takes the style props; the range sliders are built on it. */
export const BaseInput = styled.input.withConfig({ shouldForwardProp })<BaseInputStyleProps>`
  ${system(colorProps, spaceProps, layoutProps, typographyProps, borderProps, positionProps)}
`;
