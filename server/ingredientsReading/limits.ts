/**
 * The largest photo read for the reviewers, in pixels: every photo the app sends (at most 2048
 * pixels a side) and a little more. Decoding takes about 35 bytes a pixel before the photo is
 * scaled down for the recogniser.
 */
export const MAX_READING_PIXELS = 4_500_000;
