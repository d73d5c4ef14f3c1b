import { useRef } from 'react';
import type { Content } from '@core/model/catalogTypes';
import { useAppSelector } from '@core/store/hooks';
import { Button } from '@core/ui/buttons/Button';
import { Image } from '@core/ui/images/Image';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { Text, Title } from '@core/ui/text/Text';
import { selectActionProgress } from '@contents/contents/contentsSlice';
import { contentPicture, Progress } from './OfflineDownloadPopin';
import { useOfflineContentService } from './useOfflineContentService';
import { useServices } from '@core/services/useServices';

export const REMOVAL_FAILED_TOAST = "Le contenu n'a pas pu être supprimé.";

const SQUARE_PICTURE = { aspectRatio: '1', objectFit: 'cover', alignSelf: 'flex-start' } as const;

export interface OfflineDeletePopinProps {
  content?: Content;
  /** Called once the removal has ended, whether it succeeded or not. */
  onConfirmClick?: () => void;
}

/** Asks before removing a stored content, then follows the removal. */
export function OfflineDeletePopin({ content, onConfirmClick = () => undefined }: OfflineDeletePopinProps) {
  const services = useServices();
  const progress = useAppSelector(selectActionProgress);
  const { removeOfflineContent } = useOfflineContentService();
  const started = useRef(false);

  const confirm = () => {
    if (started.current) return;
    started.current = true;
    removeOfflineContent(content)
      // The pop-in closes either way, so a failure must say so on its own.
      .catch(() => services.toasts.error(REMOVAL_FAILED_TOAST))
      .finally(onConfirmClick);
  };

  return (
    <Row alignItems="stretch" padding="15px">
      {/* On a narrow window the picture gives way, so the button's label keeps to one line. */}
      <Image
        url={contentPicture(content)}
        width={['30%', '180px']}
        height="auto"
        borderRadius="11px"
        style={SQUARE_PICTURE}
      />
      <Spacer width="15px" />
      <Column alignItems="flex-start" flex={1}>
        <Title variant="small">Supprimer un contenu{'\u00A0'}hors-ligne</Title>
        <Text variant="medium">{content?.title}</Text>
        <Spacer height="25px" />
        <Progress max={100} value={progress?.progress ?? 0} />
        <Spacer height="15px" />
        <Button width="100%" whiteSpace="nowrap" onClick={confirm}>
          Oui, supprimer
        </Button>
      </Column>
    </Row>
  );
}
