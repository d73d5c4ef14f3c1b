/*
 * Lays out a centred message above a single button, as a body to show in a pop-in.
 */
import { Column, Spacer } from '@core/ui/layout/boxes';
import { Button } from '@core/ui/buttons/Button';
import { Text } from '@core/ui/text/Text';

export interface ModalMessageProps {
  msg?: string;
  btnText?: string;
  btnWidth?: string;
  fontSize?: string;
  /**
   * The button runs this and nothing else, so closing the pop-in is up to the handler passed here.
   */
  onClick?: () => void;
}

/** A pop-in body with one message and one button. */
export function ModalMessage({
  msg,
  btnText = 'Ok',
  btnWidth = '150px',
  fontSize = '19px',
  onClick = () => undefined,
}: ModalMessageProps) {
  return (
    <Column height="100%" padding="20px 15px 30px 15px">
      <Text variant="medium" textAlign="center">
        {msg}
      </Text>
      <Spacer height="20px" />
      <Button variant="info" inputType="button" width={btnWidth} fontSize={fontSize} onClick={onClick}>
        {btnText}
      </Button>
    </Column>
  );
}
