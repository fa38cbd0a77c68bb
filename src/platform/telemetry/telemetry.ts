import type { HttpTrace, Telemetry } from './telemetryTypes';
import { getConfigValue } from '#/platform/config/config';
import { consoleTelemetry } from './consoleTelemetry';

export type { EventParams, HttpMethod, HttpTrace, Telemetry } from './telemetryTypes';

const droppedTrace: HttpTrace = {
  setResponseCode: () => undefined,
  setResponseContentType: () => undefined,
  stop: () => Promise.resolve(),
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Loaded lazily: a native build without Firebase service files has no Firebase
// native modules, and touching the JS wrappers there would throw.
function createFirebaseTelemetry(): Telemetry {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const crashlyticsModule =
    require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
  const analyticsModule =
    require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  const perfModule =
    require('@react-native-firebase/perf') as typeof import('@react-native-firebase/perf');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const crashlytics = crashlyticsModule.getCrashlytics();
  const analytics = analyticsModule.getAnalytics();
  const performance = perfModule.getPerformance();

  // A trace must never fail the call it times: a failure is noted in the crash log and the trace
  // is dropped.
  function noteTraceFailure(step: string, error: unknown): void {
    try {
      crashlyticsModule.log(crashlytics, `[HttpTrace] ${step} error ${messageOf(error)}`);
    } catch {
      // The crash log is failing as well: nothing is left to tell.
    }
  }
  function attemptOnTrace(step: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      noteTraceFailure(step, error);
    }
  }

  return {
    setCrashAttributes: (attributes) =>
      crashlyticsModule.setAttributes(crashlytics, attributes).then(() => undefined),
    crashBreadcrumb: (message) => crashlyticsModule.log(crashlytics, message),
    crashRecordError: (error, name) => crashlyticsModule.recordError(crashlytics, error, name),
    setAnalyticsUserId: (id) => analyticsModule.setUserId(analytics, id),
    logAnalyticsEvent: (name, params) =>
      Promise.resolve(analyticsModule.logEvent(analytics, name, params)).then(() => undefined),
    logScreenView: (screenName, screenClass) =>
      analyticsModule.logScreenView(analytics, {
        screen_name: screenName,
        screen_class: screenClass,
      }),
    async startHttpTrace(url, method) {
      let metric: ReturnType<typeof perfModule.httpMetric>;
      try {
        metric = perfModule.httpMetric(performance, url, method);
        // start() and stop() return nothing in the installed SDK; Promise.resolve also waits for
        // them where they return a promise.
        await Promise.resolve(metric.start());
      } catch (error) {
        noteTraceFailure('start', error);
        return droppedTrace;
      }
      let stopped = false;
      return {
        setResponseCode: (code) =>
          attemptOnTrace('setHttpResponseCode', () => metric.setHttpResponseCode(code)),
        setResponseContentType: (contentType) =>
          attemptOnTrace('setResponseContentType', () =>
            metric.setResponseContentType(contentType),
          ),
        async stop() {
          if (stopped) return;
          stopped = true;
          try {
            await Promise.resolve(metric.stop());
          } catch (error) {
            noteTraceFailure('stop', error);
          }
        },
      };
    },
  };
}

export const telemetry: Telemetry =
  getConfigValue('telemetry_transport') === 'firebase'
    ? createFirebaseTelemetry()
    : consoleTelemetry;
