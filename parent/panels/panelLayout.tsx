import type { ReactNode } from 'react';
import { appConfig } from '@core/config/appConfig';
import { Orientation } from '@core/orientation/orientation';
import { selectScreenOrientation } from '@core/app/appSlice';
import { useAppSelector } from '@core/store/hooks';
import { Button, type ButtonProps } from '@core/ui/buttons/Button';
import { Column, SafeAreaBottomView, SafeAreaSidesView } from '@core/ui/layout';
import { PlainText } from '@core/ui/text';

/** A phone held sideways: the orientation in force is landscape and the device is no tablet. */
export function useSidewaysPanel(): boolean {
  const orientation = useAppSelector(selectScreenOrientation);
  return orientation === Orientation.LANDSCAPE && !appConfig.isTabletUA;
}

export interface PanelFrameProps {
  sideways: boolean;
  /** Whether the sideways layout keeps clear of the side insets (else only of the bottom one). */
  sidesWhenSideways?: boolean;
  children: ReactNode;
  'data-testid'?: string;
}

/** The slide-over panels' body: a centred column at most 440 px wide. */
export function PanelFrame({
  sideways,
  sidesWhenSideways = true,
  children,
  'data-testid': testId,
}: PanelFrameProps) {
  const View = sideways && sidesWhenSideways ? SafeAreaSidesView : SafeAreaBottomView;
  return (
    <View height="auto" overflow="visible" data-testid={testId}>
      <Column width={1} maxWidth="440px" mx="auto" px={['10px', '19px']} justifyContent="center">
        {children}
      </Column>
    </View>
  );
}

/** The panels' buttons: 90% wide, at least 50 px high. */
export function PanelButton(props: ButtonProps) {
  return (
    <Button
      inputType="button"
      width={0.9}
      minHeight="50px"
      height="auto !important"
      fontSize={['15px !important', '17px !important']}
      {...props}
    />
  );
}

export function PanelButtonText({ children }: { children: ReactNode }) {
  return (
    <PlainText
      as="span"
      color="white"
      fontWeight="700 !important"
      fontFamily="MuseoSansRounded !important"
      fontSize={['18px !important', '22px !important']}
    >
      {children}
    </PlainText>
  );
}
