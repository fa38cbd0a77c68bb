import { readingLanguagesFor, recognitionLanguagesFor, textOfBlocks } from './textRecognitionTypes';

const line = (...words: [string, number][]) => ({
  words: words.map(([text, confidence]) => ({ text, confidence })),
});

it('gives lines by a line break and blocks by a blank line, whatever the paragraphs', () => {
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

it.each([
  ['de', ['de', 'en'], ['deu', 'eng']],
  ['en', ['en'], ['eng']],
  ['nl', ['en'], ['eng']],
  [undefined, ['en'], ['eng']],
])('reads a photo of an app in %s in its language and English', (language, reading, data) => {
  expect(readingLanguagesFor(language)).toEqual(reading);
  expect(recognitionLanguagesFor(language)).toEqual(data);
});
