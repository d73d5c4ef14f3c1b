import { Image } from '@core/ui/images/Image';
import { Column } from '@core/ui/layout/boxes';
import type { ModalBodyProps } from '@core/ui/modal/Modal';

export interface SavedCreationBodyProps {
  image: string;
  imageBase64?: string;
  creation?: unknown;
  showPictos?: boolean;
}

/** The creation just saved, as the server stored it (the activity's own picture until it loads). */
export function SavedCreationBody({ image, imageBase64 }: ModalBodyProps<SavedCreationBodyProps>) {
  return (
    <Column padding="15px" alignItems="center" data-testid="SavedCreation">
      <Image url={image || imageBase64} width={1} maxHeight="60vh" objectFit="contain" />
    </Column>
  );
}
