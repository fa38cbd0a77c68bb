import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { AppState, type AppStateStatus } from 'react-native';
import { Text } from '#/ui/theme';
import { act, renderWithProviders, settle } from '#/test/render';
import { Camera } from '../Camera';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

const coveringRoutes = [
  'SettingsStack',
  'ProductDoesNotContainIngredients',
  'ProductContainsIngredients',
  'ProductMissingIngredients',
  'ProductNotFound',
  'MultipleProducts',
  'TypeBarcode',
  'History',
];

/** Any screen over the camera: its route name, its parameters, and a way back. */
function CoveringScreen({ route, navigation }: NativeStackScreenProps<Params>) {
  return (
    <>
      <Text>{route.name}</Text>
      <Text>{JSON.stringify(route.params)}</Text>
      <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
        Close
      </Text>
    </>
  );
}

/** The camera screen as the first route of a stack, with the screens it opens as plain stand-ins. */
export function renderCameraScreen() {
  const rendered = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Camera" component={Camera} options={{ headerShown: false }} />
      {coveringRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={CoveringScreen} />
      ))}
    </Stack.Navigator>,
  );
  return rendered;
}

const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Lets a test move the app between foreground and background. */
export function captureAppState(): void {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
}

export { settle };

export async function setAppState(state: AppStateStatus): Promise<void> {
  act(() => appStateListeners.forEach((listener) => listener(state)));
  await settle();
}
