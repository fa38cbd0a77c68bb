/** Longest barcode value answered; GS1 element strings stay well below it. */
export const MAX_BARCODE_LENGTH = 256;

// Identifiers are ours: letters, digits, "-" and "_".
export const VRNID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/**
 * Whatever a scanner hands over is a barcode to look up: Code 128 and GS1 values carry
 * punctuation, spaces and the group separator (0x1D). Only what no symbology can encode is
 * refused: nothing, NUL, a value too long to be one, and "." or "..", which cannot travel as
 * one path segment.
 */
export function isAcceptedBarcode(value: string): boolean {
  return (
    value.length > 0 &&
    value.length <= MAX_BARCODE_LENGTH &&
    !value.includes('\0') &&
    value !== '.' &&
    value !== '..'
  );
}

export function isPlainVrnid(value: string): boolean {
  return VRNID_PATTERN.test(value);
}
