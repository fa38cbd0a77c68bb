import type { RefObject } from 'react';

export type EscapeKeyOptions = {
  /** Listens behind every other handler, so it runs only where none took the key (a back step). */
  onlyIfUnhandled?: boolean;
};

/** Escape, on platforms with a keyboard that the app listens to: phones have the back button. */
export function useEscapeKey(
  _enabled: boolean,
  _onEscape: () => void,
  _options?: EscapeKeyOptions,
): void {}

/** A radio group's arrow keys, where the platform's own pattern needs them; screen readers on phones move by swipes. */
export function useRadioGroupKeys(_group: RefObject<unknown>): void {}
