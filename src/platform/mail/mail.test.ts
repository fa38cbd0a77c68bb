/*
 * Checks what composeEmail passes to the mail library on each platform, and the mailto address
 * built from the same message. The platform is switched by a flag that the mocked device module
 * reads, and the library's functions are observed as mocks.
 */
import { getEmailClients, openComposer } from 'react-native-email-link';
import { composeEmail } from './mail';
import { mailtoAddress } from './mailtoAddress';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with mock.
 */
let mockIsAndroid = false;
jest.mock('#/platform/device/device', () =>
  Object.defineProperty(
    { ...jest.requireActual<object>('#/platform/device/device') },
    'isAndroid',
    {
      // A getter is read on every access, so a test can change platform after the modules have
      // loaded.
      get: () => mockIsAndroid,
    },
  ),
);

/**
 * The ampersand, question mark and line breaks would break or alter an address if they were left
 * unencoded.
 */
const email = {
  title: 'Open mail app',
  message: 'Which app would you like to open?',
  cancelLabel: 'Cancel',
  defaultEmailLabel: 'Default email app',
  to: 'ios@orlevo.test',
  subject: 'Orlevo Query & more?',
  body: '\n\nReference number: 42',
};

afterEach(() => {
  mockIsAndroid = false;
  // Clears the recorded calls, without which the check that the composer was not called would see
  // those of earlier tests.
  jest.clearAllMocks();
});

describe('composeEmail', () => {
  it('on iOS encodes the texts that the mail apps read from an address', async () => {
    await composeEmail(email);
    expect(openComposer).toHaveBeenCalledWith({
      ...email,
      subject: 'Orlevo%20Query%20%26%20more%3F',
      encodeBody: true,
    });
  });

  it('on Android fails when no mail app is installed, since its composer never says so', async () => {
    mockIsAndroid = true;
    jest.mocked(getEmailClients).mockRejectedValueOnce(new Error('No email apps available'));
    await expect(composeEmail(email)).rejects.toThrow('No email apps available');
    expect(openComposer).not.toHaveBeenCalled();
  });

  it('on Android hands the plain texts over', async () => {
    mockIsAndroid = true;
    await composeEmail(email);
    expect(openComposer).toHaveBeenCalledWith({
      title: email.title,
      to: email.to,
      subject: email.subject,
      body: email.body,
    });
  });
});

describe('mailtoAddress', () => {
  it('percent-encodes the subject and the body, with line breaks as CR LF', () => {
    const address = mailtoAddress(email);
    // Each of the two leading line feeds becomes %0D%0A, and spaces become %20 rather than a plus
    // sign.
    expect(address).toBe(
      'mailto:ios@orlevo.test?subject=Orlevo%20Query%20%26%20more%3F&body=%0D%0A%0D%0AReference%20number%3A%2042',
    );
    // Parsing the address again shows that the ampersand in the subject did not split the query.
    const parsed = new URL(address);
    expect(parsed.searchParams.get('subject')).toBe(email.subject);
    expect(parsed.searchParams.get('body')).toBe('\r\n\r\nReference number: 42');
  });
});
