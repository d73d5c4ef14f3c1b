import selectionCirclesSvg from '@media/images/today/selection_circles.svg?raw';

/** The today-selection drawing as SVG text (view box 0 0 2067 614), to be drawn inline and measured. */
export { selectionCirclesSvg };

export const SELECTION_CIRCLES_VIEW_BOX = { width: 2067, height: 614 } as const;

/** Its four circles, radius 250 units, filled "#E8E0D5": the element id of each card's circle and its centre. */
export const SELECTION_CIRCLES = [
  { id: 'selectionCardOne', cx: 251, cy: 357.5 },
  { id: 'selectionCardTwo', cx: 771, cy: 263.5 },
  { id: 'selectionCardThree', cx: 1296, cy: 363.5 },
  { id: 'selectionCardFour', cx: 1817, cy: 250.5 },
] as const;

export const SELECTION_CIRCLE_RADIUS = 250;
