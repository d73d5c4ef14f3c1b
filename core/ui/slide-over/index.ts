export { SlideOver, SLIDE_OUT_MS } from './SlideOver';
export type { SlideOverProps } from './SlideOver';
