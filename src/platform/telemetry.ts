/*
 * Decides once, as the module loads, where crash, analytics and HTTP timing calls go: to Firebase
 * when the `telemetry_transport` setting is 'firebase', to the console for any other value. The
 * Firebase variant loads three SDK modules, takes one instance from each and passes it on as the
 * first argument of the SDK calls. An HTTP trace starts its metric as it is created, takes status
 * and content type while the call runs, and ends when its holder stops it.
 */
import type { Telemetry } from './telemetryTypes';
import { getConfigValue } from './config';
import { consoleTelemetry } from './consoleTelemetry';

export type { EventParams, HttpMethod, HttpTrace, Telemetry } from './telemetryTypes';

// Loaded lazily: a native build without Firebase service files has no Firebase
// native modules, and touching the JS wrappers there would throw.
function createFirebaseTelemetry(): Telemetry {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const crashlyticsModule =
    require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
  const analyticsModule =
    require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  const perfModule = require('@react-native-firebase/perf') as typeof import('@react-native-firebase/perf');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const crashlytics = crashlyticsModule.getCrashlytics();
  const analytics = analyticsModule.getAnalytics();
  const performance = perfModule.getPerformance();
  return {
    setCrashAttributes: (attributes) =>
      crashlyticsModule.setAttributes(crashlytics, attributes).then(() => undefined),
    crashBreadcrumb: (message) => crashlyticsModule.log(crashlytics, message),
    crashRecordError: (error, name) => crashlyticsModule.recordError(crashlytics, error, name),
    setAnalyticsUserId: (id) => analyticsModule.setUserId(analytics, id),
    // Promise.resolve accepts a plain return value as well as a promise, and the then drops the
    // result so that callers get no value.
    logAnalyticsEvent: (name, params) =>
      Promise.resolve(analyticsModule.logEvent(analytics, name, params)).then(() => undefined),
    logScreenView: (screenName, screenClass) =>
      analyticsModule.logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
    startHttpTrace(url, method) {
      const metric = perfModule.httpMetric(performance, url, method);
      metric.start();
      // The flag belongs to this one trace: a second stop() returns before it reaches the metric.
      let stopped = false;
      return {
        setResponseCode: (code) => metric.setHttpResponseCode(code),
        setResponseContentType: (contentType) => metric.setResponseContentType(contentType),
        stop() {
          if (stopped) return;
          stopped = true;
          metric.stop();
        },
      };
    },
  };
}

export const telemetry: Telemetry =
  getConfigValue('telemetry_transport') === 'firebase' ? createFirebaseTelemetry() : consoleTelemetry;
