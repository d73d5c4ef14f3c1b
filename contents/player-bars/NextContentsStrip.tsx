/*
 * Draws a sideways-scrolling row of cards for the items that can play next. Both exported strips
 * wrap each item in a StripSlot and a NextContentCard inside the same StripPanel, and a click on a
 * card's button hands the whole item back through onPlay. Index 0 alone gets the countdown bar,
 * which is only a drawing: no timer here calls onPlay.
 */
import type { ReactNode } from 'react';
import type { Content } from '@core/model/catalogTypes';
import type { MediaPublication } from '@core/model/mediaTypes';
import { images } from '@core/ui/images/images';
import { Box, Row, Spacer } from '@core/ui/layout/boxes';
import { byDevice } from '@core/ui/layout/byDevice';
import { Text } from '@core/ui/text/Text';
import { NextContentCard } from './NextContentCard';

function StripPanel({ children }: { children: ReactNode }) {
  return (
    <Row width="100%" height="100%" backgroundColor="lightGray" justifyContent="center" overflowX="auto">
      <Row height="100%" justifyContent="center" data-testid="next-contents-strip">
        {children}
      </Row>
    </Row>
  );
}

/**
 * A square cell whose side depends on the device, capped at 90% of the row's height. Cell and gap
 * refuse to shrink, so a long list overflows and scrolls instead of squeezing its cards.
 */
function StripSlot({ children }: { children: ReactNode }) {
  const side = byDevice('75px', '90px', '150px');
  return (
    <>
      <Box width={side} height={side} maxHeight="90%" flexShrink={0}>
        {children}
      </Box>
      <Spacer width={byDevice('15px', '20px', '25px')} flexShrink={0} />
    </>
  );
}

export interface NextContentsStripProps {
  items: Content[];
  onPlay: (content: Content) => void;
}

/** What plays next after a content; nothing at all when there is nothing next. */
export function NextContentsStrip({ items, onPlay }: NextContentsStripProps) {
  if (items.length === 0) return null;
  // A content without iconName yields an address ending in "/hd/"; the card takes a trailing slash
  // as a missing picture and shows its fallback.
  return (
    <StripPanel>
      {items.map((content, index) => (
        <StripSlot key={content.name}>
          <NextContentCard
            isNextContent={index === 0}
            img={`${content.urlAssets ?? ''}/hd/${content.iconName ?? ''}`}
            icon={images.icons.video}
            iconVariant="circularGrey"
            titre={content.title}
            onIconClick={() => onPlay(content)}
          />
        </StripSlot>
      ))}
    </StripPanel>
  );
}

export interface NextPublicationsStripProps {
  items: MediaPublication[];
  onPlay: (publication: MediaPublication) => void;
}

/** The next publications of an audio-magazine collection; says so when there are none. */
export function NextPublicationsStrip({ items, onPlay }: NextPublicationsStripProps) {
  // The empty check sits inside the panel, so the grey band stays on screen around the message,
  // unlike in NextContentsStrip.
  return (
    <StripPanel>
      {items.length === 0 ? (
        <Text variant="medium"> La liste est vide</Text>
      ) : (
        items.map((publication, index) => (
          <StripSlot key={publication.id}>
            <NextContentCard
              isNextContent={index === 0}
              img={publication.cover}
              icon={images.icons.video}
              iconVariant="shapeless"
              titre={publication.title}
              onIconClick={() => onPlay(publication)}
            />
          </StripSlot>
        ))
      )}
    </StripPanel>
  );
}
