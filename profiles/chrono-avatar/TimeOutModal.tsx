/*
 * Lets a parent give playing time back once a child's allowance is used up. Pressing a choice
 * keeps the minutes in the panel's body and raises the gate flag in the modal, which makes the
 * body show the parental gate in place of the choices. A right answer hands the minutes to the
 * modal, which turns them into seconds, dispatches the save, tells its owner and closes. The body
 * must stay mounted between the press and the answer, or the chosen minutes would be lost.
 */
import { useEffect, useState } from 'react';
import {
  createChronometreMetadata,
  selectOnline,
  updateOfflineChronometreMetadata,
} from '@core/app/appSlice';
import { RoutePath } from '@core/routes/routePaths';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound/soundEffects';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Button } from '@core/ui/buttons';
import { Column, Grid, Spacer } from '@core/ui/layout';
import { Modal, type ModalBodyProps } from '@core/ui/modal';
import { ParentalGate } from '@core/ui/parental-gate';
import { Text, type TextOwnProps } from '@core/ui/text';
import type { ChildProfile } from '@profiles/profiles/childProfile';
import { chronoSaveRequest } from '@core/model/chronoData';
import { portraitGridColumn, portraitGridColumns } from './timeLimits';

const noop = () => undefined;

/** Option value of "Réinitialiser": the whole daily allowance. */
export const FULL_ALLOWANCE_OPTION = -1;

export function ChronoInfoText(props: TextOwnProps & { children?: React.ReactNode }) {
  return <Text color="black !important" fontWeight="bold !important" textAlign="center" {...props} />;
}

/**
 * The props are spread last, so a caller can override a default, as the "QUITTER" label does with
 * its weight.
 */
export function ChronoButtonText(props: TextOwnProps & { children?: React.ReactNode }) {
  return <Text color="white !important" fontWeight="500 !important" textAlign="center" {...props} />;
}

export interface TimeOutOptionsProps {
  onSelectOption?: (minutes: number) => void;
  onParentalGateChange?: (shown: boolean) => void;
  showParentalGate?: boolean;
  hasExitButton?: boolean;
}

const TIME_OPTIONS = [
  { minutes: 5, label: '+ 5 min' },
  { minutes: 10, label: '+ 10 min' },
  { minutes: 15, label: '+ 15 min' },
  { minutes: FULL_ALLOWANCE_OPTION, label: 'Réinitialiser' },
];

/** The body of the time's-up panel: the choices, or the parental gate once one was picked. */
export function TimeOutOptions({
  onSelectOption = noop,
  onParentalGateChange = noop,
  showParentalGate = false,
  hasExitButton = true,
  onCloseModal = noop,
  hide,
}: ModalBodyProps<TimeOutOptionsProps>) {
  const services = useServices();
  const [chosen, setChosen] = useState(0);
  // Read once when the body mounts: turning the device while the panel is open does not rearrange
  // the grid.
  const [orientation] = useState(() => services.device.orientation.current());

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // whether the gate or the choices are shown.
  if (showParentalGate) {
    return (
      <ParentalGate
        sound="retour1"
        hide={hide}
        onSuccess={() => {
          // The minutes picked before the gate appeared are still in state here. Dropping the gate
          // flag afterwards makes the next opening start at the choices.
          onSelectOption(chosen);
          onParentalGateChange(false);
        }}
      />
    );
  }

  // The minutes are only remembered here; nothing is saved until the gate reports success. The -1
  // of "Réinitialiser" passes through unchanged and is resolved in the modal, which knows the
  // child.
  const choose = (minutes: number) => {
    setChosen(minutes);
    onParentalGateChange(true);
    services.playSound('validation', PlayMode.OVERRIDE);
  };

  return (
    <Column width={1} paddingBottom="20px">
      <ChronoInfoText variant="medium" marginX="45px" marginTop="8px">
        Le chronomètre Pimlo est automatiquement réinitialisé toutes les 24 heures.
      </ChronoInfoText>
      <ChronoInfoText variant="medium" marginX="45px" marginTop="8px">
        Pour permettre à votre enfant de continuer à jouer tout de suite, ajoutez du temps à son chronomètre.
      </ChronoInfoText>
      <Spacer height="20px" />
      <Grid
        width={0.9}
        gridTemplateColumns={portraitGridColumns(orientation, '1fr 1fr 1fr 1fr')}
        gridRowGap={['11px', '5px']}
        gridColumnGap="10px"
      >
        {TIME_OPTIONS.map(({ minutes, label }) => (
          <Button
            key={minutes}
            variant="green"
            width={1}
            gridColumn={
              minutes === FULL_ALLOWANCE_OPTION ? portraitGridColumn(orientation, '4/10') : undefined
            }
            onClick={() => choose(minutes)}
          >
            <ChronoButtonText>{label}</ChronoButtonText>
          </Button>
        ))}
      </Grid>
      {hasExitButton && (
        <>
          <Spacer height="20px" />
          <Grid width={0.9} gridTemplateColumns={portraitGridColumns(orientation, '1fr 1fr 1fr')}>
            <Button
              variant="red"
              width={1}
              gridColumn={portraitGridColumn(orientation, '2/3')}
              onClick={() => {
                // The profiles route travels with the sound call; this handler makes no navigation
                // call of its own.
                services.playSound('retour1', PlayMode.OVERRIDE, RoutePath.PROFILES_PREMIUM, true);
                onCloseModal();
              }}
            >
              <ChronoButtonText fontWeight="bold !important">QUITTER</ChronoButtonText>
            </Button>
          </Grid>
        </>
      )}
    </Column>
  );
}

