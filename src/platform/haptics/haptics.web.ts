/** What the user feels: a barcode read, and the two verdicts told apart without looking. */
export type HapticCue = 'read' | 'sugarFree' | 'containsSugar';

// Two short pulses for sugar-free, one long one for sugar: different enough to tell in a pocket.
const patterns: Record<HapticCue, number | number[]> = {
  read: 30,
  sugarFree: [40, 80, 40],
  containsSugar: 300,
};

/** Vibrates where the browser can (most phones' browsers); elsewhere nothing is felt. */
export function playHaptic(cue: HapticCue): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  // Browsers refuse (and complain in the console) before the user has touched the page.
  if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
  try {
    navigator.vibrate(patterns[cue]);
  } catch {
    // Some browsers throw rather than refuse where the page may not vibrate yet.
  }
}
