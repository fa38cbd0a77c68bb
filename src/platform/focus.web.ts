import { useEffect, type RefObject } from 'react';

// react-native-web hands a host component's ref over as its DOM element.
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

/** While `active`, the keyboard's focus sits on `target`; it returns where it was afterwards. */
export function useFocusWhile(target: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const element = elementOf(target);
    if (!active || !element) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.focus({ preventScroll: true });
    return () => {
      // Only where nothing else has taken the focus meanwhile, and only to what still exists.
      const focusIsLost =
        document.activeElement === document.body || element.contains(document.activeElement);
      if (focusIsLost && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [target, active]);
}

/** Everything beside `overlay` in its parent is out of reach of the keyboard while it is shown. */
export function useInertSiblings(overlay: RefObject<unknown>): void {
  useEffect(() => {
    const element = elementOf(overlay);
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const covered = Array.from(parent.children).filter(
      (child): child is HTMLElement =>
        child !== element && child instanceof HTMLElement && !child.inert,
    );
    for (const child of covered) child.inert = true;
    // The focus leaves the control that started the work, so Enter cannot press it again.
    element.focus({ preventScroll: true });
    return () => {
      for (const child of covered) child.inert = false;
    };
  }, [overlay]);
}
