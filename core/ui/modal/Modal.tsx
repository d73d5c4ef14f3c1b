/*
 * Draws a centred dialog over the page through a portal into `document.body`, and offers a hook
 * holding the open/closed switch. `Modal` fills in defaults, draws the header from them and hands
 * the resolved set to the body `Component`. The two header pictures and Escape share one closing
 * path, while the body gets the owner's plain `hide`. Visibility belongs to the owner: the pop-in
 * asks to be closed and disappears once `isShowing` comes back false.
 */
import { useCallback, useRef, useState, type ComponentType, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import styled, { keyframes } from 'styled-components';
import { postResumeToGame } from '@core/frames/gameMessages';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import type { StyleValue } from '@core/ui/layout/styleProps';
import { images } from '@core/ui/images/images';
import { Image } from '@core/ui/images/Image';
import { BouncyButton } from '@core/ui/buttons/BaseButton';
import { PlainText } from '@core/ui/text/Text';
import { useDialogFocus } from '@core/ui/focus/useDialogFocus';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const Overlay = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.6);
  animation: ${fadeIn} 0.5s ease-out;
`;

/**
 * Has no handler of its own: a press here bubbles to `Overlay`, which stops it. The panel comes
 * later and is positioned, so it lies above this layer.
 */
const OutsideCatcher = styled.div`
  position: absolute;
  inset: 0;
  background: transparent;
`;

/**
 * The doubled `&&` outranks single-class styles of `BouncyButton`. The `z-index` puts the picture
 * above the title row, which spans the whole header.
 */
const HeaderPicture = styled(BouncyButton)`
  && {
    background: none;
    border: none;
    padding: 0;
    height: 45px;
    cursor: pointer;
    position: relative;
    z-index: 1;
  }
`;

export interface ModalOwnProps {
  isShowing?: boolean;
  /** Closes the pop-in; the owner sets `isShowing` to false. */
  hide?: () => void;
  headerTitle?: string;
  hasCloseButton?: boolean;
  hasBackButton?: boolean;
  headerBackGroundColor?: string;
  headerTextColor?: string;
  hideHeader?: boolean;
  width?: StyleValue;
  minWidth?: StyleValue;
  maxWidth?: StyleValue;
  /** Runs after a close from the header. */
  onCloseModal?: () => void;
  routerUrl?: string;
  editChild?: (editing: boolean) => void;
}

/** Every property of the `Modal` reaches its body. */
export type ModalBodyProps<P extends object = object> = ModalOwnProps & P;

export type ModalProps<P extends object = object> = ModalBodyProps<P> & {
  Component?: ComponentType<ModalBodyProps<P>>;
};

/** Presses around the panel stay inside the pop-in: it never closes that way. */
const keepInside = (event: MouseEvent) => event.stopPropagation();

/** The centred pop-in; it draws nothing while `isShowing` is false. */
export function Modal<P extends object = object>(props: ModalProps<P>) {
  const {
    isShowing = false,
    hide = () => undefined,
    Component,
    headerTitle,
    hasCloseButton = true,
    hasBackButton = false,
    headerBackGroundColor = 'transparent',
    headerTextColor = 'gray1',
    hideHeader = false,
    width = [0.85, '562px', '562px'],
    minWidth,
    maxWidth,
    onCloseModal = () => undefined,
    editChild = () => undefined,
  } = props;
  const panel = useRef<HTMLDivElement>(null);
  const closeFromHeader = () => {
    // An activity paused behind the pop-in resumes; nothing is sent when none is open.
    postResumeToGame();
    // The body receives this same `hide`, so closing from the body sends no resume message and
    // doesn't run `onCloseModal`.
    hide();
    onCloseModal();
  };
  // Escape closes as the header would; a pop-in without a header button must be answered.
  const closable = !hideHeader && (hasCloseButton || hasBackButton);
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // With `hideHeader` set, `closable` is false even though `hasCloseButton` defaults to true.
  useDialogFocus(panel, isShowing, closable ? closeFromHeader : undefined);
  if (!isShowing || typeof document === 'undefined') return null;

  // The spread comes first so that the resolved values win: a prop passed as `undefined` reaches
  // the body as its default. `headerTitle`, `minWidth` and `maxWidth` have no default and arrive
  // through the spread alone.
  const bodyProps = {
    ...props,
    isShowing,
    hide,
    hasCloseButton,
    hasBackButton,
    headerBackGroundColor,
    headerTextColor,
    hideHeader,
    width,
    onCloseModal,
    editChild,
  } as ModalBodyProps<P>;

  // React events bubble through a portal to the React parents, so without `keepInside` a click in
  // the dialog would also reach an `onClick` of whatever rendered it.
  return createPortal(
    <Overlay onClick={keepInside}>
      <OutsideCatcher data-testid="modal-outside" />
      <Column
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={headerTitle}
        position="relative"
        backgroundColor="white"
        borderRadius="18px"
        overflow="hidden"
        width={width}
        minWidth={minWidth}
        maxWidth={maxWidth}
        maxHeight="90%"
      >
        {!hideHeader && (
          <Row position="relative" width={1} minHeight="45px" backgroundColor={headerBackGroundColor}>
            {hasBackButton && (
              <HeaderPicture aria-label="Retour" onClick={closeFromHeader}>
                <Image url={images.icons.btnPopinClose} height="45px" />
              </HeaderPicture>
            )}
            {hasCloseButton && <Spacer flex={1} />}
            {headerTitle !== undefined && (
              <Row
                position="absolute"
                top={0}
                left={0}
                width={1}
                height="45px"
                justifyContent="center"
                pointerEvents="none"
              >
                <PlainText variant="big" fontWeight="bold !important" color={headerTextColor}>
                  {headerTitle}
                </PlainText>
              </Row>
            )}
            {hasBackButton && <Spacer flex={1} />}
            {hasCloseButton && (
              <HeaderPicture aria-label="Fermer" onClick={closeFromHeader}>
                <Image url={images.icons.cancel} height="45px" />
              </HeaderPicture>
            )}
          </Row>
        )}
        <Column width={1} flex={1} overflowY="auto" minHeight={0}>
          {Component && <Component {...bodyProps} />}
        </Column>
      </Column>
    </Overlay>,
    document.body,
  );
}

/** The caller's own open/closed switch for a `Modal`. */
export function useModal(): { isShowing: boolean; toggle: () => void } {
  const [isShowing, setIsShowing] = useState(false);
  // Flips rather than sets: used as `hide`, two calls in a row turn true to false and back to
  // true. The updater form reads the current value, so the callback can keep one identity.
  const toggle = useCallback(() => setIsShowing((shown) => !shown), []);
  return { isShowing, toggle };
}
