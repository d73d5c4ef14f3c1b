import { useEffect, useState } from 'react';
import styled, { keyframes } from 'styled-components';
import { images } from '@core/ui/images/images';
import { byDevice } from '@core/ui/layout/byDevice';

/** How long the heart shows after a favourite is added. */
export const FAVORITE_ANIMATION_MS = 2000;

const beat = keyframes`
  0%, 30% { transform: scale(1); }
  40% { transform: scale(1.1); }
  50%, 60% { transform: scale(1); }
  70% { transform: scale(1.08); }
  80%, 100% { transform: scale(1); }
`;

const Panel = styled.div<{ $width: string; $height: string }>`
  position: absolute;
  left: 50%;
  top: 50%;
  width: ${({ $width }) => $width};
  height: ${({ $height }) => $height};
  transform: translate(-50%, -50%) scale(0.6);
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: #fff;
  border: 4px solid #d8d8d8;
  border-radius: 20px;
  z-index: 110;
  transition: opacity 1.2s;
`;

const Heart = styled.img`
  width: 45%;
  height: 100%;
  object-fit: contain;
  animation: ${beat} 2s infinite;
`;

/** The beating heart shown for two seconds when a favourite is added. */
export function FavoriteAnimation() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), FAVORITE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <Panel
      $width={byDevice('280px', '280px', '480px')}
      $height={byDevice('300px', '300px', '500px')}
      data-testid="favorite-animation"
    >
      <Heart src={images.icons.favOn} alt="" style={{ width: '45%', maxWidth: '80%' }} />
    </Panel>
  );
}
