import { act, renderWithProviders, screen } from '#/test/render';
import { RootToast } from './RootToast';
import { quietMoment } from './testing/quietMoments';
import { hideToast, showToast } from './showToast';

// A start in a browser, as in firstToastHosts.test.tsx.
jest.mock('#/platform/page/page', () => ({
  ...jest.requireActual('#/platform/page/page'),
  hasPage: true,
}));
jest.mock('#/platform/idle/idle', () => jest.requireActual('./testing/quietMoments'));

it('a toast hidden while the web app’s first toast host waits to mount is dropped', () => {
  renderWithProviders(<RootToast />, { withNavigation: false });

  // The camera screen's toast, say, and then the camera screen goes.
  act(() => showToast({ type: 'error', text1: 'You are offline' }));
  act(() => hideToast());
  act(quietMoment);

  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  act(() => showToast({ type: 'success', text1: 'Thank you' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Thank you');
});
