/*
 * Shows how the running download is doing and offers a button to cancel it. What it displays about
 * the download comes from the action progress record in the store, and a cancel is written to that
 * same record, so the pop-in and the download meet there without calling each other. The progress
 * bar and the picture helper also serve the delete pop-in.
 */
import styled from 'styled-components';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Button } from '@core/ui/buttons/Button';
import { Image } from '@core/ui/images/Image';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import { Text, Title } from '@core/ui/text/Text';
import { colorOf } from '@core/ui/text/variant';
import { onActionProgressUpdate, selectActionProgress } from '@contents/contents/contentsSlice';
import { STEP_CANCELLED } from './offlineContentService';

export const Progress = styled.progress`
  width: 100%;
  height: 10px;
  accent-color: ${colorOf('primary')};
`;

/**
 * The tripled & raises the specificity of the selector, so this red wins over a colour that Text
 * may set itself.
 */
const ErrorText = styled(Text)`
  &&& {
    color: ${colorOf('red')};
  }
`;

export interface OfflineDownloadPopinProps {
  content?: Content;
  /** Closes the pop-in when called with false. */
  hide?: (showing: boolean) => void;
}

export const contentPicture = (content: Content | undefined) =>
  content ? assetPicture(content.urlAssets, content.iconName) : '';

/** Follows a download: step, progress, error, and the child's way to stop it. */
export function OfflineDownloadPopin({ content, hide = () => undefined }: OfflineDownloadPopinProps) {
  const dispatch = useAppDispatch();
  const progress = useAppSelector(selectActionProgress);
  const done = progress?.actionDone === true;

  // Only writes the request: the transfer is not stopped here, and the code that runs it has to
  // read the cancelation flag. Setting actionDone to true also makes done true, which removes the
  // button and fills the bar.
  const cancel = () => {
    hide(false);
    dispatch(
      onActionProgressUpdate({
        action: STEP_CANCELLED,
        actionDone: true,
        progress: 100,
        errorMsg: undefined,
        cancelation: true,
      }),
    );
  };

  return (
    <Row alignItems="stretch" padding="15px">
      <Image url={contentPicture(content)} width="180px" height="180px" borderRadius="11px" />
      <Spacer width="15px" />
      <Column alignItems="flex-start" flex={1}>
        <Title variant="small">Ajouter un contenu hors-ligne</Title>
        <Text variant="medium">{content?.title}</Text>
        <Spacer height="25px" />
        {/* Indeterminate until the store ends. */}
        <Progress max={100} {...(done ? { value: 100 } : {})} />
        <Text variant="xsmall">{progress?.action}</Text>
        {progress && (
          <ErrorText variant="xsmall" role="alert">
            {progress.errorMsg}
          </ErrorText>
        )}
        <Spacer height="20px" />
        <Spacer flex={1} />
        {!done && (
          <Button width="100%" onClick={cancel}>
            Annuler
          </Button>
        )}
      </Column>
    </Row>
  );
}
