/*
 * Lays today's cards over the circles of an inline drawing and opens whatever the clicked card
 * stands for. The cards are computed from the store, while their positions come from measuring the
 * rendered circles; the two lists are paired by index, so the order of the circles decides which
 * card goes where. A timer repeats the measurement, and its first tick also makes the cards
 * visible. A click branches on the card's kind: playlists and licences go to shared helpers, a
 * content is tracked, sounded and dispatched here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import styled from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { RoutePath, getContentRoute } from '@core/routes';
import { PlayMode } from '@core/sound/soundEffects';
import { FadeInPicture } from '@core/ui/carousel';
import { SELECTION_CIRCLES } from '@core/ui/images/selectionCircles';
import { selectContents, selectLicenses, selectPlaylists } from '@catalogue/catalog/catalogSlice';
import { openLicence, openPlaylist } from '@catalogue/licences-carousel/openLicence';
import { roundTileLook } from '@catalogue/licences-carousel/roundTile';
import {
  selectContent,
  selectContentFeatures,
  selectLicensesFeatures,
  selectPlaylistFeatures,
} from '@contents';
import { SelectionCirclesImage } from './SelectionCirclesImage';
import { buildTodayCards, type TodayCard } from './todayCards';
import { useServices } from '@core/services/useServices';

/** The cards follow the drawing's circles at this rhythm (and are first shown after it). */
export const PLACEMENT_INTERVAL_MS = 1000;

/**
 * Pixels counted from the pane's top left corner, used unchanged as the inline style of an
 * absolutely positioned button.
 */
export interface CardPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * One shared object stands for each circle without a place, so it must not be mutated.
 */
const NO_PLACE: CardPlacement = { left: 0, top: 0, width: 0, height: 0 };

/**
 * Where each circle of the drawing stands, in the pane's own pixels; a missing circle gives zeros.
 * Screen rectangles are divided by the pane's scale, so a page still scaled by its entering
 * transition places the cards where the circles will be.
 */
export function measureCircles(drawing: HTMLElement | null, pane: HTMLElement | null): CardPlacement[] {
  const origin = pane?.getBoundingClientRect();
  // The bounding rectangle includes CSS transforms and `offsetWidth` does not, so their ratio is
  // the current scale: 880 on screen over 800 laid out gives 1.1. A missing pane or a zero width
  // falls back to 1, which avoids a division by zero.
  const scaleX = origin && pane?.offsetWidth ? origin.width / pane.offsetWidth : 1;
  const scaleY = origin && pane?.offsetHeight ? origin.height / pane.offsetHeight : 1;
  return SELECTION_CIRCLES.map(({ id }) => {
    const circle = drawing?.querySelector(`[id="${id}"]`);
    if (!circle || !origin) return NO_PLACE;
    const rect = circle.getBoundingClientRect();
    // Subtract first, then divide: a circle at 120 in a pane starting at 10 with scale 1.1 lands
    // at 110 / 1.1 = 100.
    return {
      left: (rect.left - origin.left) / scaleX,
      top: (rect.top - origin.top) / scaleY,
      width: rect.width / scaleX,
      height: rect.height / scaleY,
    };
  });
}

const Pane = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  overflow: hidden;
`;

/**
 * Transparent but still laid out, because the circles need real rectangles to be measured;
 * `display: none` would turn them all into zeros.
 */
const Drawing = styled(SelectionCirclesImage)`
  position: absolute;
  top: 50%;
  left: 50%;
  height: 100%;
  max-width: 90%;
  aspect-ratio: 2067 / 614;
  transform: translate(-50%, -50%);
  opacity: 0;
  pointer-events: none;
`;

const TodayCardButton = styled.button`
  position: absolute;
  ${roundTileLook}
`;

/** Today's pane: four round cards laid over the drawing's circles. */
export function TodaySelection() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const licenses = useAppSelector(selectLicenses);
  const contents = useAppSelector(selectContents);
  const playlists = useAppSelector(selectPlaylists);
  const playlistFeatures = useAppSelector(selectPlaylistFeatures);
  const contentFeatures = useAppSelector(selectContentFeatures);
  const licensesFeatures = useAppSelector(selectLicensesFeatures);
  const paneRef = useRef<HTMLDivElement>(null);
  const drawingRef = useRef<HTMLDivElement>(null);
  // One zero place per circle from the start, so the number of buttons follows the drawing and not
  // the number of cards.
  const [placements, setPlacements] = useState<CardPlacement[]>(() => SELECTION_CIRCLES.map(() => NO_PLACE));
  const [shown, setShown] = useState(false);

  const cards = useMemo(
    () =>
      buildTodayCards({ licenses, contents, playlists, playlistFeatures, contentFeatures, licensesFeatures }),
    // Recomputed on the licences and the featured lists: every contents load replaces the licences.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [licenses, licensesFeatures, contentFeatures, playlistFeatures],
  );

  const measure = useCallback(() => {
    setPlacements(measureCircles(drawingRef.current, paneRef.current));
  }, []);

  // Polling also catches moves that fire no resize event, such as a page transition. Measuring
  // comes before showing, so the first visible cards already have their places.
  useEffect(() => {
    const timer = setInterval(() => {
      measure();
      setShown(true);
    }, PLACEMENT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [measure]);

  // Places a new set of cards at once instead of at the next tick. It also runs after the first
  // render, while the cards are still hidden.
  useEffect(() => {
    measure();
  }, [cards, measure]);

  const open = (card: TodayCard) => {
    if (card.kind === 'playlist') {
      openPlaylist(dispatch, services, card.record, TrackingEvent.EVT_PLAY_CONTENT);
    } else if (card.kind === 'content') {
      const item = card.record;
      services.track({
        eventType: TrackingEvent.EVT_PLAY_CONTENT,
        eventAction: item.name,
        eventName: item.title,
      });
      services.playSound('openContent', PlayMode.OVERRIDE, getContentRoute(item));
      dispatch(selectContent({ content: item, actionSource: RoutePath.CONTENTS_LICENCES_LIST }));
    } else {
      openLicence(dispatch, services, card.record);
    }
  };

  return (
    <Pane ref={paneRef} data-testid="today-selection">
      <Drawing ref={drawingRef} title="Sélection du jour" titleId="today-selection-title" />
      {shown &&
        placements.map((place, position) => {
          // Undefined when there are fewer cards than circles: with one featured content and no
          // licences, the first button is a card and the others are empty, without a click
          // handler.
          const card = cards[position];
          return (
            <TodayCardButton
              key={card?.key ?? `empty-${position}`}
              type="button"
              aria-label={card ? (card.record.title ?? card.record.name ?? '') : 'Carte vide'}
              data-testid="today-card"
              data-kind={card?.kind ?? 'empty'}
              style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
              onClick={card ? () => open(card) : undefined}
            >
              {card && <FadeInPicture url={card.picture} alt="" />}
            </TodayCardButton>
          );
        })}
    </Pane>
  );
}
