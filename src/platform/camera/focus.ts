import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Phones move the screen reader's focus themselves when a screen or an overlay opens, and have
// no keyboard focus to keep out of covered controls.

/** While `active`, the keyboard's focus sits on `target`; it returns where it was afterwards. */
export function useFocusWhile(_target: RefObject<unknown>, _active: boolean): void {}

/** Moves the screen reader's focus to `target` (a host view); returns a cancel. */
export function focusOnceDrawn(target: RefObject<unknown>): () => void {
  const handle = findNodeHandle(target.current as Parameters<typeof findNodeHandle>[0]);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  return () => undefined;
}

/** Everything beside `overlay` in its parent is out of reach of the keyboard while it is shown. */
export function useInertSiblings(_overlay: RefObject<unknown>): void {}

/** Focus rings show only to those who use the keyboard; phones draw none. */
export function showFocusRingsToKeyboardUsersOnly(): void {}
