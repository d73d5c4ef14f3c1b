/*
 * Asks for the final yes or no before an account is removed. "oui" dispatches removeAccount,
 * unless removalProgress reports a request under way, and "non" dispatches the closed slide-over.
 * The outcome is not handled here: the panel shows neither success nor failure and leaves both to
 * the flow behind the action.
 */
import { useSyncExternalStore } from 'react';
import { useAppDispatch } from '@core/store/hooks';
import { onDisplaySlideOver, removeAccount } from '@core/app/appSlice';
import { Column, Row, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';
import { PanelButton, PanelButtonText, PanelFrame, useSidewaysPanel } from '@parent/panels/panelLayout';
import { closedSlideOver } from '@parent/panels/RatingPrompt';
import { removalProgress } from './removalProgress';

export function DeleteAccountPanel() {
  const dispatch = useAppDispatch();
  const sideways = useSidewaysPanel();
  // Both functions work without `this`, so they can be passed unbound, and isRunning returns a
  // plain boolean, which gives React a stable snapshot. The value feeds aria-busy; the click
  // handler asks removalProgress again, so it does not depend on a re-render having happened.
  const sending = useSyncExternalStore(removalProgress.subscribe, removalProgress.isRunning);
  return (
    <PanelFrame data-testid="DeleteAccountPanel" sideways={sideways} sidesWhenSideways={false}>
      <Column width={0.9}>
        <Text textAlign="center" fontWeight="500 !important">
          <strong> Voulez-vous vraiment supprimer vos comptes numériques Quorin ?</strong>
        </Text>
      </Column>
      <Spacer height={['20px', '15px']} />
      <Row width={1} justifyContent="center">
        <PanelButton
          variant={sideways ? 'primary' : 'red'}
          aria-busy={sending}
          onClick={() => {
            // One request at a time: a second "oui" while it runs sends nothing.
            if (!removalProgress.isRunning()) dispatch(removeAccount(undefined));
          }}
        >
          <PanelButtonText>oui</PanelButtonText>
        </PanelButton>
        <Spacer width="10%" />
        <PanelButton variant="primary" onClick={() => dispatch(onDisplaySlideOver(closedSlideOver))}>
          <PanelButtonText>non</PanelButtonText>
        </PanelButton>
        <Spacer width={['10px', '15px']} />
      </Row>
      <Spacer height={['10px', '15px']} />
      <Spacer height={['10px', '20px']} />
    </PanelFrame>
  );
}
