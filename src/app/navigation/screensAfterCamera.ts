import { lazyScreen, whenIdle } from './lazyScreen';

// Every screen of the root stack but the camera: out of the first piece of code, loaded once the
// camera screen shows.
const results = () => import('../../screens/results/resultScreens');
export const MultipleProducts = lazyScreen(() => results().then((m) => m.MultipleProducts));
export const ProductDoesNotContainIngredients = lazyScreen(() =>
  results().then((m) => m.ProductDoesNotContainIngredients),
);
export const ProductContainsIngredients = lazyScreen(() =>
  results().then((m) => m.ProductContainsIngredients),
);
export const ProductMissingIngredients = lazyScreen(() =>
  results().then((m) => m.ProductMissingIngredients),
);
export const ProductNotFound = lazyScreen(() => results().then((m) => m.ProductNotFound));
export const SettingsStack = lazyScreen(() =>
  import('../../screens/settings/SettingsStack').then((m) => m.SettingsStack),
);
export const ContributeStack = lazyScreen(() =>
  import('../../screens/contribute/ContributeStack').then((m) => m.ContributeStack),
);

/** Loads every screen but the camera: the verdicts first, so that a scan never waits on them. */
async function preloadScreens(): Promise<void> {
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

/** Preloads them at the next idle moment; a failure is retried when a screen opens. */
export function preloadScreensWhenIdle(): () => void {
  return whenIdle(() => void preloadScreens().catch(() => undefined));
}
