import { useEffect, useState, type ChangeEvent, type Ref } from 'react';
import styled from 'styled-components';
import { fieldClassName, fieldLook, SELECT_CLASS, type FieldBinding } from './Input';

export interface SelectOption {
  code: string;
  value: string;
}

export interface SelectProps {
  options?: readonly SelectOption[];
  /** Told the chosen code once when mounted and after every change. */
  onSelectChange?: (code: string) => void;
  name?: string;
  error?: boolean;
  register?: FieldBinding;
  value?: string;
}

const SelectElement = styled.select`
  height: 46px;
  ${fieldLook}
`;

/** A drop-down of codes shown by their texts. */
export function Select({
  options = [],
  onSelectChange = () => undefined,
  name,
  error = false,
  register,
  value = '',
}: SelectProps) {
  const [chosen, setChosen] = useState(value);
  const { ref: bindingRef, onChange: bindingChange, ...binding } = register ?? {};

  useEffect(() => {
    onSelectChange(chosen);
    // The caller hears of the choice, not of its own re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen]);

  const change = (event: ChangeEvent<HTMLSelectElement>) => {
    setChosen(event.target.value);
    bindingChange?.(event);
  };

  return (
    <SelectElement
      {...(binding as Record<string, unknown>)}
      ref={bindingRef as Ref<HTMLSelectElement> | undefined}
      id={name}
      name={binding.name ?? name}
      aria-label="Default select"
      className={fieldClassName(SELECT_CLASS, error)}
      value={chosen}
      onChange={change}
    >
      {options.map((option) => (
        <option key={option.code} value={option.code}>
          {option.value}
        </option>
      ))}
    </SelectElement>
  );
}
