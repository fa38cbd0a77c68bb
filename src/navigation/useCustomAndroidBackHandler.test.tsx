import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '#/test/render';
import { useCustomAndroidBackHandler } from './useCustomAndroidBackHandler';

const Stack = createNativeStackNavigator();

type Listener = () => boolean | null | undefined;
let listeners: Listener[];

/** The hardware back key: the newest listener first, until one consumes the press. */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // The copy keeps reverse() from reordering the registry itself. some() stops at the first
    // listener that returns true, so older ones never see a consumed press; null, undefined and
    // false pass it on.
    consumed = [...listeners].reverse().some((listener) => listener() === true);
  });
  return consumed;
}

/**
 * Shared by all renders, so the hook's effect sees an unchanged handler, and the removal test can
 * look for this very function in the registry.
 */
const onBack = jest.fn(() => true);

function ThankYou() {
  useCustomAndroidBackHandler(onBack);
  const navigation = useNavigation();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Other' as never)}>
      Open another
    </Text>
  );
}

function Other() {
  return <Text>Another screen</Text>;
}

beforeEach(() => {
  listeners = [];
  onBack.mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useCustomAndroidBackHandler', () => {
  it('receives the back key only while its screen is focused, again once refocused', async () => {
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="ThankYou" component={ThankYou} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>,
    );
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Open another' }));
    await screen.findByText('Another screen');
    // The navigator takes this press and goes back.
    expect(pressBack()).toBe(true);
    // Still one: losing focus ran the effect's cleanup, which took the handler out of the
    // registry.
    expect(onBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Another screen')).not.toBeOnTheScreen());

    // Focused again: the handler has the key back.
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('lets go of the key when its screen is removed', () => {
    const { unmount } = renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="ThankYou" component={ThankYou} />
      </Stack.Navigator>,
    );
    expect(listeners).toContain(onBack);
    unmount();
    expect(listeners).not.toContain(onBack);
  });
});
