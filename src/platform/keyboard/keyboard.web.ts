import { useEffect, useRef, type RefObject } from 'react';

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

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * The radio group's keys, as the browser's own radio buttons have them: the arrows move to the
 * next or previous option and choose it, round the ends; Space chooses the focused one.
 */
export function useRadioGroupKeys(group: RefObject<unknown>): void {
  useEffect(() => {
    const element = group.current;
    if (!(element instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const radios = Array.from(element.querySelectorAll<HTMLElement>('[role="radio"]'));
      const current = radios.findIndex((radio) => radio === document.activeElement);
      if (current < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      let next: HTMLElement | undefined;
      if (event.key === ' ') next = radios[current];
      else if (NEXT_KEYS.has(event.key)) next = radios[(current + 1) % radios.length];
      else if (PREVIOUS_KEYS.has(event.key))
        next = radios[(current - 1 + radios.length) % radios.length];
      if (!next) return;
      event.preventDefault();
      next.focus();
      next.click();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group]);
}
