import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { BouncyButton } from '@core/ui/buttons/BaseButton';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { byDevice } from '@core/ui/layout/byDevice';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { SmallLoader } from '@core/ui/loaders/Loader';
import type { ModalBodyProps } from '@core/ui/modal/Modal';
import { PlainText } from '@core/ui/text';

/** How long the prompt waits for the activity's picture before offering to leave without it. */
export const PICTURE_WAIT_MS = 5000;

export interface SaveCreationPromptProps {
  picture?: string;
  onCancel: () => void;
  onValidate: () => void;
}

const Choice = styled(BouncyButton)`
  && {
    background: none;
    border: none;
    padding: 0;
    width: 50px;
    height: 50px;
    cursor: pointer;
  }
`;

const Picture = styled.img<{ $height: string }>`
  width: 100%;
  height: ${({ $height }) => $height};
  object-fit: contain;
`;

/** The picture the activity sent, with a cancel and a validate button. */
export function SaveCreationPrompt({
  picture,
  onCancel,
  onValidate,
}: ModalBodyProps<SaveCreationPromptProps>) {
  const bandHeight = byDevice('150px', '200px', '270px');
  // A page that failed to load, or never answers, sends no picture: the child is not held.
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (picture) return undefined;
    const timer = setTimeout(() => setGaveUp(true), PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [picture]);
  const noPicture = gaveUp && !picture;
  return (
    <Column width={1} padding="15px" alignItems="center" data-testid="SaveCreationPrompt">
      <Row
        width={1}
        height={bandHeight}
        backgroundColor="secondary"
        borderRadius="10px"
        justifyContent="center"
        alignItems="center"
        position="relative"
        overflow="hidden"
      >
        {picture ? (
          <Picture src={picture} $height={bandHeight} alt="" data-testid="picture-to-save" />
        ) : noPicture ? (
          <Picture src={images.fallback} $height={bandHeight} alt="" data-testid="no-picture-to-save" />
        ) : (
          <SmallLoader />
        )}
      </Row>
      <Spacer height="10px" />
      {noPicture ? (
        // In place of the saving notice: there is nothing to save.
        <PlainText textAlign="center">Ta création n&apos;a pas pu être récupérée.</PlainText>
      ) : (
        <Image url={images.icons.warnsaveCreationImage} height="60px" objectFit="contain" />
      )}
      <Spacer height="20px" />
      <Row width={1} alignItems="center">
        <Spacer flex={1} />
        <Choice aria-label={noPicture ? 'Quitter sans sauvegarder' : 'Annuler'} onClick={onCancel}>
          <Image url={images.icons.pictoCloseRed} width="50px" height="50px" />
        </Choice>
        <Spacer flex={1} />
        {!noPicture && (
          <>
            <Choice aria-label="Valider" onClick={onValidate}>
              <Image url={images.icons.pictoValider} width="50px" height="50px" />
            </Choice>
            <Spacer flex={1} />
          </>
        )}
      </Row>
    </Column>
  );
}
