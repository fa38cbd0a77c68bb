/**
 * Room kept clear above and below the scanner's target frame for the camera's controls (the
 * settings and torch buttons at the top, the shortcuts at the bottom): in a short window, such as
 * a phone turned sideways, the frame shrinks rather than run under them.
 */
export const TARGET_CONTROLS_CLEARANCE = 84;

const WIDTH_SHARE = 55;
const ASPECT = 0.66;

/**
 * The target frame's size in a window: 55% of its width, 0.66 as tall as wide, and no taller than
 * the window leaves between the controls. The scanner draws it and the web decoder reads the band
 * around it, so both take it from here.
 */
export function barcodeTargetSize(window: Readonly<{ width: number; height: number }>): {
  width: number;
  height: number;
} {
  // Scaled in whole numbers first, so that an exact half is not lost to binary fractions;
  // Math.round then takes it up.
  const width = Math.round((window.width * WIDTH_SHARE) / 100);
  const tallest = window.height - 2 * TARGET_CONTROLS_CLEARANCE;
  if (width * ASPECT <= tallest) return { width, height: width * ASPECT };
  const height = Math.max(0, tallest);
  return { width: Math.round(height / ASPECT), height };
}
