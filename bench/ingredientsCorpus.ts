/**
 * The independent corpus of ingredient lists, as printed and photographed as phones see packs,
 * read by this reader and by the baseline's (bench/baseline.ts) in one run: in Chromium as the
 * web app reads them, and on Node as the server does, with one recogniser configuration.
 */
import type { Browser } from '@playwright/test';

import type { LabelInfo, LabelResult } from './browser/ingredientsReading';
import { buildBaseline } from './baseline';
import { editDistance, flat, serve } from './ingredients';
import { bundleForBrowser } from './pageScripts';
import { median } from './stats';
import {
  CORPUS_CONDITIONS,
  corpusLabels,
  corpusPicture,
  printedText,
  type CorpusCondition,
  type CorpusLabel,
} from '../scripts/labels/corpusLabels';
import {
  readIngredients,
  type IngredientsOutcome,
} from '../src/domain/ingredients/readIngredients';
import {
  readingLanguagesFor,
  recognitionLanguagesFor,
} from '../src/domain/textRecognition/textRecognitionTypes';
import { createNodeRecogniser } from '../server/ingredientsReading/recognise';

/**
 * A photo's position in the `photos` array is also its picture index on both servers.
 */
type Photo = { label: CorpusLabel; condition: CorpusCondition; jpeg: Buffer };

/** One set of readings: its outcomes against the corpus's. */
export type CorpusFigures = {
  /**
   * Counts readings, not distinct lists: a list photographed under two conditions counts twice in
   * its language's set.
   */
  lists: number;
  /**
   * The denominator for `falseNoneFound`; `lists - withSugar` is the one for `falseContainsSugar`.
   */
  withSugar: number;
  correct: number;
  falseNoneFound: number;
  falseContainsSugar: number;
  cannotRead: number;
  /** Character error rate against the printed text; none for the printed text itself. */
  characterErrorRate?: number;
  /**
   * Absent for the printed text, which passes through no recogniser and is not timed.
   */
  medianMs?: number;
};

/**
 * Both readers use the same `set` names, which is how the report finds the rows to print together.
 */
export type CorpusRow = { set: string; reader: 'this' | 'baseline'; figures: CorpusFigures };

export type CorpusBench = {
  baseline: string;
  rows: CorpusRow[];
  /** Photos the server's reading gave the same outcome as the web app's. */
  serverAgreement: { photos: number; same: number; differing: string[] };
  /** A full-size phone photo (2,048 px), read in Chromium. */
  fullSize: { reader: 'this' | 'baseline'; medianMs: number; photos: number }[];
  /**
   * Holds this reader's misses on the ordinary photos; those of the baseline, the printed text and
   * the full-size photos are not listed.
   */
  misses: string[];
};

/**
 * `text` and `ms` are filled in for photos alone; `figures` leaves readings without them out of
 * the error rate and the median.
 */
type Reading = { label: CorpusLabel; outcome: IngredientsOutcome; text?: string; ms?: number };

function figures(readings: readonly Reading[]): CorpusFigures {
  const count = (test: (reading: Reading) => boolean) => readings.filter(test).length;
  const timed = readings.flatMap((reading) => (reading.ms === undefined ? [] : [reading.ms]));
  let errors = 0;
  let characters = 0;
  for (const { label, text } of readings) {
    // An undefined text adds neither errors nor characters. An empty one still counts, with every
    // printed character as an error.
    if (text === undefined) continue;
    errors += editDistance(flat(text), flat(printedText(label)));
    characters += flat(printedText(label)).length;
  }
  // The last two figures are left out when there is nothing to compute them from, which avoids 0 /
  // 0 and a median of an empty list.
  return {
    lists: readings.length,
    withSugar: count(({ label }) => label.expected === 'containsSugar'),
    correct: count(({ label, outcome }) => outcome === label.expected),
    falseNoneFound: count(
      ({ label, outcome }) => label.expected === 'containsSugar' && outcome === 'noneFound',
    ),
    falseContainsSugar: count(
      ({ label, outcome }) => label.expected === 'noneFound' && outcome === 'containsSugar',
    ),
    cannotRead: count(({ outcome }) => outcome === 'cannotRead'),
    ...(characters > 0 ? { characterErrorRate: errors / characters } : {}),
    ...(timed.length > 0 ? { medianMs: median(timed) } : {}),
  };
}

/** Sets reported: each condition, phone-like split by print, and each language's photos. */
function rowsOf(
  reader: 'this' | 'baseline',
  readings: Reading[],
  conditionOf: (r: Reading) => string,
) {
  // The sets overlap: a phone-like photo lands in `phone`, in one of the two print sets and in its
  // language's set, so rows must not be added up. The map keeps insertion order, so rows appear in
  // the order their sets are first met.
  const sets = new Map<string, Reading[]>();
  const add = (set: string, reading: Reading) => sets.set(set, [...(sets.get(set) ?? []), reading]);
  for (const reading of readings) {
    const condition = conditionOf(reading);
    add(condition, reading);
    if (condition === 'phone') {
      add(
        reading.label.print === 'darkOnLight' ? 'phone, dark on light' : 'phone, white on colour',
        reading,
      );
    }
    // Pools all photo conditions of a language. The printed text stays out, as it would mix
    // readings without recognition errors into the photo figures.
    if (condition !== 'printed') add(`${reading.label.language}, photos`, reading);
  }
  return [...sets].map(([set, list]) => ({ set, reader, figures: figures(list) }));
}

