import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { isPageOnline } from '#/platform/page/page';
import { RestApiServiceErrorMessage } from '#/services/restApiService';
import { restApiErrorToastHandler } from '#/ui/controls/toast/restApiErrorToastHandler';
import { i18n } from '#/ui/i18n';
import type { ModalStack, ModalStackOpening, PressedOn } from '#/navigation/modalStacks';

// In a browser the contribution and settings stacks are scripts of their own, kept out of the
// first one that the camera waits for. They load at the camera screen's first quiet moment
// (see PreparedVerdict); a press that comes earlier waits for its stack before it opens it, so
// the keyboard's focus stays on the pressed control until the stack can take it.
const loaders: Record<ModalStack, () => Promise<ComponentType>> = {
  ContributeStack: () =>
    import('#/screens/contribute/ContributeStack').then((module) => module.ContributeStack),
  SettingsStack: () =>
    import('#/screens/settings/SettingsStack').then((module) => module.SettingsStack),
};

const loaded: Partial<Record<ModalStack, ComponentType>> = {};
const loading: Partial<Record<ModalStack, Promise<ComponentType>>> = {};

function load(stack: ModalStack): Promise<ComponentType> {
  const known = loaded[stack];
  if (known) return Promise.resolve(known);
  loading[stack] ??= loaders[stack]().then(
    (component) => (loaded[stack] = component),
    (error: unknown) => {
      // Tried again by the next press or the next screen that needs it.
      delete loading[stack];
      throw error;
    },
  );
  return loading[stack];
}

function sayUnavailable(error: unknown): void {
  restApiErrorToastHandler({
    t: i18n.t.bind(i18n),
    error: isPageOnline() ? error : new Error(RestApiServiceErrorMessage.NoInternetConnection),
  });
}

/** Stands where a stack's code could not load: says so and steps back to the screen beneath. */
function Unavailable({ error }: { error: unknown }) {
  const navigation = useNavigation();
  useEffect(() => {
    sayUnavailable(error);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, error]);
  return null;
}

const lazyStack = (stack: ModalStack) =>
  lazy<ComponentType>(() =>
    load(stack).then(
      (component) => ({ default: component }),
      (error: unknown) => ({ default: () => <Unavailable error={error} /> }),
    ),
  );

const lazyStacks: Record<ModalStack, ComponentType> = {
  ContributeStack: lazyStack('ContributeStack'),
  SettingsStack: lazyStack('SettingsStack'),
};

function OnDemand({ stack }: { stack: ModalStack }) {
  // Chosen once: a stack must not be mounted afresh when its code arrives.
  const [Loaded] = useState(() => loaded[stack]);
  if (Loaded) return <Loaded />;
  const Lazy = lazyStacks[stack];
  // Only an address that opens the stack directly, or a step through the history, comes here.
  return (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}

export function ContributeStack() {
  return <OnDemand stack="ContributeStack" />;
}

export function SettingsStack() {
  return <OnDemand stack="SettingsStack" />;
}

export function preloadModalStacks(): void {
  load('ContributeStack').catch(() => undefined);
  load('SettingsStack').catch(() => undefined);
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
