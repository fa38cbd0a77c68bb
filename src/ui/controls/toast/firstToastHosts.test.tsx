import { View } from 'react-native';
import { act, renderWithProviders, screen, within } from '#/test/render';
import { RootToast } from './RootToast';
import { quietMoment, quietMomentsAsked } from './testing/quietMoments';
import { showToast } from './showToast';

// As in a browser, where the first hosts wait for the app's first quiet moment. That happens
// once in the app's life, so a file holds a single start (firstToastHostsHidden.test.tsx has
// another).
jest.mock('#/platform/page/page', () => ({
  ...jest.requireActual('#/platform/page/page'),
  hasPage: true,
}));
jest.mock('#/platform/idle/idle', () => jest.requireActual('./testing/quietMoments'));

it('toast hosts mount at the web app’s first quiet moment, in order, and then show the toast still asked for', () => {
  // The root container's host, and the host of a screen opened at start (a deep link).
  renderWithProviders(
    <>
      <View testID="root-host">
        <RootToast />
      </View>
      <View testID="screen-host">
        <RootToast />
      </View>
    </>,
    { withNavigation: false },
  );

  act(() => showToast({ type: 'success', text1: 'Thank you' }));
  // The newer toast replaces it, as on a host.
  act(() => showToast({ type: 'error', text1: 'You are offline' }));
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  expect(quietMomentsAsked()).toBe(1);

  act(quietMoment);

  // On the newest host, which shows the toasts from now on.
  const screenHost = within(screen.getByTestId('screen-host'));
  expect(screenHost.getByRole('alert')).toHaveTextContent('You are offline');
  expect(screen.queryByText('Thank you')).not.toBeOnTheScreen();
  expect(within(screen.getByTestId('root-host')).queryByRole('alert')).not.toBeOnTheScreen();
  act(() => showToast({ type: 'success', text1: 'Photo sent' }));
  expect(screenHost.getByRole('alert')).toHaveTextContent('Photo sent');
});
