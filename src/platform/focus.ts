import type { RefObject } from 'react';

// Phones move the screen reader's focus themselves when a screen or an overlay opens, and have
// no keyboard focus to keep out of covered controls.

/** While `active`, the keyboard's focus sits on `target`; it returns where it was afterwards. */
export function useFocusWhile(_target: RefObject<unknown>, _active: boolean): void {}

/** Everything beside `overlay` in its parent is out of reach of the keyboard while it is shown. */
export function useInertSiblings(_overlay: RefObject<unknown>): void {}

/** Focus rings show only to those who use the keyboard; phones draw none. */
export function showFocusRingsToKeyboardUsersOnly(): void {}
