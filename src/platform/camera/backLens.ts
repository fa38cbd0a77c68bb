/**
 * iOS names its back cameras, the virtual ones built from several lenses included. A virtual
 * camera switches to the ultra-wide lens when a barcode comes closer than the wide lens can
 * focus, so it is preferred. The names are the system's own and may be translated: the lens
 * module finds the preferred one by its kind, and these English names are only its fallback.
 */
const PREFERRED_BACK_LENSES = [
  // ultra-wide, wide and telephoto
  'Back Triple Camera',
  // ultra-wide and wide
  'Back Dual Wide Camera',
  // wide and telephoto
  'Back Dual Camera',
];

/**
 * The lens to ask for among those the phone offers, `preferred` (found by its kind) first;
 * undefined leaves the library's default.
 */
export function chooseBackLens(
  available: readonly string[],
  preferred?: string,
): string | undefined {
  if (preferred !== undefined && available.includes(preferred)) return preferred;
  return PREFERRED_BACK_LENSES.find((lens) => available.includes(lens));
}

/** What a back lens tells of its zoom, as its running session uses it. */
export type LensZoomFactors = Readonly<{
  /** The largest factor of the session's format. */
  maxZoomFactor: number;
  /** The factors at which a virtual camera hands over to its next lens, smallest first. */
  switchOverZoomFactors: readonly number[];
  /** Whether the camera starts on the ultra-wide lens (its factor 1 is the ultra-wide field). */
  hasUltraWide: boolean;
}>;

/**
 * The library's zoom (0 to 1) that opens a virtual camera at the wide lens's field, where the
 * scanner and the photo camera belong. expo-camera 56.0.8 sets the factor to maxZoomFactor ^ zoom
 * (CameraSessionManager.swift, updateZoom), so zoom 0 is factor 1: the ultra-wide field where
 * there is one, at about half the size. The first switch-over factor is where the wide lens
 * takes over; zooming to it leaves the system free to switch to the ultra-wide lens by itself
 * for a barcode too close for the wide one.
 */
export function wideFieldZoom(factors: LensZoomFactors | undefined): number {
  const wide = factors?.switchOverZoomFactors[0];
  if (!factors?.hasUltraWide || wide === undefined || wide <= 1 || factors.maxZoomFactor <= 1) {
    return 0;
  }
  // Aimed a hair above the switch-over: the exact quotient lands one rounding step below it for
  // about a third of the maximum factors, and there the camera stays on its ultra-wide lens.
  return Math.min(1, Math.log(wide * SWITCH_OVER_MARGIN) / Math.log(factors.maxZoomFactor));
}

// A factor above the switch-over by far more than any rounding of pow, far less than can be seen.
const SWITCH_OVER_MARGIN = 1 + 1e-9;
