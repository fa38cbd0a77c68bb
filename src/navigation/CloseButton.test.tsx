/*
 * Mounts real navigators with the close cross in their headers and checks what a press does. Each
 * test builds a starting navigation state, renders it, and judges the result by which page says it
 * is focused and by the analytics names collected in `logged`. That array is emptied before each
 * test, so its exact contents can be compared.
 */
import { NavigationContainer, useIsFocused, type InitialState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { telemetry } from '#/platform/telemetry/telemetry';
import { fireEvent, renderWithProviders, screen } from '#/test/render';
import { CloseButton, renderHeaderRightCloseButton } from './CloseButton';

type Params = Record<string, undefined>;
const Root = createNativeStackNavigator<Params>();
const Nested = createNativeStackNavigator<Params>();

function Page({ route }: NativeStackScreenProps<Params>) {
  // A stack keeps the screens beneath mounted, so the text depends on focus: finding "On Camera"
  // then proves that Camera is in front, not merely present.
  return useIsFocused() ? <Text>{`On ${route.name}`}</Text> : null;
}

/**
 * Shared by the whole file; a count of one holds because a single test presses the cross on
 * Submitted.
 */
const onPressThankYouClose = jest.fn();

/**
 * Two screens with the two kinds of cross: Settings goes back one step, while Submitted runs a
 * given action.
 */
function NestedStack() {
  return (
    <Nested.Navigator>
      <Nested.Screen
        name="Settings"
        component={Page}
        options={{ headerRight: renderHeaderRightCloseButton }}
      />
      <Nested.Screen
        name="Submitted"
        component={Page}
        options={{ headerRight: () => <CloseButton onPress={onPressThankYouClose} /> }}
      />
    </Nested.Navigator>
  );
}

function renderStack(initialState: InitialState) {
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Root.Navigator>
        <Root.Screen
          name="Camera"
          component={Page}
          options={{ headerRight: renderHeaderRightCloseButton }}
        />
        <Root.Screen
          name="MultipleProducts"
          component={Page}
          options={{ headerRight: renderHeaderRightCloseButton }}
        />
        <Root.Screen
          name="ProductNotFound"
          component={Page}
          options={{ headerRight: renderHeaderRightCloseButton }}
        />
        <Root.Screen name="Nested" component={NestedStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
}

/**
 * The last name is the focused screen: `stack('Camera', 'ProductNotFound')` gives index 1, with
 * Camera beneath to go back to.
 */
const stack = (...names: string[]): InitialState => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

/**
 * Puts the nested stack over Camera. With one nested name there is nothing to go back to inside,
 * so a step back has to leave the nested stack.
 */
const nestedOn = (...names: string[]): InitialState => ({
  index: 1,
  routes: [{ name: 'Camera' }, { name: 'Nested', state: stack(...names) }],
});

const closeButton = () => screen.getByRole('button', { name: 'Go back' });

let logged: string[];
beforeEach(() => {
  logged = [];
  // Events stop here and only their names are kept; the resolved promise stands for a successful
  // send.
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockImplementation((name) => {
    logged.push(name);
    return Promise.resolve();
  });
});
afterEach(() => jest.restoreAllMocks());

describe('CloseButton', () => {
  // Each row holds the words for the title, the starting state and the text expected after one
  // press.
  it.each([
    ['a verdict over the camera', stack('Camera', 'ProductNotFound'), 'On Camera'],
    [
      'a verdict opened from the multiple-products screen',
      stack('Camera', 'MultipleProducts', 'ProductNotFound'),
      'On MultipleProducts',
    ],
    ['the first screen of a nested stack', nestedOn('Settings'), 'On Camera'],
  ])('closes %s one step back, logging "close_button" once', async (_place, state, beneath) => {
    renderStack(state);
    fireEvent.press(closeButton());

    expect(await screen.findByText(beneath)).toBeOnTheScreen();
    // Comparing the whole array catches a second event as well as a missing one.
    expect(logged).toEqual(['close_button']);
  });

  it('runs its own action instead of going back', () => {
    renderStack(nestedOn('Settings', 'Submitted'));
    fireEvent.press(closeButton());

    expect(onPressThankYouClose).toHaveBeenCalledTimes(1);
    // Settings lies beneath Submitted, so a step back was possible; staying here shows that the
    // action replaced it.
    expect(screen.getByText('On Submitted')).toBeOnTheScreen();
    expect(logged).toEqual(['close_button']);
  });

  it('is not drawn on a screen that cannot go back and has no action', () => {
    renderStack(stack('Camera'));
    // Checked first, so that the missing button cannot be explained by a screen that never
    // rendered.
    expect(screen.getByText('On Camera')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).not.toBeOnTheScreen();
  });
});
