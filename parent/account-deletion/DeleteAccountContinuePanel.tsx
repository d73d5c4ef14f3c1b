/*
 * Draws the opening step of account deletion: a warning text and a single button. Pressing the
 * button sends no removal request; it dispatches onDisplaySlideOver with the DELETEACCOUNT
 * content, so the move to the next step goes through the store rather than a callback. The panel
 * keeps no state of its own.
 */
import { useAppDispatch } from '@core/store/hooks';
import { onDisplaySlideOver } from '@core/app/appSlice';
import { SlideOverContent } from '@core/app/appTypes';
import { Column, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';
import { PanelButton, PanelButtonText, PanelFrame, useSidewaysPanel } from '@parent/panels/panelLayout';
import { DELETE_ACCOUNT_HEADER } from './removeAccountFlow';

export function DeleteAccountContinuePanel() {
  const dispatch = useAppDispatch();
  // Besides the frame, this flag picks the button's look: 'primary' when sideways, 'red'
  // otherwise.
  const sideways = useSidewaysPanel();
  return (
    <PanelFrame data-testid="DeleteAccountContinuePanel" sideways={sideways} sidesWhenSideways={false}>
      <Column width={0.9}>
        <Text variant="medium" textAlign="center">
          Si vous confirmez votre demande, nous supprimerons votre adresse email et l’ensemble de vos accès
          numériques au groupe Quorin.
        </Text>
      </Column>
      <Spacer height={['20px', '15px']} />
      <PanelButton
        variant={sideways ? 'primary' : 'red'}
        onClick={() =>
          dispatch(
            onDisplaySlideOver({
              showSlideOver: {
                isShowing: true,
                content: SlideOverContent.DELETEACCOUNT,
                isMandatory: false,
                textHeader: DELETE_ACCOUNT_HEADER,
              },
            }),
          )
        }
      >
        <PanelButtonText>Continuer</PanelButtonText>
      </PanelButton>
    </PanelFrame>
  );
}
