import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Camera } from '../../screens/scan/Camera';
import { renderHeaderRightCloseButton } from './CloseButton';
import { disableFormSheetGestureIfNotFirstScreenInStack } from './disableFormSheetGestureIfNotFirstScreenInStack';
import { lazyScreen, whenIdle } from './lazyScreen';
import { ScanStackRoutes, type ScanStackParamList } from './routes';
import { useScreenOptionsHeaderConfig } from './useScreenOptionsHeaderConfig';

// Only the camera is in the first piece of code; the rest loads once the camera shows.
const results = () => import('../../screens/results/resultScreens');
const MultipleProducts = lazyScreen(() => results().then((m) => m.MultipleProducts));
const ProductDoesNotContainIngredients = lazyScreen(() =>
  results().then((m) => m.ProductDoesNotContainIngredients),
);
const ProductContainsIngredients = lazyScreen(() =>
  results().then((m) => m.ProductContainsIngredients),
);
const ProductMissingIngredients = lazyScreen(() =>
  results().then((m) => m.ProductMissingIngredients),
);
const ProductNotFound = lazyScreen(() => results().then((m) => m.ProductNotFound));
const SettingsStack = lazyScreen(() =>
  import('../../screens/settings/SettingsStack').then((m) => m.SettingsStack),
);
const ContributeStack = lazyScreen(() =>
  import('../../screens/contribute/ContributeStack').then((m) => m.ContributeStack),
);

/** Loads every screen but the camera: the verdicts first, so that a scan never waits on them. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(
    [
      MultipleProducts,
      ProductDoesNotContainIngredients,
      ProductContainsIngredients,
      ProductMissingIngredients,
      ProductNotFound,
    ].map((screen) => screen.preload()),
  );
  await Promise.all([SettingsStack.preload(), ContributeStack.preload()]);
}

const Stack = createNativeStackNavigator<ScanStackParamList>();

const noHeader: NativeStackNavigationOptions = { headerShown: false };

// headerTitle rather than title: on the web the title also names the browser tab.
const resultOptions: NativeStackNavigationOptions = {
  headerTitle: '',
  headerRight: renderHeaderRightCloseButton,
};

/** The root stack: the camera at the bottom, everything else a modal over it. */
export function ScanStack() {
  const headerConfig = useScreenOptionsHeaderConfig();
  // A failure here is retried when the screen is opened.
  useEffect(() => whenIdle(() => void preloadScreens().catch(() => undefined)), []);
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...headerConfig,
      presentation: 'modal',
      headerBackVisible: false,
      // The browser's stack draws its own back arrow whenever no left item is given and never
      // reads headerBackVisible: an empty left item keeps the close cross alone there too.
      headerLeft: () => null,
    }),
    [headerConfig],
  );

  return (
    <Stack.Navigator initialRouteName={ScanStackRoutes.Camera} screenOptions={screenOptions}>
      <Stack.Screen name={ScanStackRoutes.Camera} component={Camera} options={noHeader} />
      <Stack.Screen
        name={ScanStackRoutes.MultipleProducts}
        component={MultipleProducts.Screen}
        options={resultOptions}
      />
      <Stack.Screen
        name={ScanStackRoutes.ProductDoesNotContainIngredients}
        component={ProductDoesNotContainIngredients.Screen}
        options={resultOptions}
      />
      <Stack.Screen
        name={ScanStackRoutes.ProductContainsIngredients}
        component={ProductContainsIngredients.Screen}
        options={resultOptions}
      />
      <Stack.Screen
        name={ScanStackRoutes.ProductMissingIngredients}
        component={ProductMissingIngredients.Screen}
        options={resultOptions}
      />
      <Stack.Screen
        name={ScanStackRoutes.ProductNotFound}
        component={ProductNotFound.Screen}
        options={resultOptions}
      />
      <Stack.Screen
        name={ScanStackRoutes.SettingsStack}
        component={SettingsStack.Screen}
        options={({ navigation }) => ({
          ...noHeader,
          ...disableFormSheetGestureIfNotFirstScreenInStack(
            ScanStackRoutes.SettingsStack,
            navigation,
          ),
        })}
      />
      <Stack.Screen
        name={ScanStackRoutes.ContributeStack}
        component={ContributeStack.Screen}
        options={noHeader}
      />
    </Stack.Navigator>
  );
}
