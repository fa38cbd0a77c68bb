// On a phone the whole app is one bundle: the stacks are at hand as they are.
export { ContributeStack } from '../../screens/contribute/ContributeStack';
export { SettingsStack } from '../../screens/settings/SettingsStack';

export type ModalStack = 'ContributeStack' | 'SettingsStack';

/** Loads the stacks that are not in the first script ahead of their first use: none here. */
export function preloadModalStacks(): void {}

/** The screen a press came from, which must still be in front when its stack opens. */
export type PressedOn = { isFocused(): boolean };

/** Runs `open` once `stack`'s code is at hand: at once here. */
export function openWhenLoaded(_stack: ModalStack, _from: PressedOn, open: () => void): void {
  open();
}
