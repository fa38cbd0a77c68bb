import type { TFunction } from 'i18next';
import {
  RestApiServiceErrorMessage,
  errorMessageOf,
  isConnectionFailure,
} from '#/services/restApiService';
import { showToast } from './showToast';

export type RestApiErrorToast = {
  t: TFunction;
  error: unknown;
  noInternetConnectionMessage?: string;
  timeoutMessage?: string;
  defaultMessage?: string;
};

export { isConnectionFailure };

/** Shows the error toast that fits a failed call: the one place that reads an error's message. */
export function restApiErrorToastHandler({
  t,
  error,
  noInternetConnectionMessage,
  timeoutMessage,
  defaultMessage,
}: RestApiErrorToast): void {
  const message = errorMessageOf(error);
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
