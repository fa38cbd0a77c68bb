import { useEffect, useRef } from 'react';

export type EscapeKeyOptions = {
  /** Listens behind every other handler, so it runs only where none took the key (a back step). */
  onlyIfUnhandled?: boolean;
};

/** Escape, on platforms with a keyboard that the app listens to: phones have the back button. */
export function useEscapeKey(
  enabled: boolean,
  onEscape: () => void,
  { onlyIfUnhandled = false }: EscapeKeyOptions = {},
): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    // The window hears a key after the document, whatever the order the handlers were added in.
    const target: Window | Document = onlyIfUnhandled ? window : document;
    target.addEventListener('keydown', onKeyDown as EventListener);
    return () => target.removeEventListener('keydown', onKeyDown as EventListener);
  }, [enabled, onlyIfUnhandled]);
}
