import { appUniqueDeviceId } from '#/platform/device/device';
import { telemetry } from '#/platform/telemetry/telemetry';
import type { AnalyticsEventName, AnalyticsParamName } from './catalogue';

/** Only the catalogue's parameter names: a misspelt one fails the type check. */
export type AnalyticsEventParams = Partial<Record<AnalyticsParamName, string | number>>;

export function initialiseAnalytics(): Promise<void> {
  return telemetry.setAnalyticsUserId(appUniqueDeviceId);
}

/** Fire and forget: callers never await it. */
export function logEvent(name: AnalyticsEventName, params?: AnalyticsEventParams): Promise<void> {
  return telemetry.logAnalyticsEvent(name, params);
}

export function registerScreen(routeName: string): Promise<void> {
  return telemetry.logScreenView(routeName, routeName);
}
