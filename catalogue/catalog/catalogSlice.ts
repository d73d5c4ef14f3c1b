import { createSlice } from '@reduxjs/toolkit';
import { noError, type AppError } from '@core/app/appError';

export interface License {
  id: number;
  name?: string;
  title?: string;
  navigationMenu?: string;
  orderNumber?: number;
  urlAssets?: string;
  thumbnail?: string;
  logo?: string;
  [key: string]: unknown;
}

export interface Content {
  id: number;
  name: string;
  title?: string;
  licenseId?: number;
  orderInLicense?: number;
  contentType?: { name: string };
  duration?: number;
  urlAssets?: string;
  iconName?: string;
  url?: string;
  media?: string;
  [key: string]: unknown;
}

export interface CatalogState {
  loading: boolean;
  loadingContent: boolean;
  loadingLicenses: boolean;
  licenses: License[];
  contents: Content[];
  products: unknown[];
  playlists: Content[];
  mediaCollections: unknown[] | null;
  loadLicensesError: AppError;
  loadContentsError: AppError;
  loadProductsError?: AppError;
  loadTindelsError?: AppError;
}

export const initialCatalogState = (): CatalogState => ({
  loading: false,
  loadingContent: false,
  loadingLicenses: false,
  licenses: [],
  contents: [],
  products: [],
  playlists: [],
  mediaCollections: [],
  loadLicensesError: { ...noError },
  loadContentsError: { ...noError },
});

// Case reducers and request actions come with the catalogue feature.
const catalogSlice = createSlice({
  name: 'catalog',
  initialState: initialCatalogState,
  reducers: {},
});

export const catalogReducer = catalogSlice.reducer;
