/**
 * iOS names its back cameras, the virtual ones built from several lenses included. A virtual
 * camera switches to the ultra-wide lens when a barcode comes closer than the wide lens can
 * focus, so it is preferred; the names are the system's own.
 */
const PREFERRED_BACK_LENSES = [
  // ultra-wide, wide and telephoto
  'Back Triple Camera',
  // ultra-wide and wide
  'Back Dual Wide Camera',
  // wide and telephoto
  'Back Dual Camera',
];

/** The lens to ask for among those the phone offers; undefined leaves the library's default. */
export function chooseBackLens(available: readonly string[]): string | undefined {
  return PREFERRED_BACK_LENSES.find((lens) => available.includes(lens));
}
