import { lazy, Suspense } from 'react';

// In a browser the contribution and settings stacks are scripts of their own, kept out of the
// first one that the camera waits for; they load once the camera has shown (see
// PreparedVerdict), or when one is opened first.
const loadContributeStack = () => import('../../screens/contribute/ContributeStack');
const loadSettingsStack = () => import('../../screens/settings/SettingsStack');

const LazyContributeStack = lazy(() =>
  loadContributeStack().then((module) => ({ default: module.ContributeStack })),
);
const LazySettingsStack = lazy(() =>
  loadSettingsStack().then((module) => ({ default: module.SettingsStack })),
);

export function ContributeStack() {
  return (
    <Suspense fallback={null}>
      <LazyContributeStack />
    </Suspense>
  );
}

export function SettingsStack() {
  return (
    <Suspense fallback={null}>
      <LazySettingsStack />
    </Suspense>
  );
}

export function preloadModalStacks(): void {
  // A failed load is tried again when the stack is opened.
  loadContributeStack().catch(() => undefined);
  loadSettingsStack().catch(() => undefined);
}
