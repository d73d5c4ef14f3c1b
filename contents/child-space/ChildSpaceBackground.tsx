import type { ReactNode } from 'react';
import styled from 'styled-components';
import { themeColor } from '@core/theme/theme';
import { images } from '@core/ui/images';
import { byDevice } from '@core/ui/layout';

const Page = styled.div<{ $picture: string; $top: string }>`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 100%;
  background-color: ${themeColor('secondary')};
  background-image: url(${({ $picture }) => $picture});
  background-size: cover;
  background-repeat: no-repeat;
  background-position: center 10%;
  background-position-y: ${({ $top }) => $top};
`;

/** The cover picture behind the three pages of the child space. */
export function ChildSpaceBackground({ children }: { children: ReactNode }) {
  const picture = byDevice(images.bg.profilBgMobile, images.bg.profilBgTablet, images.bg.profilBgDesktop);
  return (
    <Page $picture={picture} $top={byDevice('-10px', '15px', '15px')} data-testid="child-space">
      {children}
    </Page>
  );
}
