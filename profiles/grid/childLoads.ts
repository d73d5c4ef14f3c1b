import { createContext } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AuthMode } from '@core/auth/authTypes';
import type { ClientContext } from '@core/config/platform';

/**
 * The loads other features run for a picked profile. The app builds them from those features'
 * request actions; the profile screens only dispatch what they are given.
 */
export interface ChildLoads {
  /** An account child: favourites, creations, features, content logs and the catalogue. */
  accountChild(childId: number, clientContext: ClientContext): UnknownAction[];
  /** A visitor's sample profile: the catalogue, the home features and, with its account child, its features. */
  sampleProfile(
    catalogMode: AuthMode,
    clientContext: ClientContext,
    accountChildId?: number,
  ): UnknownAction[];
  /** The account's media-library collections. */
  audioCollections(): UnknownAction[];
}

const nothing = () => [];
export const ChildLoadsContext = createContext<ChildLoads>({
  accountChild: nothing,
  sampleProfile: nothing,
  audioCollections: nothing,
});
