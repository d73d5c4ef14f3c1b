/*
 * Wraps the shared input in the profile form's field box and draws its own placeholder over it.
 * The value belongs to the caller, while this component keeps nothing but the focus state.
 * Placeholder and transparent text go together: both apply while the value is empty and the field
 * has no focus.
 */
import { useState, type ChangeEventHandler, type FocusEventHandler } from 'react';
import styled from 'styled-components';
import { FIELD_CLASS, Input, INVALID_CLASS, InputType } from '@core/ui/inputs';
import { colorOf } from '@core/ui/text/variant';
import { FIRST_BIRTH_DAY, todayInputValue } from './dates';

export interface DateInputProps {
  value?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  /**
   * Doubles as the accessible name; without it `name` takes that role.
   */
  placeholder?: string;
  /**
   * The day bounds set below have an effect on a date input only, so a birth date needs
   * `InputType.DATE` from the caller.
   */
  type?: InputType;
  name?: string;
  error?: boolean;
  disabled?: boolean;
}

/** The profile form's field look: no border, soft corners, dark text on the cream colour. */
export const FormFieldBox = styled.div`
  position: relative;
  width: 100%;
  && .${FIELD_CLASS} {
    border: none;
    border-radius: 8px;
    height: 46px;
    color: black;
    font-weight: 500;
    background-color: ${colorOf('secondary')};
  }
  && .${FIELD_CLASS}.${INVALID_CLASS} {
    border: 1px solid ${colorOf('red')};
    box-shadow: 0 0 4px rgba(202, 20, 4, 0.35);
  }
`;

/**
 * Lies over the input, so it must let clicks through or the field could not be focused by clicking
 * its text.
 */
const Placeholder = styled.span`
  position: absolute;
  left: 12px;
  top: 50%;
  transform: translateY(-50%);
  color: grey;
  pointer-events: none;
`;

/** A date field from 1990-01-01 to today's local day, with its placeholder drawn while empty. */
export function DateInput({
  value,
  onChange,
  onBlur,
  placeholder = '',
  type = InputType.TEXT,
  name = '',
  error = false,
  disabled = false,
}: DateInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FormFieldBox>
      <Input
        type={type}
        name={name}
        id={name || undefined}
        aria-label={placeholder || name}
        value={value ?? ''}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          // The own state comes first, then the caller's handler, which is optional.
          setFocused(false);
          onBlur?.(event);
        }}
        error={error}
        disabled={disabled}
        min={FIRST_BIRTH_DAY}
        max={todayInputValue()}
        // The browser's own date mask would show through the drawn placeholder.
        style={!value && !focused ? { color: 'transparent' } : undefined}
      />
      {!value && !focused && placeholder && <Placeholder aria-hidden="true">{placeholder}</Placeholder>}
    </FormFieldBox>
  );
}
