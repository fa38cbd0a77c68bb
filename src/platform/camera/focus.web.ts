import { useEffect, type RefObject } from 'react';

// react-native-web hands a host component's ref over as its DOM element.
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

// Focusing makes the browser lay the page out at once; done as a screen mounts, it holds back
// that screen's first paint. After the paint, the layout is already there.
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** While `active`, the keyboard's focus sits on `target`; it returns where it was afterwards. */
export function useFocusWhile(target: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const element = elementOf(target);
    if (!active || !element) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const cancel = afterPaint(() => element.focus({ preventScroll: true }));
    return () => {
      cancel();
      // Only where nothing else has taken the focus meanwhile, and only to what still exists.
      const focusIsLost =
        document.activeElement === document.body || element.contains(document.activeElement);
      if (focusIsLost && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [target, active]);
}

/**
 * Moves the keyboard's focus to `target` once the screen is drawn, after the focus that a
 * screen's header takes as the screen comes back to the front.
 */
export function focusOnceDrawn(target: RefObject<unknown>): () => void {
  let cancelSecond = () => undefined as void;
  const cancelFirst = afterPaint(() => {
    cancelSecond = afterPaint(() => elementOf(target)?.focus({ preventScroll: false }));
  });
  return () => {
    cancelFirst();
    cancelSecond();
  };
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
    // The focus leaves the control that started the work, so Enter cannot press it again. An
    // inert control loses the focus at once; the overlay takes it after the paint.
    const cancel = afterPaint(() => element.focus({ preventScroll: true }));
    return () => {
      cancel();
      for (const child of covered) child.inert = false;
    };
  }, [overlay]);
}

const MODALITY_ATTRIBUTE = 'data-input';

/**
 * Focus rings show only to those who use the keyboard. The browser shows a ring on a control
 * focused by code until a pointer has been used, which is every page load: the page's style
 * hides rings while the last input came from a pointer.
 */
export function showFocusRingsToKeyboardUsersOnly(): void {
  const root = document.documentElement;
  root.setAttribute(MODALITY_ATTRIBUTE, 'pointer');
  const onKey = (event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    root.setAttribute(MODALITY_ATTRIBUTE, 'keyboard');
  };
  const onPointer = () => root.setAttribute(MODALITY_ATTRIBUTE, 'pointer');
  // Capturing, so a handler that stops the event cannot hide it.
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
}
