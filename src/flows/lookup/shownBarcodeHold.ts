/**
 * The barcode whose screen the scanner just opened stays in front of the camera while the user
 * reads it, and is still there when they come back: it is not looked up again until it has
 * been out of view this long. Reads come many times a second while a code is in view.
 */
export const OUT_OF_VIEW_MS = 1000;

export type ShownBarcodeHold = { value: string; lastSeenAt: number } | undefined;

/** Holds the barcode whose screen has just opened. */
export function holdShownBarcode(value: string, now: number): ShownBarcodeHold {
  return { value, lastSeenAt: now };
}

/**
 * The scanner is back in front: time out of view counts from now, since it saw nothing while
 * another screen was over it.
 */
export function scannerBack(hold: ShownBarcodeHold, now: number): ShownBarcodeHold {
  return hold && { ...hold, lastSeenAt: now };
}

/** Whether a read counts, and the hold after it. Another barcode always counts. */
export function readPastHold(
  hold: ShownBarcodeHold,
  value: string | undefined,
  now: number,
): { counts: boolean; hold: ShownBarcodeHold } {
  if (!hold || value !== hold.value) return { counts: true, hold };
  if (now - hold.lastSeenAt < OUT_OF_VIEW_MS)
    return { counts: false, hold: { value, lastSeenAt: now } };
  return { counts: true, hold: undefined };
}
