import { selectOnline } from '@core/app/appSlice';
import { selectParentSignedIn } from '@core/auth/authSlice';
import { useServices } from '@core/services/useServices';
import { useAppSelector, useAppStore } from '@core/store/hooks';
import type { RootState } from '@core/store/rootState';
import { selectSelectedChildView } from '@core/store/selectedChild';
import type { StyleValue } from '@core/ui/layout/styleProps';
import { images } from '@core/ui/images/images';
import { Modal, useModal } from '@core/ui/modal/Modal';
import { ParentalGate, type ParentalGateProps } from '@core/ui/parental-gate/ParentalGate';
import { IconButton, type IconButtonProps } from './IconButton';

export const OFFLINE_FAVORITE_TOAST = 'Vous devez être connecté à internet pour ajouter des favoris';
const LIGHTNING = '\u26A1\uFE0F';

/** A favourite is added only for a signed-in parent's selected child, online. */
export const canAddFavorite = (state: RootState): boolean =>
  selectParentSignedIn(state) && Boolean(selectSelectedChildView(state, 'user')) && selectOnline(state);

export interface FavoriteButtonProps extends IconButtonProps {
  width?: StyleValue;
  height?: StyleValue;
  /** Runs after the parental gate when the favourite cannot be added. */
  onUnavailable?: () => void;
}

/** The add-to-favourites button; for anyone who cannot add one it leads through the parental gate. */
export function FavoriteButton({
  icon,
  inputType = 'button',
  onClick = () => undefined,
  variant = 'secondary',
  width = ['48px', '48px', '48px'],
  height = ['48px', '48px', '48px'],
  disabled = false,
  onUnavailable = () => undefined,
  ...rest
}: FavoriteButtonProps) {
  const store = useAppStore();
  const { toasts } = useServices();
  const available = useAppSelector(canAddFavorite);
  const gate = useModal();

  const press: IconButtonProps['onClick'] = (event) => {
    // Read again at the press: the drawing may be older than the state.
    const state = store.getState();
    if (canAddFavorite(state)) {
      onClick(event);
      return;
    }
    if (!selectOnline(state)) {
      toasts.show(OFFLINE_FAVORITE_TOAST, { icon: LIGHTNING });
      return;
    }
    gate.toggle();
  };

  return (
    <>
      <IconButton
        {...rest}
        icon={available ? icon : images.icons.fav}
        iconSize={available ? '100%' : '80%'}
        inputType={inputType}
        variant={variant}
        width={width}
        height={height}
        disabled={disabled}
        onClick={press}
      />
      <Modal<Pick<ParentalGateProps, 'onSuccess'>>
        isShowing={gate.isShowing}
        hide={gate.toggle}
        Component={ParentalGate}
        onSuccess={onUnavailable}
      />
    </>
  );
}
