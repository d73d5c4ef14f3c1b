/*
 * Connects search results to the content opener and to the shared content card. The hook reads the
 * router location and the licences by id from the store, and returns a function that passes both
 * on as context when a content is opened. The card component reads the auth and offline state
 * itself, but leaves both click actions to its parent. Neither part calls the other, so a parent
 * has to join the hook's function to the card's handler and supply the tracking event.
 */
import { useAppSelector } from '@core/store/hooks';
import { selectOfflineContents } from '@contents';
import { selectAuth } from '@core/auth/authSlice';
import type { TrackingEvent } from '@core/analytics';
import { selectLicencesById } from '@catalogue/catalog/catalogSlice';
import { assetPicture, type Content } from '@core/model/catalogTypes';
import { ContentCard } from '@catalogue/content-card/ContentCard';
import { useOpenContent } from '@catalogue/contents-list/openContent';
import { isOfflineAvailable } from '@core/model/contentHelpers';
import { selectRouterLocation } from './searchIndex';

/** Opens a search result; the player comes back to the results. */
export function useOpenSearchResult() {
  const location = useAppSelector(selectRouterLocation);
  const licences = useAppSelector(selectLicencesById);
  const openContent = useOpenContent();
  return (content: Content, navigationElement: TrackingEvent) => {
    // A content without a licence id, or with one the map lacks, ends as undefined here and gets
    // an empty licence title below.
    const licence = content.licenseId === undefined ? undefined : licences.get(content.licenseId);
    return openContent(content, {
      actionSource: { pathname: location?.pathname ?? '', search: location?.search ?? '' },
      navigationElement,
      licenceTitle: licence?.title ?? '',
    });
  };
}

export interface SearchResultCardProps {
  content: Content;
  onOpen: (content: Content) => void;
  onIconClick: (content: Content) => void;
}

export function SearchResultCard({ content, onOpen, onIconClick }: SearchResultCardProps) {
  const auth = useAppSelector(selectAuth);
  const offlineContents = useAppSelector(selectOfflineContents);
  return (
    <ContentCard
      bgImage={assetPicture(content.urlAssets, content.iconName)}
      title={content.title}
      icon={content.customPlayerIcon}
      contentType={content.contentType?.name}
      duration={content.duration}
      downloadable={content.isOfflineDownloadable === true}
      downloaded={isOfflineAvailable(content, offlineContents, auth)}
      onClick={() => onOpen(content)}
      onIconClick={() => onIconClick(content)}
    />
  );
}
