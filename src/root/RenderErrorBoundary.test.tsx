/*
 * Takes the boundary through one full cycle: a child throws while rendering, the error screen
 * replaces it and the error is recorded, then the button mounts a child that draws. A flag outside
 * the component decides whether a mount fails.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { telemetry } from '#/platform/telemetry/telemetry';
import { fireEvent, renderWithProviders, screen } from '#/test/render';
import { RenderErrorBoundary } from './RenderErrorBoundary';

let failing = true;
function Screen() {
  // A fresh mount reads the flag again, as a screen opened afresh would.
  const [fails] = useState(failing);
  if (fails) throw new RangeError('Incorrect locale information provided');
  return <Text>Scanner</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports the caught error on the console as well; the crash log is the app's record.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows what happened instead of an empty app, records it, and starts the screens afresh', () => {
  // Stubbed at the telemetry layer, so the app's own crash log still runs and the text expected
  // below is what it passes on.
  const recordError = jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined);
  renderWithProviders(
    <RenderErrorBoundary>
      <Screen />
    </RenderErrorBoundary>,
    { withNavigation: false },
  );

  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(
    screen.getByText('This screen could not be shown. Go back to the scanner and try again.'),
  ).toBeOnTheScreen();
  expect(recordError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Incorrect locale information provided' }),
    '[RenderErrorBoundary] componentDidCatch error',
  );

  // Lowered before the press, because the press itself mounts the child again and a raised flag
  // would bring the error screen straight back.
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Back to scanner' }));

  expect(screen.getByText('Scanner')).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Something went wrong' })).toBeNull();
});
