/*
 * Opens the thank-you screen over a contribution form and checks its texts and the ways off it:
 * the button, the close button and the Android back key. Each way out has to log its own event
 * first and leave the camera as the only open route. The starting stack holds a verdict and a form
 * on purpose, so that a plain step back would be noticed.
 */
import { fireEvent, screen } from '#/test/render';
import {
  fakeBackKey,
  openRoutes,
  recordEvents,
  renderContribution,
  settle,
  type Navigation,
} from '#/test/contributeHarness';

afterEach(() => jest.restoreAllMocks());

/** A finished contribution: the thank-you screen over its form, over a verdict. */
async function renderSubmitted(): Promise<Navigation> {
  // The form is rendered first and the thank-you screen opened on top without parameters, which
  // gives the plain text, with no queued wording and no reading.
  const navigation = await renderContribution('AddName', { vrnid: 'VRN-0005' });
  (navigation.navigate as (name: string, nested: object) => void)('ContributeStack', {
    screen: 'Submitted',
  });
  await settle();
  expect(openRoutes(navigation)).toEqual([
    'Camera',
    'ProductContainsIngredients',
    'ContributeStack',
    'AddName',
    'Submitted',
  ]);
  return navigation;
}

describe('Submitted', () => {
  it('thanks the user and says what happens next', async () => {
    await renderSubmitted();
    expect(screen.getByRole('header', { name: 'Thanks for your contribution' })).toBeOnTheScreen();
    expect(screen.getByText('We’ll check your submission as soon as possible')).toBeOnTheScreen();
  });

  it.each([
    [
      '"BACK TO SCANNER"',
      'submitted_back_to_scanner',
      () => screen.getByRole('button', { name: 'Back to scanner' }),
    ],
    [
      'the close button',
      'close_button',
      () => screen.getAllByRole('button', { name: 'Go back' }).at(-1)!,
    ],
  ])('%s logs its event and leaves only the camera', async (_way, event, control) => {
    const navigation = await renderSubmitted();
    // Recording starts after the screen has settled, so the first event is the one the press
    // caused.
    const events = recordEvents();

    fireEvent.press(control());
    await settle();

    // The camera logs its own events once it is in front again.
    expect(events()[0]).toEqual({ name: event });
    expect(openRoutes(navigation)).toEqual(['Camera']);
  });

  it('takes the back key only while it is in front, and leaves for the camera', async () => {
    const backKey = fakeBackKey();
    const navigation = await renderContribution('AddName', { vrnid: 'VRN-0005' });
    // The handlers already registered with the form in front are the baseline: the thank-you
    // screen must add exactly one and take it away again on leaving.
    const onTheForm = backKey.count();
    (navigation.navigate as (name: string, nested: object) => void)('ContributeStack', {
      screen: 'Submitted',
    });
    await settle();
    expect(backKey.count()).toBe(onTheForm + 1);
    const events = recordEvents();

    // True means a handler dealt with the key, so the default step back does not happen.
    expect(backKey.press()).toBe(true);
    await settle();

    expect(events()[0]).toEqual({ name: 'submitted_android_back_press' });
    expect(openRoutes(navigation)).toEqual(['Camera']);
    expect(backKey.count()).toBe(onTheForm);
  });

  it('cannot be swiped away', async () => {
    const navigation = await renderSubmitted();
    // Checks the option the navigator holds for the current screen; no swipe is simulated.
    const options = navigation.getCurrentOptions() as { gestureEnabled?: boolean };
    expect(options.gestureEnabled).toBe(false);
  });
});
