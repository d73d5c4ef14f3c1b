/*
 * Renders an audio element that takes its address as `content` instead of `src`. The address, the
 * autoplay flag and the caller's ref all go to `useMountedSource`, and what it returns becomes the
 * element's ref.
 */
import type { ComponentPropsWithRef } from 'react';
import styled from 'styled-components';
import { shouldForwardProp, layout, type LayoutProps } from '@core/ui/layout/styleProps';
import { useMountedSource } from '@core/ui/video/VideoElement';

const Audio = styled.audio.withConfig({ shouldForwardProp })<LayoutProps>`
  transition: all 0.5s linear;
  &::-webkit-media-controls,
  &::-webkit-media-controls-enclosure,
  &::-webkit-media-controls-panel {
    display: none !important;
  }
  ${layout}
`;

export type AudioElementProps = Omit<ComponentPropsWithRef<'audio'>, 'src' | 'controls' | keyof LayoutProps> &
  LayoutProps & { content?: string };

/** The audio players' sound element; never shows native controls, its source set once mounted. */
export function AudioElement({ content, autoPlay, ref, ...rest }: AudioElementProps) {
  const mounted = useMountedSource(content, autoPlay, ref);
  // `controls` follows the spread, so a value slipped past the type still ends up false.
  return <Audio {...rest} ref={mounted} controls={false} />;
}
