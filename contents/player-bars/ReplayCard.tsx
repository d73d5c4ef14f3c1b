/*
 * Offers a finished item for replay as a single card, centred in a box sized by device. The
 * content and publication variants share ReplayArea and differ in their input: one builds the
 * picture address and formats the duration, the other passes its cover and duration on as they
 * are. Neither asks for the countdown bar, so only a click on the button leads to onReplay, which
 * receives the item itself.
 */
import type { ReactNode } from 'react';
import type { Content } from '@core/model/catalogTypes';
import type { MediaPublication } from '@core/model/mediaTypes';
import { images } from '@core/ui/images/images';
import { Box, Row } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { formatDuration } from '@core/model/contentHelpers';
import { NextContentCard } from './NextContentCard';

function ReplayArea({ children }: { children: ReactNode }) {
  return (
    <Row width="100%" height="100%" justifyContent="center" data-testid="replay-card">
      <Box
        width={byDevice('200px', '250px', '350px')}
        height={byDevice('150px', '200px', '300px')}
        maxHeight="90%"
      >
        {children}
      </Box>
    </Row>
  );
}

export interface ReplayCardProps {
  currentContent: Content;
  onReplay: (content: Content) => void;
}

/** The content that just ended, to play it again. */
export function ReplayCard({ currentContent, onReplay }: ReplayCardProps) {
  // Without urlAssets the icon name alone is the address. With both missing the address is empty,
  // and the card then shows its fallback picture.
  const { urlAssets, iconName = '' } = currentContent;
  return (
    <ReplayArea>
      <NextContentCard
        img={urlAssets ? `${urlAssets}/hd/${iconName}` : iconName}
        icon={images.icons.replay}
        titre={currentContent.title}
        duration={formatDuration(currentContent.duration ?? 0)}
        onIconClick={() => onReplay(currentContent)}
      />
    </ReplayArea>
  );
}

export interface PublicationReplayCardProps {
  currentContent: MediaPublication;
  onReplay: (publication: MediaPublication) => void;
}

/** The publication that just ended, with its duration text as the server wrote it. */
export function PublicationReplayCard({ currentContent, onReplay }: PublicationReplayCardProps) {
  return (
    <ReplayArea>
      <NextContentCard
        img={currentContent.cover}
        icon={images.icons.replay}
        titre={currentContent.title}
        duration={String(currentContent.duration)}
        onIconClick={() => onReplay(currentContent)}
      />
    </ReplayArea>
  );
}
