import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styled from 'styled-components';
import { Column, Row, Spacer } from '@core/ui/layout/boxes';
import type { StyleValue } from '@core/ui/layout/styleProps';
import { images } from '@core/ui/images/images';
import { Image } from '@core/ui/images/Image';
import { BouncyButton } from '@core/ui/buttons/BaseButton';
import { PlainText } from '@core/ui/text/Text';
import { colorOf } from '@core/ui/text/variant';
import { useDialogFocus } from '@core/ui/focus/useDialogFocus';

/** Time the sheet takes to slide out before its owner is told. */
export const SLIDE_OUT_MS = 600;

const Backdrop = styled.div<{ $shown: boolean }>`
  position: fixed;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 100;
  background-color: ${colorOf('alphaBeige')};
  top: ${({ $shown }) => ($shown ? '0' : '100%')};
  opacity: ${({ $shown }) => ($shown ? 0.8 : 0)};
  transition: opacity 0.5s linear 0.2s;
`;

const SlidingLayer = styled.div<{ $shown: boolean }>`
  position: fixed;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 100;
  display: flex;
  flex-direction: column;
  align-items: center;
  top: ${({ $shown }) => ($shown ? '0' : '100%')};
  transition: top 0.5s ease-in-out;
`;

const ClosePicture = styled(BouncyButton)`
  && {
    background: none;
    border: none;
    padding: 0;
    height: 50px;
    cursor: pointer;
  }
`;

export interface SlideOverProps {
  isShowing?: boolean;
  /** Told once the sheet has slid out; the owner sets `isShowing` to false there. */
  onClose?: () => void;
  /** A second press while the sheet slides out. */
  onSecondClose?: () => void;
  textHeader?: string;
  showCloseBtn?: boolean;
  width?: StyleValue;
  children?: ReactNode;
}

const stopHere = (event: MouseEvent) => event.stopPropagation();

/** The bottom sheet; it closes only through its owner's `onClose`. */
export function SlideOver({
  isShowing = false,
  onClose = () => undefined,
  onSecondClose = () => undefined,
  textHeader,
  showCloseBtn = true,
  width = [1, '562px', '562px'],
  children,
}: SlideOverProps) {
  const [open, setOpen] = useState(true);
  // Each sheet keeps its own timers: one sheet going away never cancels another's close.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const closePressed = () => {
    if (!open) onSecondClose();
    setOpen(false);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOpen(true);
      onCloseRef.current();
    }, SLIDE_OUT_MS);
    timers.current.add(timer);
  };

  const shown = isShowing && open;
  const sheet = useRef<HTMLDivElement>(null);
  useDialogFocus(sheet, shown, showCloseBtn ? closePressed : undefined);
  if (typeof document === 'undefined') return null;

  return createPortal(
    <>
      <Backdrop $shown={shown} onClick={stopHere} data-testid="slide-over-backdrop" />
      {/* Hidden, the sheet's buttons must not be reached by the keyboard either. */}
      <SlidingLayer $shown={shown} aria-hidden={!shown} inert={!shown}>
        <Spacer flex={1} />
        <Column
          ref={sheet}
          role="dialog"
          aria-modal={shown}
          aria-label={textHeader}
          backgroundColor="muted"
          width={width}
          borderRadius="20px 20px 0px 0px"
          maxHeight="100%"
          overflowX="hidden"
          opacity={isShowing ? 1 : 0}
        >
          <Row width={1} minHeight="50px" backgroundColor="primary">
            {showCloseBtn && (
              <ClosePicture aria-label="Fermer" onClick={closePressed}>
                <Image url={images.icons.btnPopinClose} height="50px" />
              </ClosePicture>
            )}
            <Spacer flex={1} />
            <Row width={1} height="45px" justifyContent="center">
              <PlainText
                variant="medium"
                fontWeight="500 !important"
                color="muted"
                fontSize={['20px !important', '23px !important']}
                textTransform="uppercase"
              >
                {textHeader}
              </PlainText>
            </Row>
            <Spacer width="50px" />
          </Row>
          <Column width={1} flex={1} overflowY="auto">
            {children}
          </Column>
        </Column>
      </SlidingLayer>
    </>,
    document.body,
  );
}
