/*
 * Checks toasts by drawing real hosts, calling showToast and looking at what reaches the screen.
 * Neither the page nor the idle module is mocked, so the tests rely on a host mounting during the
 * render and drawing a request within act. The cases cover colours and icons, closing, a second
 * host taking over, the iOS overlay, announcements and an empty text.
 */
import { AccessibilityInfo, View } from 'react-native';
import * as device from '#/platform/device/device';
import type { ReactTestInstance } from 'react-test-renderer';
import { itOnIOS } from '#/test/platform';
import { act, fireEvent, renderWithProviders, screen, within } from '#/test/render';
import { theme } from '#/ui/theme/theme';
import { RootToast } from './RootToast';
import { showToast, type ToastType } from './showToast';

/**
 * Expected colours come from the light palette, so the providers must render in light mode.
 */
const colours = theme.colourTokens.lightMode;

function renderHost() {
  renderWithProviders(<RootToast />, { withNavigation: false });
}

/** The window-level layer that the element is drawn in, if any. */
function overlayAround(element: ReactTestInstance | null): ReactTestInstance | undefined {
  // Starts at the element itself and climbs its parents; a null element, or a walk past the root,
  // ends in undefined.
  for (let node = element; node; node = node.parent) {
    if ((node.type as unknown) === 'RNSFullWindowOverlay') return node;
  }
  return undefined;
}

// This also puts back isIOS where a test replaced it, so the next test does not inherit the other
// platform.
afterEach(() => jest.restoreAllMocks());

describe('toasts', () => {
  it.each([
    ['error', colours.toastBackgroundError, colours.toastTextError, 'error-icon', 'success-icon'],
    [
      'success',
      colours.toastBackgroundSuccess,
      colours.toastTextSuccess,
      'success-icon',
      'error-icon',
    ],
  ] as const)(
    'shows the %s toast in its colours, with its icon',
    (type: ToastType, background, text, icon, otherIcon) => {
      renderHost();
      act(() => showToast({ type, text1: 'Your connection timed out' }));

      expect(screen.getByRole('alert')).toHaveTextContent('Your connection timed out');
      expect(screen.getByRole('alert')).toHaveStyle({ color: text });
      const toast = within(screen.getByTestId(`toast-${type}`));
      expect(screen.getByTestId(`toast-${type}`)).toHaveStyle({ backgroundColor: background });
      expect(toast.getByTestId(icon)).toBeOnTheScreen();
      // Looking for the other type's icon as well catches a toast that draws both.
      expect(toast.queryByTestId(otherIcon)).not.toBeOnTheScreen();
      expect(toast.getByRole('button', { name: 'Close toast' })).toBeOnTheScreen();
    },
  );

  it('hides the toast when its cross is pressed', () => {
    renderHost();
    act(() => showToast({ type: 'error', text1: 'Sorry, something went wrong' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close toast' }));

    // The text and the button are both checked, since the host may keep a hidden toast drawn while
    // it slides away.
    expect(screen.queryByText('Sorry, something went wrong')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close toast' })).not.toBeOnTheScreen();
  });

  it('shows a toast on the newest host, which takes away the toast of the screen beneath', () => {
    // A screen with its own host opens over the root container's host.
    function Hosts({ withScreenHost }: { withScreenHost: boolean }) {
      return (
        <>
          <View testID="root-host">
            <RootToast />
          </View>
          {withScreenHost ? (
            <View testID="screen-host">
              <RootToast />
            </View>
          ) : null}
        </>
      );
    }
    const { rerender } = renderWithProviders(<Hosts withScreenHost={false} />, {
      withNavigation: false,
    });
    act(() => showToast({ type: 'error', text1: 'Shown before the screen opened' }));
    // Mounting the second RootToast runs its layout effect, which hides the current toast before
    // its own host is drawn. Toast.hide therefore still reaches the root host.
    rerender(<Hosts withScreenHost />);

    // The toast of the camera, say, does not stay over the settings.
    expect(screen.queryByText('Shown before the screen opened')).not.toBeOnTheScreen();

    act(() => showToast({ type: 'success', text1: 'Shown on the screen' }));
    // Searching inside the screen's own view proves which host drew the toast; a search of the
    // whole screen would also pass for the root host.
    const screenHost = within(screen.getByTestId('screen-host'));
    expect(screenHost.getByText('Shown on the screen')).toBeOnTheScreen();
    fireEvent.press(screenHost.getByRole('button', { name: 'Close toast' }));
    expect(screen.queryByText('Shown on the screen')).not.toBeOnTheScreen();
  });

  itOnIOS(
    'on iOS draws the toast above modal sheets, without hiding the app from VoiceOver',
    () => {
      renderHost();
      act(() => showToast({ type: 'error', text1: 'Sorry, something went wrong' }));

      const overlay = overlayAround(screen.getByText('Sorry, something went wrong'));
      expect(overlay).toBeDefined();
      // The native view takes this prop without the "unstable_" prefix that RootToast writes.
      expect(overlay).toHaveProp('accessibilityContainerViewIsModal', false);
    },
  );

  it('on Android and the web draws the toast in place', () => {
    // RootToast reads isIOS while it renders, so the replacement has to come before the host is
    // drawn.
    jest.replaceProperty(device, 'isIOS', false);
    renderHost();
    act(() => showToast({ type: 'error', text1: 'Sorry, something went wrong' }));

    expect(screen.getByText('Sorry, something went wrong')).toBeOnTheScreen();
    expect(overlayAround(screen.getByText('Sorry, something went wrong'))).toBeUndefined();
  });

  it.each([
    ['ios', 'once', [['Sorry, something went wrong']]],
    ['android', 'never', []],
  ] as const)(
    'on %s, announces the text %s while a toast comes and goes',
    (os, _times, announced) => {
      jest.replaceProperty(device, 'isIOS', os === 'ios');
      // React Native's own mock of the call keeps the calls of earlier tests.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
      renderHost();
      act(() => showToast({ type: 'error', text1: 'Sorry, something went wrong' }));
      fireEvent.press(screen.getByRole('button', { name: 'Close toast' }));

      // The whole call list is compared. Closing the toast reruns its effect with isVisible false,
      // which must not add a second announcement on iOS.
      expect(announce.mock.calls).toEqual(announced);
    },
  );

  it('draws nothing for an empty text', () => {
    renderHost();
    // The request still goes to the host; it is Toast that returns null for an empty text, before
    // any alert or button.
    act(() => showToast({ type: 'error', text1: '' }));

    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close toast' })).not.toBeOnTheScreen();
  });
});
