// The tile is shared with the contents' own lists; it lives in the UI kit.
export { ContentCard, type ContentCardProps } from '@core/ui/content-card/ContentCard';
