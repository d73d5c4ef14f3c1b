import styled, { keyframes } from 'styled-components';
import { Column, Row } from '@core/ui/layout/boxes';
import { images } from '@core/ui/images/images';
import { Image } from '@core/ui/images/Image';
import { colorOf } from '@core/ui/text/variant';

const DISC = 45;

const appear = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Rests raised by half its height, holds for the first 40% of the move, then rises to 2.4 heights.
const bounce = keyframes`
  0%, 40% { transform: translateY(-${DISC / 2}px); }
  100% { transform: translateY(-${DISC * 2.4}px); }
`;

const LoaderRow = styled(Row)`
  && {
    opacity: 0;
    animation: ${appear} 0.4s ease-in 0.4s forwards;
  }
`;

const Disc = styled.div<{ $color: string; $delay: number }>`
  width: ${DISC}px;
  height: ${DISC}px;
  border-radius: 50%;
  background-color: ${({ $color, theme }) => colorOf($color)({ theme })};
  animation: ${bounce} 0.6s ease-in-out ${({ $delay }) => $delay}s infinite alternate;
`;

/** Three bouncing discs, shown after a short wait so quick loads never flash it. */
export function Loader() {
  return (
    <LoaderRow width="150px" height="300px" justifyContent="space-between" margin="0 auto" role="status">
      <Disc $color="jauneNav" $delay={0} />
      <Disc $color="primary" $delay={0.2} />
      <Disc $color="redLogo" $delay={0.4} />
    </LoaderRow>
  );
}

/** The shipped animated loader picture. */
export function SmallLoader() {
  return <Image url={images.icons.loader} alt="" />;
}

/** Full-height white page with the small loader in its middle. */
export function PageLoader() {
  return (
    <Column height="100%" width={1} backgroundColor="white" justifyContent="center">
      <SmallLoader />
    </Column>
  );
}
