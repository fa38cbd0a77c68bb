import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { isPageOnline } from '#/platform/page/page';
import { RestApiServiceErrorMessage } from '#/services/restApiService';
import { LoadingSpinner, useShownAfter } from '#/ui/controls';
import { restApiErrorToastHandler } from '#/ui/controls/toast/restApiErrorToastHandler';
import { i18n } from '#/ui/i18n';
import { useThemeColours } from '#/ui/theme';
import type { ModalStack, ModalStackOpening, PressedOn } from '#/navigation/modalStacks';

// In a browser the screens that the camera screen opens, other than the verdicts, are scripts of
// their own, kept out of the first one that the camera waits for. They load at the camera
// screen's first quiet moment (see PreparedVerdict). A press on a stack's button that comes
// earlier waits for its stack before it opens it, so the keyboard's focus stays on the pressed
// control until the stack can take it; the other screens open at once and show that they load.
type OnDemand = ModalStack | 'History' | 'TypeBarcode';

const loaders: Record<OnDemand, () => Promise<ComponentType>> = {
  ContributeStack: () =>
    import('#/screens/contribute/ContributeStack').then((module) => module.ContributeStack),
  SettingsStack: () =>
    import('#/screens/settings/SettingsStack').then((module) => module.SettingsStack),
  History: () => import('#/screens/history/History').then((module) => module.History),
  TypeBarcode: () =>
    import('#/screens/scan/typeBarcode/TypeBarcode').then((module) => module.TypeBarcode),
};

const loaded: Partial<Record<OnDemand, ComponentType>> = {};
const loading: Partial<Record<OnDemand, Promise<ComponentType>>> = {};

function load(name: OnDemand): Promise<ComponentType> {
  const known = loaded[name];
  if (known) return Promise.resolve(known);
  loading[name] ??= loaders[name]().then(
    (component) => (loaded[name] = component),
    (error: unknown) => {
      // Tried again by the next press or the next screen that needs it.
      delete loading[name];
      throw error;
    },
  );
  return loading[name];
}

function sayUnavailable(error: unknown): void {
  restApiErrorToastHandler({
    t: i18n.t.bind(i18n),
    error: isPageOnline() ? error : new Error(RestApiServiceErrorMessage.NoInternetConnection),
  });
}

/** Stands where a screen's code could not load: says so and steps back to the screen beneath. */
function Unavailable({ error }: { error: unknown }) {
  const navigation = useNavigation();
  useEffect(() => {
    sayUnavailable(error);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, error]);
  return null;
}

// Most loads take less than this: a spinner would only flash.
const SPINNER_AFTER_MS = 300;

/** Stands where a screen's code is still on its way: its background, then a spinner. */
function ScreenLoading() {
  const colours = useThemeColours();
  const showsSpinner = useShownAfter(true, SPINNER_AFTER_MS);
  return (
    <View style={[styles.loading, { backgroundColor: colours.surfaceBackground }]} aria-busy>
      {showsSpinner ? <LoadingSpinner colour={colours.iconAction} /> : null}
    </View>
  );
}

const lazyScreen = (name: OnDemand) =>
  lazy<ComponentType>(() =>
    load(name).then(
      (component) => ({ default: component }),
      (error: unknown) => ({ default: () => <Unavailable error={error} /> }),
    ),
  );

const lazyScreens: Record<OnDemand, ComponentType> = {
  ContributeStack: lazyScreen('ContributeStack'),
  SettingsStack: lazyScreen('SettingsStack'),
  History: lazyScreen('History'),
  TypeBarcode: lazyScreen('TypeBarcode'),
};

function OnDemandScreen({ name }: { name: OnDemand }) {
  // Chosen once: a screen must not be mounted afresh when its code arrives.
  const [Loaded] = useState(() => loaded[name]);
  if (Loaded) return <Loaded />;
  const Lazy = lazyScreens[name];
  // A screen opened before the quiet moment, an address that opens a stack directly, or a step
  // through the history comes here.
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy />
    </Suspense>
  );
}

export function ContributeStack() {
  return <OnDemandScreen name="ContributeStack" />;
}

export function SettingsStack() {
  return <OnDemandScreen name="SettingsStack" />;
}

export function History() {
  return <OnDemandScreen name="History" />;
}

export function TypeBarcode() {
  return <OnDemandScreen name="TypeBarcode" />;
}

/** Loads every screen kept out of the first script, ahead of its first use. */
export function preloadModalStacks(): void {
  for (const name of Object.keys(loaders) as OnDemand[]) load(name).catch(() => undefined);
}

/**
 * Runs `open` once `stack`'s code is at hand, unless the screen pressed on has left the front
 * meanwhile; where the code cannot load, it says so and the next press tries again.
 */
function openWhenLoaded(stack: ModalStack, from: PressedOn, open: () => void): void {
  if (loaded[stack]) {
    open();
    return;
  }
  const openIfStillWanted = () => {
    if (from.isFocused()) open();
  };
  load(stack).then(openIfStillWanted, (error: unknown) => {
    if (from.isFocused()) sayUnavailable(error);
  });
}

export const modalStackOpening: ModalStackOpening = { openWhenLoaded };

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
