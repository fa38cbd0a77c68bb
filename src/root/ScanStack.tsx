/*
 * Builds the app's root navigator, a native stack that starts on the camera and presents the other
 * routes as modals over it. Options shared by the screens come from the header hook and are then
 * adjusted per screen: verdicts get an untitled header with a close button, the nested stacks hide
 * this header, and barcode entry and history add a translated title. The provider around the
 * navigator hands its descendants the opener from './modalStacks', which opens a stack at once on
 * a phone and waits for its code in a browser.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { MultipleProducts } from '#/screens/results/multipleProducts/MultipleProducts';
import { ProductContainsIngredients } from '#/screens/results/ProductContainsIngredients';
import { ProductDoesNotContainIngredients } from '#/screens/results/ProductDoesNotContainIngredients';
import { ProductMissingIngredients } from '#/screens/results/ProductMissingIngredients';
import { ProductNotFound } from '#/screens/results/ProductNotFound';
import { Camera } from '#/screens/scan/Camera';
import { renderHeaderRightCloseButton } from '#/navigation/CloseButton';
import { PreparedVerdict } from './PreparedVerdict';
import { disableFormSheetGestureIfNotFirstScreenInStack } from '#/navigation/disableFormSheetGestureIfNotFirstScreenInStack';
import { ModalStackOpeningContext } from '#/navigation/modalStacks';
import {
  ContributeStack,
  History,
  modalStackOpening,
  SettingsStack,
  TypeBarcode,
} from './modalStacks';
import { ScanStackRoutes, type ScanStackParamList } from '#/navigation/routes';
import {
  noHeaderTitle,
  useScreenOptionsHeaderConfig,
} from '#/navigation/useScreenOptionsHeaderConfig';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount it and lose its navigation state.
 */
const Stack = createNativeStackNavigator<ScanStackParamList>();

/**
 * Used for the camera and for the nested stacks, which draw headers of their own; with this one
 * shown too, two would sit above each other.
 */
const noHeader: NativeStackNavigationOptions = { headerShown: false };

/**
 * The close button matters here because the shared options take the back button away. Screens with
 * a title spread this first and set headerTitle after it, so that theirs wins.
 */
const resultOptions: NativeStackNavigationOptions = {
  headerTitle: noHeaderTitle,
  headerRight: renderHeaderRightCloseButton,
};

/** The camera screen, with a verdict drawn once unseen so that the first scan's comes quicker. */
function CameraScreen() {
  return (
    <>
      <Camera />
      <PreparedVerdict />
    </>
  );
}

/** The root stack: the camera at the bottom, everything else a modal over it. */
export function ScanStack() {
  // Titles are translated during render, so a language change, which renders this component again,
  // relabels them.
  const { t } = useTranslation();
  const headerConfig = useScreenOptionsHeaderConfig();
  // headerConfig is spread first so that the settings below it win. The object keeps its identity
  // until headerConfig changes; it holds no translated text, so t is not a dependency.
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

  // The order of the screens is the order of the navigator's routeNames. SettingsStack takes its
  // options as a function because the gesture helper needs that screen's navigation object; the
  // helper's result is spread last and so overrides noHeader where they overlap.
  return (
    <ModalStackOpeningContext.Provider value={modalStackOpening}>
      <Stack.Navigator initialRouteName={ScanStackRoutes.Camera} screenOptions={screenOptions}>
        <Stack.Screen name={ScanStackRoutes.Camera} component={CameraScreen} options={noHeader} />
        <Stack.Screen
          name={ScanStackRoutes.MultipleProducts}
          component={MultipleProducts}
          options={resultOptions}
        />
        <Stack.Screen
          name={ScanStackRoutes.ProductDoesNotContainIngredients}
          component={ProductDoesNotContainIngredients}
          options={resultOptions}
        />
        <Stack.Screen
          name={ScanStackRoutes.ProductContainsIngredients}
          component={ProductContainsIngredients}
          options={resultOptions}
        />
        <Stack.Screen
          name={ScanStackRoutes.ProductMissingIngredients}
          component={ProductMissingIngredients}
          options={resultOptions}
        />
        <Stack.Screen
          name={ScanStackRoutes.ProductNotFound}
          component={ProductNotFound}
          options={resultOptions}
        />
        <Stack.Screen
          name={ScanStackRoutes.SettingsStack}
          component={SettingsStack}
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
          component={ContributeStack}
          options={noHeader}
        />
        <Stack.Screen
          name={ScanStackRoutes.TypeBarcode}
          component={TypeBarcode}
          options={{ ...resultOptions, headerTitle: t('screens.typeBarcode.headerTitle') }}
        />
        <Stack.Screen
          name={ScanStackRoutes.History}
          component={History}
          options={{ ...resultOptions, headerTitle: t('screens.history.headerTitle') }}
        />
      </Stack.Navigator>
    </ModalStackOpeningContext.Provider>
  );
}