export interface TimeOutModalProps {
  /** The panel opens or closes when this differs from its own state. */
  togleModal: boolean;
  child: ChildProfile | null | undefined;
  onCloseModal?: () => void;
  modalShowChanged?: (wasShown: boolean) => void;
  onResetTime?: (seconds: number) => void;
  hasCloseButton?: boolean;
  hasExitButton?: boolean;
}

/** The time's-up panel: a parent gives time back behind the gate, or the child leaves. */
export function TimeOutModal({
  togleModal,
  child,
  onCloseModal = noop,
  modalShowChanged = noop,
  onResetTime = noop,
  hasCloseButton = false,
  hasExitButton = true,
}: TimeOutModalProps) {
  const dispatch = useAppDispatch();
  const online = useAppSelector(selectOnline);
  const [isOpen, setIsOpen] = useState(false);
  const [gateShown, setGateShown] = useState(false);

  useEffect(() => {
    // Both branches leave the state equal to togleModal. As the effect runs only when that prop
    // changes, a panel closed by a choice is not reopened by a re-render while the owner's flag is
    // still true.
    setIsOpen((open) => (togleModal !== open ? !open : open));
  }, [togleModal]);

  // Leaves isOpen alone: the panel itself closes through a choice or through the owner's flag.
  const hide = () => {
    if (isOpen) onCloseModal();
    // The close button shown during the gate leads back to the choices.
    setGateShown(false);
  };

  const onSelectOption = (minutes: number) => {
    if (!child) return;
    // 10 minutes become 600 s, while "Réinitialiser" for a child limited to 1800 s gives 1800. A
    // missing limit counts as 0.
    const seconds = minutes === FULL_ALLOWANCE_OPTION ? Number(child.sessionTimeLimit ?? 0) : minutes * 60;
    // Online, the time goes out as a save request; offline, only the local entry is updated,
    // without a request.
    if (online) dispatch(createChronometreMetadata(chronoSaveRequest(child.id, seconds)));
    else dispatch(updateOfflineChronometreMetadata({ childId: child.id, timeLeft: seconds }));
    onResetTime(seconds);
    setIsOpen(!isOpen);
    // The setter does not change isOpen within this call, so the listener gets the state from
    // before the change: true when an open panel closes.
    modalShowChanged(isOpen);
  };

  // While the gate is shown the header loses its title and colour and gains the close button. The
  // back button appears just when there is no "QUITTER" button, so the panel offers one of the
  // two.
  return (
    <Modal<TimeOutOptionsProps>
      isShowing={isOpen}
      hide={hide}
      onCloseModal={onCloseModal}
      Component={TimeOutOptions}
      headerTitle={gateShown ? undefined : 'Temps écoulé !'.toUpperCase()}
      headerBackGroundColor={gateShown ? 'transparent' : 'primary'}
      headerTextColor="white"
      hasCloseButton={gateShown || hasCloseButton}
      hasBackButton={!hasExitButton}
      hasExitButton={hasExitButton}
      showParentalGate={gateShown}
      onParentalGateChange={setGateShown}
      onSelectOption={onSelectOption}
    />
  );
}
