// On a phone the whole app is one bundle: the stacks are at hand as they are.
export { ContributeStack } from '#/screens/contribute/ContributeStack';
export { SettingsStack } from '#/screens/settings/SettingsStack';
export { History } from '#/screens/history/History';
export { TypeBarcode } from '#/screens/scan/typeBarcode/TypeBarcode';

import type { ModalStackOpening } from '#/navigation/modalStacks';

/** Loads the screens that are not in the first script ahead of their first use: none here. */
export function preloadModalStacks(): void {}

/** The stacks' code is at hand: they open at once. */
export const modalStackOpening: ModalStackOpening = {
  openWhenLoaded: (_stack, _from, open) => open(),
};
