// Install attribution: the mobile runtime's attribution plugin; does nothing and succeeds elsewhere.
import { appConfig } from '@core/config/appConfig';
import { reportError } from '@core/crash/crashReporter';
import { execNative, hasNativeService, runtimePlatform } from '@core/runtime/runtime';

export enum AttributionEvent {
  REGISTRATION = 'click_registration',
  COMPLETE_REGISTRATION = 'af_complete_registration',
  LOGIN_SUCCESS = 'af_login',
  CONTENT_VIEW = 'af_content_view',
}

export type AttributionValues = Record<string, string>;

/** Name of the attribution plugin in the runtime's plugin list, and its actions. */
export const ATTRIBUTION_SERVICE = 'attribution';
export const AttributionAction = {
  INIT: 'initSdk',
  LOG_EVENT: 'logEvent',
  GET_ID: 'getAttributionId',
} as const;

export interface AttributionService {
  /** True when the plugin is there and the platform is a mobile one. */
  readonly activated: boolean;
  setup(): Promise<void>;
  logEvent(eventName: AttributionEvent | string, values?: AttributionValues): Promise<void>;
  /** The identifier the attribution service gave this installation, when there is one. */
  getAttributionId(): Promise<string | undefined>;
}

export interface AttributionSetupOptions {
  devKey: string;
  isDebug: boolean;
  appId?: string;
}

export class NativeAttributionService implements AttributionService {
  // Plugins register with the runtime once it is ready, so the list is read at each call.
  get activated(): boolean {
    return appConfig.isMobilePlatform && hasNativeService(ATTRIBUTION_SERVICE);
  }

  private async run<T>(action: string, args: unknown[]): Promise<T> {
    try {
      return await execNative<T>(ATTRIBUTION_SERVICE, action, args);
    } catch (error) {
      reportError(error, { service: ATTRIBUTION_SERVICE, action });
      throw error;
    }
  }

  async setup(): Promise<void> {
    if (!this.activated) return;
    const options: AttributionSetupOptions = { devKey: appConfig.attributionDevKey, isDebug: false };
    if (runtimePlatform() === 'ios') options.appId = appConfig.iosAppId;
    await this.run(AttributionAction.INIT, [options]);
  }

  async logEvent(eventName: AttributionEvent | string, values: AttributionValues = {}): Promise<void> {
    if (!this.activated) return;
    await this.run(AttributionAction.LOG_EVENT, [eventName, values]);
  }

  async getAttributionId(): Promise<string | undefined> {
    if (!this.activated) return undefined;
    const id = await this.run<string | null | undefined>(AttributionAction.GET_ID, []);
    return id ?? undefined;
  }
}

export class NoAttributionService implements AttributionService {
  readonly activated = false;
  async setup(): Promise<void> {}
  async logEvent(): Promise<void> {}
  async getAttributionId(): Promise<string | undefined> {
    return undefined;
  }
}

/** For callers that neither wait nor care: a failure is already reported, even one thrown at once. */
export function sendAttributionEvent(
  eventName: AttributionEvent | string,
  values: AttributionValues | undefined,
  service: AttributionService,
): void {
  try {
    service.logEvent(eventName, values).catch(() => undefined);
  } catch (error) {
    reportError(error, { service: ATTRIBUTION_SERVICE, event: eventName });
  }
}

/** The content-view event of a selected content. */
export function contentViewValues(content: {
  id: number | string;
  name?: string;
  contentType?: { name?: string } | null;
}): AttributionValues {
  return {
    af_content: content.name ?? '',
    af_content_id: String(content.id),
    af_content_type: content.contentType?.name ?? '',
  };
}

/** Start-up calls this once in the native shell, after the runtime's ready event. */
export async function startAttribution(service: AttributionService): Promise<void> {
  try {
    await service.setup();
  } catch {
    // already reported; attribution never stops the application
  }
}
