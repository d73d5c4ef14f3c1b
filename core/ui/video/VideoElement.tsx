import { useCallback, useLayoutEffect, useRef, type ComponentPropsWithRef, type Ref } from 'react';
import styled from 'styled-components';
import {
  color,
  layout,
  position,
  shouldForwardProp,
  space,
  type ColorProps,
  type LayoutProps,
  type PositionProps,
  type SpaceProps,
} from '@core/ui/layout/styleProps';

export type VideoStyleProps = LayoutProps & PositionProps & ColorProps & SpaceProps;

const Video = styled.video.withConfig({ shouldForwardProp })<VideoStyleProps>`
  transition: all 0.5s linear;
  &::-webkit-media-controls,
  &::-webkit-media-controls-enclosure,
  &::-webkit-media-controls-panel,
  &::-webkit-media-controls-start-playback-button {
    display: none !important;
    -webkit-appearance: none;
  }
  ${layout}
  ${position}
  ${color}
  ${space}
`;

export type VideoElementProps = Omit<
  ComponentPropsWithRef<'video'>,
  'src' | 'content' | 'controls' | keyof VideoStyleProps
> &
  VideoStyleProps & {
    /** The video's address. */
    content?: string;
  };

/**
 * Puts the source and autoplay on the mounted element only: the copies React builds and throws away while
 * rendering must never load or play. Without a source the element is left alone (a player may feed it).
 */
export function useMountedSource<E extends HTMLMediaElement>(
  content: string | undefined,
  autoPlay: boolean | undefined,
  ref: Ref<E> | undefined,
) {
  const own = useRef<E | null>(null);
  useLayoutEffect(() => {
    const media = own.current;
    if (!media || !content) return;
    if (autoPlay) media.autoplay = true;
    media.src = content;
  }, [content, autoPlay]);
  return useCallback(
    (media: E | null) => {
      own.current = media;
      if (typeof ref === 'function') ref(media);
      else if (ref) ref.current = media;
    },
    [ref],
  );
}

/** The styled video element of the players, the splash screen and the mascot layer; never shows native controls. */
export function VideoElement({ content, autoPlay, ref, ...rest }: VideoElementProps) {
  // An empty source would make the browser fetch the page itself as a video: none is set then.
  const mounted = useMountedSource(content, autoPlay, ref);
  return <Video {...rest} ref={mounted} controls={false} />;
}
