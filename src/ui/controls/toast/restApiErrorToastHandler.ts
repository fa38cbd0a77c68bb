import type { TFunction } from 'i18next';
import { RestApiServiceErrorMessage } from '#/services/restApiService';
import { showToast } from './showToast';

export type RestApiErrorToast = {
  t: TFunction;
  error: unknown;
  noInternetConnectionMessage?: string;
  timeoutMessage?: string;
  defaultMessage?: string;
};

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * Whether a call failed for want of a connection: offline, no answer in time, or a request that
 * never reached the server. Browsers and phones reject such a fetch with a TypeError, and the
 * platform's connected flag often still says online (a captive portal, a server out of reach, a
 * browser that learns of it late).
 */
export function isConnectionFailure(error: unknown): boolean {
  const message = messageOf(error);
  return (
    message === RestApiServiceErrorMessage.NoInternetConnection ||
    message === RestApiServiceErrorMessage.Timeout ||
    error instanceof TypeError
  );
}

/** Shows the error toast that fits a failed call: the one place that reads an error's message. */
export function restApiErrorToastHandler({
  t,
  error,
  noInternetConnectionMessage,
  timeoutMessage,
  defaultMessage,
}: RestApiErrorToast): void {
  const message = messageOf(error);
  let text: string;
  if (message === RestApiServiceErrorMessage.NoInternetConnection) {
    text = noInternetConnectionMessage ?? t('services.restApiService.errors.noInternetConnection');
  } else if (message === RestApiServiceErrorMessage.Timeout) {
    text = timeoutMessage ?? t('services.restApiService.errors.timeout');
  } else if (error instanceof TypeError) {
    // Never reached the server: a connection problem, told as the caller tells one.
    text = timeoutMessage ?? t('services.restApiService.errors.unreachable');
  } else {
    text = defaultMessage ?? t('services.restApiService.errors.default');
  }
  showToast({ type: 'error', text1: text });
}
