/*
 * Checks how recognised blocks become text with line and block breaks, and which languages a photo
 * is read in. Layouts are built by hand, without running the recogniser; boxes are given only
 * where the joining of split blocks is under test.
 */
import { readingLanguagesFor, recognitionLanguagesFor, textOfBlocks } from './textRecognitionTypes';

/**
 * Without boxes the joining step returns the blocks as they came, so only the separators are
 * tested.
 */
const line = (...words: [string, number][]) => ({
  words: words.map(([text, confidence]) => ({ text, confidence })),
});

it('gives lines by a line break and blocks by a blank line, whatever the paragraphs', () => {
  // The blank word at the end must vanish from both the text and the word list.
  const blocks = [
    {
      paragraphs: [
        { lines: [line(['Zutaten:', 96], ['Mehl,', 90])] },
        { lines: [line(['Zu-', 80])] },
      ],
    },
    { paragraphs: [{ lines: [line(['cker', 70]), line([' ', 0])] }] },
  ];
  expect(textOfBlocks(blocks)).toEqual({
    text: 'Zutaten: Mehl,\nZu-\n\ncker',
    words: [
      { text: 'Zutaten:', confidence: 0.96 },
      { text: 'Mehl,', confidence: 0.9 },
      { text: 'Zu-', confidence: 0.8 },
      { text: 'cker', confidence: 0.7 },
    ],
  });
});

it('joins blocks cut out of turned lines, and keeps real columns apart', () => {
  const box = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });
  type Box = ReturnType<typeof box>;
  const block = (bbox: Box, lines: [Box, string][]) => ({
    bbox,
    paragraphs: [
      {
        lines: lines.map(([lineBox, text]) => ({
          bbox: lineBox,
          words: text.split(' ').map((word) => ({ text: word, confidence: 90 })),
        })),
      },
    ],
  });
  // As the layout step gave a label turned by 3°: two halves a few pixels apart.
  const split = [
    block(box(35, 67, 391, 138), [
      [box(38, 67, 391, 107), 'raising agent (sodium b'],
      [box(35, 112, 122, 138), 'sugar.'],
    ]),
    block(box(395, 84, 727, 125), [[box(395, 84, 727, 125), 'icarbonate), No added']]),
    // A column of its own, well apart.
    block(box(900, 67, 1100, 138), [[box(900, 67, 1100, 107), 'Energy 270 kJ']]),
  ];
  // The median line height is 40. The halves are 4 px apart, under 0.8 × 40 = 32, and overlap by
  // 41, so they join; the column is 173 px away. Line middles 87 and 104.5 differ by less than 20
  // and share a row, while "sugar." at 125 starts its own.
  expect(textOfBlocks(split).text).toBe(
    'raising agent (sodium b icarbonate), No added\nsugar.\n\nEnergy 270 kJ',
  );
});

// English is not listed twice for an English app, and a language without data falls back to
// English alone.
it.each([
  ['de', ['de', 'en'], ['deu', 'eng']],
  ['en', ['en'], ['eng']],
  ['nl', ['en'], ['eng']],
  [undefined, ['en'], ['eng']],
])('reads a photo of an app in %s in its language and English', (language, reading, data) => {
  expect(readingLanguagesFor(language)).toEqual(reading);
  expect(recognitionLanguagesFor(language)).toEqual(data);
});
