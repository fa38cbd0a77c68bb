/*
 * Passes user identity, events and screen views on to the telemetry module and hands its promises
 * back, so a rejection reaches the caller.
 */
import { appUniqueDeviceId } from '../../platform/device';
import { telemetry, type EventParams } from '../../platform/telemetry';
import type { AnalyticsEventName } from './catalogue';

export function initialiseAnalytics(): Promise<void> {
  return telemetry.setAnalyticsUserId(appUniqueDeviceId);
}

/** Fire and forget: callers never await it. */
export function logEvent(name: AnalyticsEventName, params?: EventParams): Promise<void> {
  return telemetry.logAnalyticsEvent(name, params);
}

/**
 * The route name fills both arguments of the screen view.
 */
export function registerScreen(routeName: string): Promise<void> {
  return telemetry.logScreenView(routeName, routeName);
}
