/*
 * Mounts the prepared verdict on a real stack screen, with the page mocked as an online browser,
 * and follows it by the clock from nothing, through a hidden drawing, to nothing again. It then
 * checks that the drawing left no trace for the user.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AccessibilityInfo } from 'react-native';
import { playHaptic } from '#/platform/haptics/haptics';
import { storage } from '#/state/storage';
import { act, renderWithProviders, screen } from '#/test/render';
import { PREPARE_VERDICT_AFTER_MS, PreparedVerdict } from './PreparedVerdict';

jest.mock('#/platform/page/page', () => ({
  hasPage: true,
  isPageOnline: () => true,
  setPageLanguage: () => undefined,
}));

jest.mock('#/platform/haptics/haptics', () => ({ playHaptic: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * The component reads the focus and the navigation of the screen around it, so it is drawn inside
 * one.
 */
function CameraStandIn() {
  return <PreparedVerdict />;
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it('draws a verdict once, hidden from everyone, some time after the camera shows', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Camera" component={CameraStandIn} options={{ headerShown: false }} />
    </Stack.Navigator>,
  );
  const verdict = () => screen.queryByText('Orlevo is sugar-free', { includeHiddenElements: true });

  // 750 ms in, the 1500 ms timer is still running.
  await wait(PREPARE_VERDICT_AFTER_MS / 2);
  expect(verdict()).toBeNull();

  // Another 760 ms makes at least 1510, just past the timer.
  await wait(PREPARE_VERDICT_AFTER_MS / 2 + 10);
  expect(verdict()).not.toBeNull();
  expect(screen.queryByText('Orlevo is sugar-free')).toBeNull();

  // Leaves time for the two animation frames after which the drawing is taken away.
  await wait(200);
  expect(verdict()).toBeNull();
  // Nobody opened it: it is not said, felt or kept in the history.
  expect(announce).not.toHaveBeenCalled();
  expect(playHaptic).not.toHaveBeenCalled();
  expect(storage.getString('history')).toBeUndefined();
});
