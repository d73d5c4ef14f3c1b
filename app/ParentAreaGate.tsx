import { Modal } from '@core/ui/modal';
import { ParentalGate, type ParentalGateProps } from '@core/ui/parental-gate';

export interface ParentAreaGateProps {
  onPassed: () => void;
  onClosed: () => void;
}

/** The gate a parent route shows first when it was reached without passing one. */
export default function ParentAreaGate({ onPassed, onClosed }: ParentAreaGateProps) {
  return (
    <Modal<ParentalGateProps>
      isShowing
      Component={ParentalGate}
      onSuccess={onPassed}
      // Closed without an answer: back where the visit came from.
      onCloseModal={onClosed}
    />
  );
}
