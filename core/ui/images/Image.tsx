import { useState, type ComponentPropsWithRef } from 'react';
import styled from 'styled-components';
import {
  border,
  layout,
  position,
  shadow,
  shouldForwardProp,
  space,
  type BorderProps,
  type LayoutProps,
  type PositionProps,
  type ShadowProps,
  type SpaceProps,
} from '@core/ui/layout/styleProps';
import { images } from './images';

export type ImageStyleProps = LayoutProps & SpaceProps & BorderProps & ShadowProps & PositionProps;

const Picture = styled.img.withConfig({ shouldForwardProp })<ImageStyleProps>`
  image-rendering: -webkit-optimize-contrast;
  -webkit-user-drag: none;
  user-select: none;
  ${layout}
  ${space}
  ${border}
  ${shadow}
  ${position}
`;

export type ImageProps = Omit<ComponentPropsWithRef<'img'>, 'src' | keyof ImageStyleProps> &
  ImageStyleProps & {
    /** The picture's address, given as its source. */
    url?: string;
  };

/** A picture that cannot be dragged and shows the built-in fallback when its address does not load. */
export function Image({ url, alt = '', onError, ...rest }: ImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const broken = url !== undefined && failedUrl === url;
  return (
    <Picture
      {...rest}
      alt={alt}
      src={broken ? images.fallback : url}
      draggable={false}
      onError={(event) => {
        // The fallback is built in; should it ever fail too, do not loop.
        if (!broken) setFailedUrl(url);
        onError?.(event);
      }}
    />
  );
}
