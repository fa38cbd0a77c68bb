// On a phone the whole app is one bundle: the stacks are at hand as they are.
export { ContributeStack } from '../../screens/contribute/ContributeStack';
export { SettingsStack } from '../../screens/settings/SettingsStack';

/** Loads the stacks that are not in the first script ahead of their first use: none here. */
export function preloadModalStacks(): void {}
