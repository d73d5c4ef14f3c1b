import { appConfig } from '@core/config/appConfig';
import { getSupplier } from '@core/config/platform';
import { AuthMode } from '@core/auth/authTypes';
import { isTokenValid } from '@core/auth/token';
import type { AuthState } from '@core/auth/authSlice';
import type { SelectedChildView } from '@core/store/selectedChild';
import type {
  TrackingCommand,
  TrackingContext,
  TrackingDimensions,
  TrackingEventData,
} from './trackingEvent';
import type { AnalyticsQueue } from './tracker';

/** What the dimensions read: the account and each branch's selected child. */
export interface TrackingStateView {
  auth: AuthState;
  parentChild?: SelectedChildView | null;
  visitorChild?: SelectedChildView | null;
}

const AGE_GROUP_CODES: Record<string, string> = {
  '3-6 ans': 'age3_6',
  '7-10 ans': 'age7_10',
};

const given = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** Who the event is about: the signed-in parent's child, else the visitor's sample profile. */
export function trackingContext(state: TrackingStateView): TrackingContext {
  if (isTokenValid(state.auth, AuthMode.USER)) {
    return {
      ageGroup: state.parentChild?.ageGroup,
      ssoId: state.auth.user.tokenPayload?.username,
    };
  }
  // The sample profiles are named after their age group.
  return { ageGroup: state.visitorChild?.username };
}

/** SHA-256 in lower-case hexadecimal over the text's characters, one byte each. */
export async function sha256Hex(text: string): Promise<string> {
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface DimensionConstants {
  appVersion: string;
  buildNumber: string;
  supplier: string;
}

const defaultConstants = (): DimensionConstants => ({
  appVersion: appConfig.appVersion,
  buildNumber: appConfig.buildNumber,
  supplier: getSupplier(),
});

export async function trackingDimensions(
  data: TrackingEventData,
  context: TrackingContext,
  constants: DimensionConstants = defaultConstants(),
  digest: (text: string) => Promise<string> = sha256Hex,
): Promise<TrackingDimensions> {
  const extra = data.optionalExtraInformations ?? {};
  const dimensions: TrackingDimensions = {};
  if (given(data.playerType)) dimensions.dimension1 = data.playerType;
  const ageGroup = given(extra.ageGroup) ? extra.ageGroup : context.ageGroup;
  const ageCode = given(ageGroup) ? AGE_GROUP_CODES[ageGroup] : undefined;
  if (ageCode) dimensions.dimension2 = ageCode;
  const userName = given(extra.ssoId) ? extra.ssoId : context.ssoId;
  if (given(userName)) {
    try {
      dimensions.dimension3 = await digest(userName);
    } catch {
      // Without a digest the name is left out: it is never sent in clear.
    }
  }
  if (given(data.contentId)) dimensions.dimension6 = data.contentId;
  if (given(data.contentLicenceName)) dimensions.dimension7 = data.contentLicenceName;
  if (given(data.contentMediaType)) dimensions.dimension8 = data.contentMediaType;
  if (given(data.navigationElement)) dimensions.dimension9 = data.navigationElement;
  dimensions.dimension13 = `${constants.appVersion}${constants.buildNumber}`;
  dimensions.dimension14 = constants.supplier;
  return dimensions;
}

export interface TrackingSenderDeps {
  getState: () => TrackingStateView;
  /** The queue as it is at that moment: the tracker script swaps the list for its own object. */
  getQueue: () => AnalyticsQueue | undefined;
  constants?: DimensionConstants;
  digest?: (text: string) => Promise<string>;
}

/** Turns events into queue commands, in the order they were sent, with the store as it was then. */
export function createTrackingSender(deps: TrackingSenderDeps) {
  let last: Promise<void> = Promise.resolve();
  return {
    send(data: TrackingEventData): Promise<void> {
      if (!deps.getQueue()) return last;
      const context = trackingContext(deps.getState());
      last = last.then(async () => {
        const dimensions = await trackingDimensions(data, context, deps.constants, deps.digest);
        const command: TrackingCommand = [
          'trackEvent',
          data.eventType || '',
          data.eventAction || '',
          data.eventName || '',
          data.value || '',
          dimensions,
        ];
        deps.getQueue()?.push(command);
      });
      return last;
    },
  };
}
