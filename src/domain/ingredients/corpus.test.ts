/**
 * The reader on an independent corpus: ingredient lists written, with their expected outcome
 * and terms, by someone who had not seen the reader or its word lists (its README says how).
 * Read as printed, a neighbouring column as a block of its own, as a perfect recogniser would.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readIngredients, type ReadingLanguage } from './readIngredients';

type CorpusLabel = {
  id: string;
  language: ReadingLanguage;
  text: string;
  otherColumn: string | null;
  expected: 'containsSugar' | 'noneFound';
  terms: { term: string; kind: 'sugar' | 'sweetener' | 'mayContain' }[];
};

const labels: CorpusLabel[] = fs
  .readFileSync(path.join(__dirname, '../../../fixtures/ingredientsCorpus/labels.jsonl'), 'utf8')
  .trim()
  .split('\n')
  .map((line) => JSON.parse(line) as CorpusLabel);

const printed = (label: CorpusLabel) =>
  label.otherColumn ? `${label.text}\n\n${label.otherColumn}` : label.text;

it.each(labels.map((label) => [label.id, label] as const))(
  '%s gives its outcome and the kinds of its terms',
  (_, label) => {
    const reading = readIngredients(
      { text: printed(label), words: [] },
      { languages: [label.language, 'en'] },
    );
    expect(reading.outcome).toBe(label.expected);
    const kinds = reading.outcome === 'containsSugar' ? reading.findings.map((f) => f.kind) : [];
    expect(new Set(kinds)).toEqual(new Set(label.terms.map((term) => term.kind)));
  },
);
