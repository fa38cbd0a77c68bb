import type { RecognisedText } from '#/domain/textRecognition/textRecognitionTypes';

/**
 * The recognisers hand their text over in one shape: lines separated by "\n", blocks by a blank
 * line, every line as it was read (a hyphen at a line's end stays; the ingredients reader joins
 * the word).
 */
function recognised(blocks: readonly (readonly string[])[]): RecognisedText {
  const kept = blocks.map((lines) => lines.map((line) => line.trim()).filter(Boolean));
  const nonEmpty = kept.filter((lines) => lines.length > 0);
  const text = nonEmpty.map((lines) => lines.join('\n')).join('\n\n');
  const words = nonEmpty.flatMap((lines) =>
    lines.flatMap((line) =>
      line
        .split(/\s+/)
        .filter(Boolean)
        .map((word) => ({ text: word })),
    ),
  );
  return { text, words };
}

/**
 * ML Kit's reading as expo-text-extractor 2.0.0 answers it on Android: one text per block
 * (`visionText.textBlocks.map { it.text }`), a block's lines separated by "\n".
 */
export function fromMlKitBlocks(blocks: readonly string[]): RecognisedText {
  return recognised(blocks.map((block) => block.split(/\r?\n/)));
}

/** One line as Vision reads it, its box in the photo from 0 to 1 with the origin at bottom left. */
export type VisionLine = Readonly<{
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}>;

// Lines further apart than this many line heights start a new block.
const BLOCK_GAP = 0.9;

/**
 * Vision reads lines and nothing larger, in reading order. A new block starts where the gap
 * above a line is clearly more than a line's spacing, or where the line does not stand under the
 * one before it (another column).
 */
export function fromVisionLines(lines: readonly VisionLine[]): RecognisedText {
  const heights = lines.map((line) => line.height).sort((a, b) => a - b);
  const lineHeight = heights[Math.floor(heights.length / 2)] ?? 0;
  const blocks: string[][] = [];
  let previous: VisionLine | undefined;
  for (const line of lines) {
    const gap = previous ? previous.y - (line.y + line.height) : 0;
    const overlaps =
      previous !== undefined &&
      line.x < previous.x + previous.width &&
      previous.x < line.x + line.width;
    const current = blocks.at(-1);
    if (!current || !overlaps || gap > BLOCK_GAP * lineHeight) blocks.push([line.text]);
    else current.push(line.text);
    previous = line;
  }
  return recognised(blocks);
}

/**
 * Vision's languages for a reading: the app's language, then English for mixed labels, each as
 * the first of Vision's own identifiers for it (it names them with a region: "fr-FR", "pt-BR").
 * Those it cannot read are left out; with none, Vision reads in its default.
 */
export function visionLanguagesFor(appLanguage: string, supported: readonly string[]): string[] {
  const wanted = [...new Set([appLanguage.split('-')[0]?.toLowerCase() ?? '', 'en'])];
  return wanted.flatMap((language) => {
    const identifier = supported.find(
      (candidate) => candidate.split('-')[0]?.toLowerCase() === language,
    );
    return identifier ? [identifier] : [];
  });
}
