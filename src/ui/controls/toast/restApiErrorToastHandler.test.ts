/*
 * Checks which text restApiErrorToastHandler picks for each kind of error, with and without the
 * caller's own messages. Toast.show is replaced by a spy, so nothing is drawn and the request is
 * read from the recorded call. No host is mounted, so the tests rely on showToast passing requests
 * straight on, as it does where hasPage is false.
 */
import Toast from 'react-native-toast-message';
import { i18n } from '#/ui/i18n';
import { restApiErrorToastHandler } from './restApiErrorToastHandler';

const URL = 'https://app.test/products/5000112637922';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('restApiErrorToastHandler', () => {
  const t = i18n.getFixedT('en');
  const offline = 'You are currently offline. Please connect to the internet and try again';
  const timeout = 'Your connection timed out. Please check your internet connection and try again';
  const fallback = 'Sorry, something went wrong. Please try again.';

  // The first argument of the latest call, or undefined when there was none.
  function shownToast(): unknown {
    const show = jest.mocked(Toast.show);
    return show.mock.calls.at(-1)?.[0];
  }

  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  // Each row gives an error, the replaced messages and the text expected. A replacement counts for
  // its own case only: with timeoutMessage 'x', the offline error still gives the offline text.
  it.each([
    ['offline', new Error('No Internet Connection'), {}, offline],
    ['a time-out', new Error('Aborted'), {}, timeout],
    ['a bad status', new Error(`HTTP Service GET Error: ${URL} - 500`), {}, fallback],
    ['an error without a message', { code: 7 }, {}, fallback],
    ['nothing at all', undefined, {}, fallback],
    [
      'a time-out, replaced',
      new Error('Aborted'),
      { timeoutMessage: 'Not found in time' },
      'Not found in time',
    ],
    [
      'offline, with only the time-out replaced',
      new Error('No Internet Connection'),
      { timeoutMessage: 'x' },
      offline,
    ],
    [
      'a bad status, with only the time-out replaced',
      new Error('Oops'),
      { timeoutMessage: 'x' },
      fallback,
    ],
    [
      'offline, replaced',
      new Error('No Internet Connection'),
      { noInternetConnectionMessage: 'Off' },
      'Off',
    ],
    ['a bad status, replaced', new Error('Oops'), { defaultMessage: 'Sorry' }, 'Sorry'],
  ])('shows one error toast for %s', (_case, error, overrides, text) => {
    restApiErrorToastHandler({ t, error, ...overrides });

    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(shownToast()).toEqual({ type: 'error', text1: text });
  });
});
