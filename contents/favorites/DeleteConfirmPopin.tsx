/*
 * Draws the body of a removal dialog and keeps no state of its own. The `action` prop picks the
 * picture at the top, and each of the two buttons below hands its click straight to a callback.
 * Nothing is closed or deleted here, so the caller has to do both in `onClick` and `onCancel`.
 */
import styled from 'styled-components';
import { images } from '@core/ui/images';
import { Image } from '@core/ui/images';
import { BouncyColumn, byDevice, Column, Row, Spacer } from '@core/ui/layout';

export interface DeleteConfirmPopinProps {
  /**
   * Runs for the confirm button only, not for a click elsewhere in the popin.
   */
  onClick: () => void;
  onCancel: () => void;
  /**
   * Read only when `action` is "deleteCreation"; the favourites carousel leaves it out.
   */
  image?: string;
  /** "deleteCreation" shows the creation's picture; anything else the favourites' bin. */
  action: string;
}

/**
 * Rendered as a real button, so it takes focus and keys; `type: 'button'` keeps it from submitting
 * a form around it.
 */
const PictureButton = styled(BouncyColumn).attrs({ as: 'button', type: 'button' })`
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
`;

const CreationPicture = styled.img`
  max-width: 85%;
  max-height: 85%;
  border-radius: 11px;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
  object-fit: contain;
`;

/** The pictures-only confirmation of a removal: what goes, then cancel and confirm. */
export function DeleteConfirmPopin({ onClick, onCancel, image, action }: DeleteConfirmPopinProps) {
  const buttonHeight = ['38px', '48px', '48px', '48px'];
  // One array serves both width and height, so the box stays square and the 50% radius draws a
  // circle.
  const discSide = ['150px', '200px', '200px', '200px'];
  return (
    <Column width="100%" data-testid="delete-confirm">
      <Row width="100%" padding="10px" justifyContent="center">
        <Spacer flex={1} />
        {action === 'deleteCreation' ? (
          <Row
            width="80%"
            height={byDevice('150px', '200px', '270px')}
            justifyContent="center"
            alignItems="center"
            data-testid="delete-confirm-creation"
          >
            <CreationPicture src={image} alt="" />
            <Image url={images.icons.removeCreationTrash} maxWidth="25%" maxHeight="25%" alt="" />
          </Row>
        ) : (
          <Column
            width={discSide}
            height={discSide}
            borderRadius="50%"
            backgroundColor="#F3EFE0"
            justifyContent="center"
            data-testid="delete-confirm-favorite"
          >
            <Image url={images.icons.removeFavorisTrash} height="25%" maxHeight="65%" maxWidth="55%" alt="" />
          </Column>
        )}
        <Spacer flex={1} />
      </Row>
      <Row width="100%" padding="10px" justifyContent="center">
        <Spacer flex={1} />
        <PictureButton aria-label="Annuler" onClick={onCancel}>
          <Image url={images.icons.pictoCloseRed} height={buttonHeight} alt="" />
        </PictureButton>
        <Spacer width="25px" />
        <PictureButton aria-label="Confirmer" onClick={onClick}>
          <Image url={images.icons.pictoValider} height={buttonHeight} alt="" />
        </PictureButton>
        <Spacer flex={1} />
      </Row>
    </Column>
  );
}
