/*
 * Sends telemetry on the web to the console, without loading Firebase.
 */
import { consoleTelemetry } from './consoleTelemetry';

export type { EventParams, HttpMethod, HttpTrace, Telemetry } from './telemetryTypes';

export const telemetry = consoleTelemetry;
