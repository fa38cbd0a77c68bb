/*
 * Turns telemetry calls into single JSON lines on the console, tagged with a channel and the name
 * of the call. The crash and analytics methods write at once, while an HTTP trace collects status
 * and content type and writes its line when it is stopped. The trace also sets marks in the
 * browser's performance timeline, and a failure there leaves the console line untouched.
 */
import type { EventParams, HttpMethod, HttpTrace, Telemetry } from './telemetryTypes';

type Line = { channel: 'crash' | 'analytics' | 'http'; call: string } & Record<string, unknown>;

/* The one place in the app that writes to the console: a structured line per call. */
function emit(line: Line): void {
  // eslint-disable-next-line no-console
  console.info(`[telemetry] ${JSON.stringify(line)}`);
}

/**
 * The methods are optional because a runtime may have a performance object without user timing;
 * hence the `?.` at each call.
 */
type Performance = {
  mark?: (name: string) => unknown;
  measure?: (name: string, start: string, end: string) => unknown;
  clearMarks?: (name: string) => void;
};

function userTiming(record: (perf: Performance) => void): void {
  const perf = (globalThis as { performance?: Performance }).performance;
  if (!perf) return;
  try {
    record(perf);
  } catch {
    // Only the entry in the browser's performance panel is lost: the console line is the record.
  }
}

/**
 * Keeps the marks of parallel calls apart: two GETs of one address end in "#1:start" and
 * "#2:start", so clearing one pair leaves the other.
 */
let traceCounter = 0;

function startTrace(url: string, method: HttpMethod): Promise<HttpTrace> {
  const id = ++traceCounter;
  const startMark = `http:${method} ${url}#${id}:start`;
  const startedAt = Date.now();
  userTiming((perf) => perf.mark?.(startMark));
  // Starts as null, not undefined, because JSON.stringify drops undefined keys; a call that got no
  // response still shows `"responseCode":null`.
  let responseCode: number | null = null;
  let responseContentType: string | null = null;
  let stopped = false;
  return Promise.resolve({
    setResponseCode(code) {
      responseCode = code;
    },
    setResponseContentType(contentType) {
      responseContentType = contentType;
    },
    stop() {
      if (stopped) return Promise.resolve();
      stopped = true;
      const endMark = `http:${method} ${url}#${id}:end`;
      userTiming((perf) => {
        perf.mark?.(endMark);
        // A measure shows the call in the browser's performance panel.
        perf.measure?.(`HTTP ${method} ${url}`, startMark, endMark);
        // Cleared only after the measure, which looks both marks up by name.
        perf.clearMarks?.(startMark);
        perf.clearMarks?.(endMark);
      });
      emit({
        channel: 'http',
        call: 'httpMetric',
        method,
        url,
        responseCode,
        responseContentType,
        durationMs: Date.now() - startedAt,
      });
      return Promise.resolve();
    },
  });
}

export const consoleTelemetry: Telemetry = {
  setCrashAttributes(attributes) {
    emit({ channel: 'crash', call: 'setAttributes', attributes });
    return Promise.resolve();
  },
  crashBreadcrumb(message) {
    emit({ channel: 'crash', call: 'log', message });
  },
  crashRecordError(error, name) {
    // An Error's message and stack are not enumerable, so they are copied out by hand;
    // JSON.stringify would leave them out of the error itself.
    emit({
      channel: 'crash',
      call: 'recordError',
      name: name ?? error.name,
      message: error.message,
      stack: error.stack,
    });
  },
  setAnalyticsUserId(id) {
    emit({ channel: 'analytics', call: 'setUserId', id });
    return Promise.resolve();
  },
  logAnalyticsEvent(name: string, params?: EventParams) {
    emit({ channel: 'analytics', call: 'logEvent', name, params: params ?? {} });
    return Promise.resolve();
  },
  logScreenView(screenName, screenClass) {
    emit({
      channel: 'analytics',
      call: 'logScreenView',
      screen_name: screenName,
      screen_class: screenClass,
    });
    return Promise.resolve();
  },
  startHttpTrace: startTrace,
};
