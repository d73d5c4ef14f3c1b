import { useState } from 'react';
import styled from 'styled-components';
import { images } from '@core/ui/images/images';

const Frame = styled.span`
  position: absolute;
  inset: 0;
  display: block;
  overflow: hidden;
`;

const Layer = styled.img<{ $shown: boolean }>`
  position: absolute;
  top: 0;
  left: 50%;
  height: 100%;
  width: auto;
  max-width: none;
  transform: translateX(-50%);
  opacity: ${({ $shown }) => ($shown ? 1 : 0)};
  transition: opacity 0.4s ease-in;
  -webkit-user-drag: none;
  user-select: none;
  pointer-events: none;
`;

export interface FadeInPictureProps {
  url: string | undefined;
  alt?: string;
  className?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture loaded only when near the view, centred and as high as its box, fading in once loaded;
 * the fallback picture stands in while it loads and replaces it when it fails.
 */
export function FadeInPicture({ url, alt = '', className }: FadeInPictureProps) {
  const [seen, setSeen] = useState<{ url: string | undefined; status: Status }>({ url, status: 'loading' });
  // A new address starts loading again.
  const status: Status = seen.url === url ? seen.status : 'loading';
  const failed = status === 'failed' || !url;
  return (
    <Frame className={className}>
      {status !== 'loaded' && <Layer src={images.fallback} alt="" $shown draggable={false} />}
      {!failed && (
        <Layer
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          $shown={status === 'loaded'}
          onLoad={() => setSeen({ url, status: 'loaded' })}
          onError={() => setSeen({ url, status: 'failed' })}
        />
      )}
    </Frame>
  );
}
