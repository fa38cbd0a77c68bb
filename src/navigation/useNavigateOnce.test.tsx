/*
 * Presses a button three times on a screen that its callback never leaves, to show that the lock
 * ends by timer when no focus event comes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from '#/ui/theme/Text';
import { act, fireEvent, renderWithProviders, screen } from '#/test/render';
import { useNavigateOnce } from './useNavigateOnce';

const Stack = createNativeStackNavigator();

describe('useNavigateOnce', () => {
  it('takes presses again a moment after one that opened nothing', () => {
    // Has to precede the presses, so that the hook's release timeout is set on the fake clock.
    jest.useFakeTimers();
    const navigate = jest.fn();
    function Screen() {
      const navigateOnce = useNavigateOnce();
      return (
        <Text accessibilityRole="button" onPress={() => navigateOnce(navigate)}>
          Open
        </Text>
      );
    }
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Only" component={Screen} />
      </Stack.Navigator>,
    );
    const button = screen.getByRole('button', { name: 'Open' });

    fireEvent.press(button);
    fireEvent.press(button);
    expect(navigate).toHaveBeenCalledTimes(1);

    // Past the hook's 600 ms release; the screen is still focused, so the timer lifts the lock.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(button);
    expect(navigate).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