export async function benchIngredientsCorpus(
  launch: () => Promise<Browser>,
  log: (line: string) => void,
  only: (label: CorpusLabel) => boolean = () => true,
): Promise<CorpusBench> {
  // Photo seeds come from the position in this filtered list, so a run narrowed by `only` may draw
  // a label with another seed than a full run does.
  const labels = corpusLabels().filter(only);
  log(`ingredients corpus: ${labels.length} lists, building the baseline's reader`);
  const baseline = await buildBaseline();
  const misses: string[] = [];

  // The printed text itself, as a perfect recogniser would give it.
  const printed = (reader: 'this' | 'baseline') =>
    labels.map((label) => {
      const text = { text: printedText(label), words: [] };
      const reading =
        reader === 'this'
          ? readIngredients(text, { languages: readingLanguagesFor(label.language) })
          : baseline.read(text);
      // Without `text` and `ms`, the printed rows show a dash for the error rate and the time.
      return { label, outcome: reading.outcome };
    });

  log('ingredients corpus: drawing the photos');
  const photos: Photo[] = [];
  labels.forEach((label, i) => {
    // The seeds run 1, 2, 3 for the first label and 4, 5, 6 for the second. They stay distinct for
    // up to three conditions; with a fourth, the first label's last photo would share seed 4 with
    // the second label's first.
    CORPUS_CONDITIONS.forEach((condition, c) =>
      photos.push({ label, condition, jpeg: corpusPicture(label, condition, 3 * i + c + 1).jpeg }),
    );
  });
  // One photo a language at a phone's full size: the print as large as 2,048 px holds it.
  const full = labels
    .filter((label, i) => labels.findIndex((other) => other.language === label.language) === i)
    .map((label) => {
      // Drawn first only to learn its width, then again enlarged: a width of 1,024 px would give a
      // factor of 2.
      const small = corpusPicture(label, 'phone', 1);
      return { label, jpeg: corpusPicture(label, 'phone', 1, 2048 / small.width).jpeg };
    });
  // The full-size photos follow the ordinary ones, so their indexes start at `photos.length`, as
  // `fullOrder` assumes.
  const pictures = [...photos.map((photo) => photo.jpeg), ...full.map((photo) => photo.jpeg)];
  // Grouped by language, so that each page starts each recogniser once.
  const order = photos
    .map((photo, index) => ({ index, language: photo.label.language }))
    .sort((a, b) => a.language.localeCompare(b.language));
  const fullOrder = full.map((photo, i) => ({
    index: photos.length + i,
    language: photo.label.language,
  }));

  const browser = await launch();
  // Both servers hold the same pictures under the same numbers and differ only in the page script,
  // so one index list does for both readers.
  const servers = await Promise.all([
    serve(await bundleForBrowser('ingredientsReading'), pictures),
    serve(baseline.pageScript, pictures),
  ]);
  // Opens a new page for each call, so no page state carries over between readers or picture
  // sizes. The contrast step is always on here.
  const read = async (server: { url: string }, list: LabelInfo[]) => {
    const page = await browser.newPage();
    try {
      await page.goto(server.url);
      return await page.evaluate(
        (info) =>
          (
            window as unknown as {
              readLabels: (l: LabelInfo[], e: boolean) => Promise<LabelResult[]>;
            }
          ).readLabels(info, true),
        list,
      );
    } finally {
      await page.close();
    }
  };
  const rows: CorpusRow[] = [];
  const fullSize: CorpusBench['fullSize'] = [];
  // Keeps this reader's results past the loop, for the comparison with the server below.
  let web: Map<number, LabelResult> = new Map();
  try {
    for (const [reader, server] of [
      ['this', servers[0]],
      ['baseline', servers[1]],
    ] as const) {
      log(
        `ingredients corpus: ${photos.length} photos, ${reader === 'this' ? 'this reader' : `the reader of ${baseline.commit}`}`,
      );
      const results = await read(server, order);
      // The results follow the language order of the request, not that of `photos`, so they are
      // looked up by picture index.
      const byIndex = new Map(results.map((result) => [result.index, result]));
      if (reader === 'this') web = byIndex;
      // Each entry also carries its `condition`, which `Reading` does not declare; the cast in the
      // `rowsOf` call below gets it back.
      const readings: Reading[] = [
        ...printed(reader).map((reading) => ({ ...reading, condition: 'printed' })),
        ...photos.map((photo, index) => {
          const result = byIndex.get(index)!;
          if (reader === 'this' && result.reading.outcome !== photo.label.expected) {
            // `JSON.stringify` turns line breaks in the recognised text into `\n`, which keeps a
            // miss on one report line; the slice removes the outer quotes.
            misses.push(
              `${photo.label.id} ${photo.condition} (${photo.label.print}): ${result.reading.outcome}${result.reading.outcome === 'cannotRead' ? ` (${result.reading.reason})` : ''} «${JSON.stringify(result.text).slice(1, -1)}»`,
            );
          }
          return {
            label: photo.label,
            outcome: result.reading.outcome,
            text: result.text,
            ms: result.ms,
            condition: photo.condition,
          };
        }),
      ];
      rows.push(
        ...rowsOf(
          reader,
          readings,
          (reading) => (reading as Reading & { condition: string }).condition,
        ),
      );
      log(`ingredients corpus: ${full.length} photos of 2,048 px`);
      // Only the times of these readings are used; their outcomes enter no row.
      const timed = await read(server, fullOrder);
      fullSize.push({
        reader,
        medianMs: median(timed.map((result) => result.ms)),
        photos: timed.length,
      });
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  log('ingredients corpus: the phone-like photos as the server reads them');
  const serverAgreement: CorpusBench['serverAgreement'] = { photos: 0, same: 0, differing: [] };
  // The index is taken before filtering, because `web` is keyed by the position in `photos`.
  const phone = photos.flatMap((photo, index) =>
    photo.condition === 'phone' ? [{ photo, index }] : [],
  );
  // One recogniser serves all photos of a language and is terminated before the next is created,
  // so no two are alive at once.
  for (const language of new Set(phone.map(({ photo }) => photo.label.language))) {
    const recogniser = await createNodeRecogniser(recognitionLanguagesFor(language));
    try {
      for (const { photo, index } of phone.filter(
        (entry) => entry.photo.label.language === language,
      )) {
        // Reads the very JPEG bytes that the browser was served.
        const recognised = await recogniser.recognise(new Uint8Array(photo.jpeg));
        const outcome = readIngredients(recognised, {
          languages: readingLanguagesFor(language),
        }).outcome;
        const browserOutcome = web.get(index)?.reading.outcome;
        serverAgreement.photos++;
        // Measures agreement, not correctness: two equal wrong outcomes count as the same.
        if (outcome === browserOutcome) serverAgreement.same++;
        else
          serverAgreement.differing.push(
            `${photo.label.id}: server ${outcome}, web ${browserOutcome}`,
          );
      }
    } finally {
      await recogniser.terminate();
    }
  }
  return { baseline: baseline.commit, rows, serverAgreement, fullSize, misses };
}

/**
 * A dash stands in for a share of nothing, which would otherwise print as NaN; 3 of 4 gives "75
 * %".
 */
const share = (n: number, of: number) => (of === 0 ? '–' : `${((100 * n) / of).toFixed(0)} %`);

export function corpusLines(bench: CorpusBench): string[] {
  const lines = [
    '',
    `   The independent corpus (fixtures/ingredientsCorpus), this reader beside ${bench.baseline}'s:`,
    '   set                        reader    lists  correct  false "none found"  false "contains sugar"  "cannot read"  CER      per photo',
  ];
  // Taken from both readers' rows without repeats, so that each set prints its readers on
  // neighbouring lines.
  const sets = [...new Set(bench.rows.map((row) => row.set))];
  for (const set of sets) {
    for (const row of bench.rows.filter((entry) => entry.set === set)) {
      const f = row.figures;
      // The paddings line up with the header above, so a column's width has to change in both
      // places. With 10 lists, 6 of them with sugar, one false "contains sugar" prints as "1 of
      // 4".
      lines.push(
        `   ${set.padEnd(26)} ${row.reader.padEnd(9)} ${String(f.lists).padStart(5)}  ${share(f.correct, f.lists).padStart(7)}  ${`${f.falseNoneFound} of ${f.withSugar}`.padStart(18)}  ${`${f.falseContainsSugar} of ${f.lists - f.withSugar}`.padStart(22)}  ${share(f.cannotRead, f.lists).padStart(13)}  ${(f.characterErrorRate === undefined ? '–' : `${(100 * f.characterErrorRate).toFixed(1)} %`).padStart(7)}  ${f.medianMs === undefined ? '–' : `${f.medianMs.toFixed(0)} ms`}`,
      );
    }
  }
  for (const entry of bench.fullSize) {
    lines.push(
      `   2,048-px phone photos, ${entry.reader}: ${entry.medianMs.toFixed(0)} ms a photo (median of ${entry.photos})`,
    );
  }
  const agreement = bench.serverAgreement;
  lines.push(
    `   The server's reading gives the web app's outcome on ${agreement.same} of ${agreement.photos} phone-like photos`,
    ...agreement.differing.map((line) => `   - ${line}`),
  );
  if (bench.misses.length > 0)
    lines.push('   Misses of this reader:', ...bench.misses.map((miss) => `   - ${miss}`));
  return lines;
}
