import { describe, expect, it } from 'vitest';
import { RootFlows } from './rootFlows';

describe('the root flow table', () => {
  // [trigger, kind, flow], in start order.
  const expected: [string, 'L' | 'E' | 'loop', string][] = [
    ['auth/signin', 'L', 'signInFlow'],
    ['auth/signup', 'L', 'signUpFlow'],
    ['auth/signout', 'L', 'signOutFlow'],
    ['app/load', 'L', 'loadServerSettingsFlow'],
    ['app/vinfos/load', 'E', 'loadVersionInfosFlow'],
    ['profiles/children/load', 'L', 'loadChildrenFlow'],
    ['auth/reset-password', 'L', 'resetPasswordFlow'],
    ['profiles/children/create', 'L', 'createChildFlow'],
    ['profiles/children/update', 'L', 'updateChildFlow'],
    ['contents/contents/Metadata/load', 'L', 'loadContentMetadataFlow'],
    ['contents/Metadata/create', 'L', 'createContentMetadataFlow'],
    ['contents/Metadata/update', 'L', 'updateContentMetadataFlow'],
    ['contents/Metadata/delete', 'L', 'deleteContentMetadataFlow'],
    ['app/updateOnlineStatus', 'L', 'sendPendingResumeSavesOnline'],
    ['catalog/licenses/load', 'L', 'loadLicensesFlow'],
    ['contents/licenses/features/load', 'L', 'loadLicensesFeaturesFlow'],
    ['catalog/load', 'L', 'loadContentsFlow'],
    ['contents/Favorite/load', 'L', 'loadFavoritesFlow'],
    ['contents/Favorite/create', 'L', 'createFavoriteFlow'],
    ['contents/Favorite/delete', 'L', 'deleteFavoriteFlow'],
    ['creations/create', 'L', 'createCreationFlow'],
    ['content/epub/update-bookmark', 'L', 'updateEpubBookmarkFlow'],
    ['contents/epub/load-bookmarks', 'L', 'loadEpubBookmarkFlow'],
    ['contents/epub/add-bookmark', 'L', 'addEpubBookmarkFlow'],
    ['channel', 'loop', 'watchNetworkStatus'],
    ['app/chronometre/Metadata/load', 'E', 'loadChronometreMetadataFlow'],
    ['app/chronometre/Metadata/create', 'E', 'createChronometreMetadataFlow'],
    ['creations/load', 'L', 'loadCreationsFlow'],
    ['creations/delete', 'L', 'deleteCreationFlow'],
    ['contents/tracking/load', 'L', 'loadTrackingContentsFlow'],
    ['contents/tracking/create', 'L', 'createTrackingContentFlow'],
    ['contents/tracking/update', 'L', 'updateTrackingContentFlow'],
    ['contents/offline/load-available', 'L', 'loadAvailableOfflineContentsFlow'],
    ['purchases/products/load', 'L', 'loadProductsFlow'],
    ['purchases/audiocollection/load', 'L', 'loadAudioCollectionsFlow'],
    ['purchases/signature/load', 'L', 'loadSignatureFlow'],
    ['auth/post-sign-in', 'L', 'postSignInFlow'],
    ['content/child/features', 'L', 'loadChildFeaturesFlow'],
    ['app/chronometre/update/offline/metadata', 'L', 'offlineChronometreMetadataFlow'],
    ['app/deeplinks/handler', 'L', 'handleDeepLink'],
    ['app/remove/account', 'L', 'removeAccountFlow'],
    ['contents/select', 'L', 'selectContentFlow'],
    ['contents/licenses/background/load', 'L', 'loadLicenceBackgroundFlow'],
  ];

  it('starts each request type with its own flow and kind, in order', () => {
    const table = RootFlows.map(([trigger, kind, flow]) => [
      trigger === 'channel' ? trigger : trigger.type,
      kind,
      flow.name,
    ]);
    expect(table).toEqual(expected);
  });

  it('keys every request flow by an action creator whose actions it matches', () => {
    for (const [trigger] of RootFlows) {
      if (trigger === 'channel') continue;
      expect(trigger).toBeTypeOf('function');
      const action = (trigger as unknown as (payload?: unknown) => { type: string })({});
      expect(action.type).toBe(trigger.type);
      expect(trigger.match(action)).toBe(true);
    }
  });
});
