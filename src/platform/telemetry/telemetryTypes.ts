export type EventParams = Record<string, string | number>;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/**
 * One timed HTTP call: give it the status when known, then stop it once. It never fails: a trace
 * that the service cannot record is dropped.
 */
export interface HttpTrace {
  setResponseCode(code: number | null): void;
  setResponseContentType(contentType: string | null): void;
  /** Resolves once the trace has stopped. */
  stop(): Promise<void>;
}

export interface Telemetry {
  setCrashAttributes(attributes: Record<string, string>): Promise<void>;
  crashBreadcrumb(message: string): void;
  /** `name` is the label the error is reported under; absent, the error's own message is. */
  crashRecordError(error: Error, name?: string): void;
  setAnalyticsUserId(id: string): Promise<void>;
  logAnalyticsEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** Resolves once the trace has started; never rejects. */
  startHttpTrace(url: string, method: HttpMethod): Promise<HttpTrace>;
}
