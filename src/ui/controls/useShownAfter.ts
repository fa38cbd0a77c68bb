import { useEffect, useState } from 'react';

/**
 * True once `on` has held for `delayMs`, false as soon as it ends: a spinner for work that is
 * usually quicker than that would only flash, and drawing it slows the work it stands for.
 */
export function useShownAfter(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [on, delayMs]);
  return on && shown;
}
