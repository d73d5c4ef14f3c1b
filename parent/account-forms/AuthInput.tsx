/*
 * Gives the account forms their own text field and check box by restyling the shared inputs. The
 * text field wraps OverlayInput in a styled box, while the check box styles Input directly and
 * swaps two background pictures. Both pass their props through and hold no state, so values and
 * errors stay with the calling form.
 */
import styled from 'styled-components';
import {
  FIELD_CLASS,
  INVALID_CLASS,
  Input,
  InputType,
  OverlayInput,
  type InputProps,
  type OverlayInputProps,
} from '@core/ui/inputs';
import { images } from '@core/ui/images/images';
import { colorOf } from '@core/ui/text/variant';

/**
 * Reaches the inner input by its shared class names. The focus rule repeats the colours so that
 * they stay the same while typing, and the invalid rule brings back a border, which the base rule
 * removes.
 */
const AuthFieldBox = styled.div`
  width: 100%;
  & input.${FIELD_CLASS} {
    border: none;
    border-radius: 8px;
    color: black;
    font-weight: 500;
    background-color: ${colorOf('secondary')};
    user-select: text;
    -webkit-user-select: text;
  }
  & input.${FIELD_CLASS}:focus {
    color: black;
    background-color: ${colorOf('secondary')};
  }
  & input.${FIELD_CLASS}.${INVALID_CLASS} {
    border: 2px solid ${colorOf('red')};
  }
`;

/** The account forms' field, in the standard field look: no border, rounded 8 px, black on the secondary colour. */
export function AuthInput({ height = '46px', ...rest }: OverlayInputProps) {
  // With no height given, the field is 46px high.
  return (
    <AuthFieldBox>
      <OverlayInput height={height} {...rest} />
    </AuthFieldBox>
  );
}
export type AuthInputProps = OverlayInputProps;

const Checkbox = styled(Input)`
  appearance: none;
  -webkit-appearance: none;
  flex-shrink: 0;
  width: 22px;
  height: 22px;
  margin: 0;
  border: none;
  border-radius: 0;
  box-shadow: none;
  outline: none;
  cursor: pointer;
  background-color: ${colorOf('secondary')};
  background-image: url('${images.icons.inputUnchecked}');
  background-size: 100% 100%;
  &:checked {
    background-image: url('${images.icons.inputChecked}');
  }
  &:focus {
    box-shadow: none;
  }
`;

/** A check box drawn as a picture. */
export function AuthCheckbox(props: Omit<InputProps, 'type'>) {
  // The order of the props matters: height comes before the spread, so a caller can change it,
  // while type comes after and cannot be replaced.
  return <Checkbox height="22px" {...props} type={InputType.CHECKBOX} />;
}
