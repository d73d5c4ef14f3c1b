/*
 * Draws a round picture in one of two shapes, chosen by whether a ring fill is given. Without a
 * fill, a border frames the picture, and the picture and the action icon are separate buttons.
 * With a fill, a circular progress ring surrounds the picture and the whole is a single button. A
 * title, when given, is drawn below either shape, followed by the time limit unless the profile is
 * anonymous.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { buildStyles, CircularProgressbarWithChildren } from 'react-circular-progressbar';
import 'react-circular-progressbar/dist/styles.css';
import { Image } from '@core/ui/images';
import { Box, Column, type StyleValue } from '@core/ui/layout';
import { Text } from '@core/ui/text';
import { colorOf } from '@core/ui/text/variant';
import { RING_COLOR, RING_TRACK_COLOR, TIME_LIMIT_OPTIONS, timeLimitLabel } from './timeLimits';

export interface ProfileAvatarProps {
  avatarImage?: string;
  title?: string;
  sessionTimeLimit?: number | null;
  isAnonymous?: boolean;
  /** Ring fill, 0 to 100; without it the avatar has no ring. */
  borderPercentFill?: number;
  borderProgressColor?: string;
  showAction?: boolean;
  actionIcon?: string;
  onAvatarClicked?: () => void;
  onActionClicked?: () => void;
  width?: StyleValue;
  height?: StyleValue;
  /** Accessible name of the tile when it has no title. */
  label?: string;
}

const DEFAULT_SIZE = ['110px', '125px'];
// The ring's stroke is a fifth of its radius (radius 100, stroke 20).
const RING_STROKE = 100 / 11;

/** A button reset to a plain box, so every clickable avatar is reachable by keyboard. */
const PlainButton = styled.button`
  all: unset;
  box-sizing: border-box;
  cursor: pointer;
  display: flex;
  align-items: center;
  justify-content: center;
`;

/**
 * The doubled ampersand raises the specificity, so these rules win over those of the wrapped Box
 * whatever the order of the style sheets. The hidden overflow cuts the picture and the action disc
 * to the circle.
 */
const Frame = styled(Box)`
  && {
    position: relative;
    border-radius: 50%;
    border-style: solid;
    border-color: ${colorOf('jauneNav')};
    overflow: hidden;
    cursor: pointer;
    transition:
      width 0.2s,
      height 0.2s;
  }
`;

/**
 * With cover, a picture that is not square is cropped to fill the circle instead of being
 * stretched.
 */
const Picture = styled(Image)`
  && {
    max-width: 100%;
    max-height: 100%;
    border-radius: 50%;
    object-fit: cover;
    background-color: ${colorOf('muted')};
  }
`;

/**
 * An 80% disc with 10% offsets is centred (10 + 80 + 10). The ring shape overrides size and
 * offsets inline, because there the disc has to cover the whole picture.
 */
const ActionDisc = styled.div`
  position: absolute;
  width: 80%;
  height: 80%;
  top: 10%;
  left: 10%;
  border-radius: 50%;
  background-color: ${colorOf('muted')};
  opacity: 0.85;
`;

/**
 * Stretches over the nearest positioned ancestor, the Frame, so a press anywhere in the circle
 * reaches the action and not just one on the icon.
 */
const Overlay = styled(PlainButton)`
  position: absolute;
  inset: 0;
`;

const Title = styled(Text)`
  && {
    font-size: 18px;
    text-align: center;
    width: 90%;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`;

/**
 * The icon has an empty alt because the button already carries the label; a screen reader would
 * otherwise read two names.
 */
function ActionLayer({ icon, onClick, label }: { icon: string; onClick?: () => void; label: string }) {
  return (
    <>
      <ActionDisc data-testid="avatar-action-disc" />
      <Overlay type="button" aria-label={label} onClick={onClick}>
        <Image url={icon} alt="" height="40%" />
      </Overlay>
    </>
  );
}

/** A child's circular avatar, with or without its remaining-time ring. */
export function ProfileAvatar({
  avatarImage,
  title,
  sessionTimeLimit = null,
  isAnonymous = false,
  borderPercentFill,
  borderProgressColor = RING_COLOR,
  showAction = false,
  actionIcon,
  onAvatarClicked,
  onActionClicked,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  label,
}: ProfileAvatarProps) {
  // An empty title counts as none and falls through to the label, then to a fixed word, so the
  // buttons are never nameless.
  const name = title || label || 'avatar';
  // The flag alone is not enough, an icon is needed too. Testing this constant also lets
  // TypeScript treat actionIcon as a string further down.
  const withAction = showAction && !!actionIcon;
  let avatar: ReactNode;

  // Compared with undefined and not tested for truth: 0 is a valid fill and must draw an empty
  // ring.
  if (borderPercentFill === undefined) {
    // Without a picture this shape has no avatar button, though the action layer can still appear.
    avatar = (
      <Frame width={width} height={height} borderWidth={['10px', '15px']}>
        {avatarImage && (
          <PlainButton
            type="button"
            aria-label={name}
            onClick={onAvatarClicked}
            style={{ width: '100%', height: '100%' }}
          >
            <Picture url={avatarImage} alt="" width="100%" height="100%" />
          </PlainButton>
        )}
        {withAction && <ActionLayer icon={actionIcon} onClick={onActionClicked} label={name} />}
      </Frame>
    );
  } else {
    // One press target for the whole ring: the action when it is shown, else the avatar.
    const onPress = withAction ? onActionClicked : onAvatarClicked;
    // The library takes the stroke as a percentage of the ring's full width. A radius of 100 to
    // the middle of a stroke of 20 makes a width of 220, and 20 / 220 is 1/11, hence 100 / 11. The
    // action is drawn here without a button of its own, since a button inside a button is invalid
    // HTML.
    avatar = (
      <Box width={width} height={height} position="relative">
        <PlainButton
          type="button"
          aria-label={name}
          onClick={() => onPress?.()}
          style={{ width: '100%', height: '100%' }}
        >
          <CircularProgressbarWithChildren
            value={borderPercentFill}
            strokeWidth={RING_STROKE}
            styles={buildStyles({ pathColor: borderProgressColor, trailColor: RING_TRACK_COLOR })}
          >
            <Box position="relative" width="80%" height="80%" borderRadius="50%" overflow="hidden">
              {avatarImage && <Picture url={avatarImage} alt="" width="100%" height="100%" />}
              {withAction && (
                <>
                  <ActionDisc
                    data-testid="avatar-action-disc"
                    style={{ inset: 0, width: '100%', height: '100%' }}
                  />
                  <Box
                    position="absolute"
                    top={0}
                    left={0}
                    width="100%"
                    height="100%"
                    display="flex"
                    alignItems="center"
                    justifyContent="center"
                  >
                    <Image url={actionIcon} alt="" height="40%" />
                  </Box>
                </>
              )}
            </Box>
          </CircularProgressbarWithChildren>
        </PlainButton>
      </Box>
    );
  }

  // The data attributes expose the fill and colour as plain text, which the tests read back.
  // Without a fill, data-ring is empty, which tells that case apart from a fill of 0.
  return (
    <Column
      data-testid="profile-avatar"
      data-ring={borderPercentFill ?? ''}
      data-ring-color={borderProgressColor}
    >
      {avatar}
      {title && <Title>{title}</Title>}
      {title && !isAnonymous && (
        <Text variant="xsmall">{timeLimitLabel(TIME_LIMIT_OPTIONS, sessionTimeLimit)}</Text>
      )}
    </Column>
  );
}
