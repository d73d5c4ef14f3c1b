import type { ComponentPropsWithRef } from 'react';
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

/** The styled video element of the players, the splash screen and the mascot layer; never shows native controls. */
export function VideoElement({ content, ...rest }: VideoElementProps) {
  // An empty source would make the browser fetch the page itself as a video.
  return <Video {...rest} src={content || undefined} controls={false} />;
}
