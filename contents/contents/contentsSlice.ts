import { createSlice } from '@reduxjs/toolkit';
import { noError, type AppError } from '@core/app/appError';
import type { Content, License } from '@catalogue/catalog/catalogSlice';

export interface ContentsState {
  offlineContents: unknown[];
  trackingContents: unknown[];
  favorites: { contentReference: string; [key: string]: unknown }[];
  actionProgress?: unknown;
  metadataList: unknown[];
  currentEpubBookmark: unknown | null;
  currentPlayedContent: Content | null;
  actionSource: unknown;
  actionSourceSearch: unknown;
  currentTrackContent: unknown | null;
  searchedContents: Content[];
  searchedWord: string;
  audioPublications: unknown[];
  currentPlayedPublication: unknown | null;
  tindelSignature: unknown | null;
  loadFeaturesError: AppError;
  loadLicensesFeaturesError: AppError;
  createContentMetadataError: AppError;
  updateContentMetadataError: AppError;
  loadContentMetadataError: AppError;
  deleteContentMetadataError: AppError;
  createContentFavoriteError: AppError;
  deleteContentFavortieError: AppError;
  loadContentFavortieError: AppError;
  loadEpubBookmarkError: AppError;
  addEpubBookmarkError: AppError;
  updateEpubBookmarkError: AppError;
  loadTrackingContentsError: AppError;
  createTrackingContentsError: AppError;
  updateTrackingContentsError: AppError;
  loadBackgroundLicenceMetaError: AppError;
  deleteFavoriteSucces: boolean;
  currentLicenceBackground: string;
  currentLicense?: License;
  [key: string]: unknown;
}

export const initialContentsState = (): ContentsState => ({
  offlineContents: [],
  trackingContents: [],
  favorites: [],
  metadataList: [],
  currentEpubBookmark: null,
  currentPlayedContent: null,
  actionSource: '/contents/contents-list',
  actionSourceSearch: {},
  currentTrackContent: null,
  searchedContents: [],
  searchedWord: '',
  audioPublications: [],
  currentPlayedPublication: null,
  tindelSignature: null,
  loadFeaturesError: { ...noError },
  loadLicensesFeaturesError: { ...noError },
  createContentMetadataError: { ...noError },
  updateContentMetadataError: { ...noError },
  loadContentMetadataError: { ...noError },
  deleteContentMetadataError: { ...noError },
  createContentFavoriteError: { ...noError },
  deleteContentFavortieError: { ...noError },
  loadContentFavortieError: { ...noError },
  loadEpubBookmarkError: { ...noError },
  addEpubBookmarkError: { ...noError },
  updateEpubBookmarkError: { ...noError },
  loadTrackingContentsError: { ...noError },
  createTrackingContentsError: { ...noError },
  updateTrackingContentsError: { ...noError },
  loadBackgroundLicenceMetaError: { ...noError },
  deleteFavoriteSucces: false,
  currentLicenceBackground: '',
});

// Case reducers and request actions come with the contents feature.
const contentsSlice = createSlice({
  name: 'contents',
  initialState: initialContentsState,
  reducers: {},
});

export const contentsReducer = contentsSlice.reducer;
