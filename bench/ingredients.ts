/*
 * Measures how well and how fast the ingredient reader does on generated label pictures. Labels
 * whose text and terms are known beforehand are served over local HTTP to a Chromium page, and the
 * page's `readLabels` hands back a text, an outcome and a time for each. These are scored against
 * the known text, then turned into report lines. A page names a picture by its index in the served
 * array, so the label list and the picture list must keep the same order. The server, the edit
 * distance and the whitespace folding also serve the corpus bench.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { LabelInfo, LabelResult } from './browser/ingredientsReading';
import {
  LABEL_CASES,
  LABEL_CONDITIONS,
  LABEL_LANGUAGES,
  labelPicture,
  labelText,
  type LabelCase,
  type LabelCondition,
  type LabelLanguage,
} from '../scripts/labels/ingredientsLabels';
import {
  RECOGNITION_ASSETS_DIR,
  RECOGNITION_CORES,
  RECOGNITION_LANGUAGE_CODES,
} from '../scripts/recognitionAssets';
import { fold } from '../src/domain/ingredients/readIngredients';
import { bundleForBrowser } from './pageScripts';
import { median } from './stats';

/**
 * `text` and `terms` are the truth a reading is scored against; an empty `terms` makes `noneFound`
 * the expected outcome.
 */
type Label = {
  language: LabelLanguage;
  labelCase: LabelCase;
  condition: LabelCondition;
  text: string;
  terms: { term: string; kind: string }[];
  jpeg: Buffer;
};

/**
 * `correct`, `falseNoneFound` and `cannotRead` count photos, while `wrongKind` counts findings, so
 * one photo can add several. `characterErrorRate` is a fraction that passes 1 when the readings
 * hold far more text than the labels.
 */
export type IngredientsVariant = {
  condition: LabelCondition;
  evenOut: boolean;
  rate: number;
  photos: number;
  characterErrorRate: number;
  correct: number;
  falseNoneFound: number;
  wrongKind: number;
  cannotRead: number;
  medianMs: number;
};

/**
 * `misses` gathers lines from every run, so one phone-like label can appear once with the contrast
 * step, once without it and, in English, once more throttled.
 */
export type IngredientsFigures = { variants: IngredientsVariant[]; misses: string[] };

/**
 * Levenshtein distance over UTF-16 units, keeping just two rows of the table. `previous[j]` is the
 * cost of turning the part of `a` handled so far into the first `j` characters of `b`. For 'ab'
 * and 'b' the rows go [0, 1], [1, 1], [2, 1], giving 1. An empty `a` skips the loop and costs
 * `b.length`.
 */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    // Column 0 is the cost of reaching an empty string: deleting all `i` characters.
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      // In order: drop a character of `a`, add one of `b`, or go diagonally, which is free when
      // the two characters match.
      row.push(
        Math.min(
          previous[j]! + 1,
          row[j - 1]! + 1,
          previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
        ),
      );
    }
    previous = row;
  }
  return previous[b.length]!;
}

/**
 * Makes line breaks and runs of spaces count as one space, so a different line layout adds no
 * character errors.
 */
export const flat = (text: string) => text.replace(/\s+/g, ' ').trim();

function labels(conditions: readonly LabelCondition[], languages = LABEL_LANGUAGES): Label[] {
  const all: Label[] = [];
  let seed = 1;
  for (const language of languages) {
    for (const labelCase of LABEL_CASES) {
      // Fetched once for all conditions, so that they differ in the picture and its seed but not
      // in the wording.
      const { text, terms } = labelText(language, labelCase);
      for (const condition of conditions) {
        // The seed rises by one a picture in loop order, so adding or reordering a language, case
        // or condition changes the seeds of the pictures after it.
        all.push({
          language,
          labelCase,
          condition,
          text,
          terms,
          jpeg: labelPicture(text, condition, seed++).jpeg,
        });
      }
    }
  }
  return all;
}

/** Serves the bench page, its script, the recogniser's files and the pictures. */
export async function serve(script: string, pictures: Buffer[]) {
  const root = path.resolve(__dirname, '..', 'node_modules');
  const files = new Map<string, string>([
    [
      `/${RECOGNITION_ASSETS_DIR}/worker.min.js`,
      path.join(root, 'tesseract.js/dist/worker.min.js'),
    ],
    ...RECOGNITION_CORES.map(
      (core) =>
        [
          `/${RECOGNITION_ASSETS_DIR}/core/${core}`,
          path.join(root, 'tesseract.js-core', core),
        ] as const,
    ),
    ...RECOGNITION_LANGUAGE_CODES.map(
      (code) =>
        [
          `/${RECOGNITION_ASSETS_DIR}/lang/${code}.traineddata.gz`,
          path.join(root, `@tesseract.js-data/${code}/4.0.0_best_int/${code}.traineddata.gz`),
        ] as const,
    ),
  ]);
  const server = http.createServer((request, response) => {
    const url = request.url ?? '/';
    // The number is the index into `pictures`: `/labels/12` gives the thirteenth. An index past
    // the end falls through to the 404.
    const picture = /^\/labels\/(\d+)$/.exec(url);
    if (url === '/') {
      response.setHeader('content-type', 'text/html');
      response.end('<!doctype html><title>reading</title><script src="/bench.js"></script>');
    } else if (url === '/bench.js') {
      response.setHeader('content-type', 'text/javascript');
      response.end(script);
    } else if (files.has(url)) {
      // Gzip is declared as the content type and not as a content encoding, so the browser hands
      // the language data to the script still compressed.
      response.setHeader(
        'content-type',
        url.endsWith('.js') ? 'text/javascript' : 'application/gzip',
      );
      response.end(fs.readFileSync(files.get(url)!));
    } else if (picture && pictures[Number(picture[1])]) {
      response.setHeader('content-type', 'image/jpeg');
      response.end(pictures[Number(picture[1])]);
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 lets the system pick a free one, so several servers can run side by side, as the corpus
  // bench needs. The port is known only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // The caller must call `close`: a listening server keeps the Node process alive.
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

function summarise(
  set: Label[],
  results: LabelResult[],
  variant: Omit<
    IngredientsVariant,
    | 'photos'
    | 'characterErrorRate'
    | 'correct'
    | 'falseNoneFound'
    | 'wrongKind'
    | 'cannotRead'
    | 'medianMs'
  >,
  misses: string[],
): IngredientsVariant {
  // Errors and characters are summed over the whole set before dividing, so long labels weigh
  // more: 2 errors in 100 characters and 10 in 50 give 12 / 150 = 8 %, not the 11 % mean of the
  // two rates.
  let errors = 0;
  let characters = 0;
  let correct = 0;
  let falseNoneFound = 0;
  let wrongKind = 0;
  let cannotRead = 0;
  results.forEach((result, i) => {
    // Pairs by position, so `results` must come back in the order of `set`.
    const label = set[i]!;
    errors += editDistance(flat(result.text), flat(label.text));
    characters += flat(label.text).length;
    const expected = label.terms.length > 0 ? 'containsSugar' : 'noneFound';
    const { reading } = result;
    if (reading.outcome === expected) correct++;
    else
      misses.push(
        `${label.language} ${label.labelCase} ${label.condition}${variant.evenOut ? '' : ' (no contrast step)'}: ${reading.outcome} «${flat(result.text)}»`,
      );
    // A label with sugar that ends as `cannotRead` is a miss but does not count here.
    if (expected === 'containsSugar' && reading.outcome === 'noneFound') falseNoneFound++;
    if (reading.outcome === 'cannotRead') cannotRead++;
    if (reading.outcome === 'containsSugar') {
      for (const finding of reading.findings) {
        // Terms are compared folded. A finding that matches no term of the label leaves
        // `wrongKind` unchanged.
        const same = label.terms.find((term) => fold(term.term) === fold(finding.term));
        if (same && same.kind !== finding.kind) wrongKind++;
      }
    }
  });
  return {
    ...variant,
    photos: results.length,
    characterErrorRate: errors / characters,
    correct,
    falseNoneFound,
    wrongKind,
    cannotRead,
    medianMs: median(results.map((result) => result.ms)),
  };
}

/**
 * Reads generated ingredient labels in Chromium as the web app does: every language, case and
 * condition at full speed; the phone-like ones again without the contrast step; and the English
 * clean and phone-like ones with the CPU throttled.
 */
export async function benchIngredients(
  launch: () => Promise<Browser>,
  throttled: (page: Page, rate: number) => Promise<unknown>,
  throttle: number,
  log: (line: string) => void,
): Promise<IngredientsFigures> {
  log('ingredients: drawing the labels');
  // The position in `all` is the picture's number on the server. The sets below are filtered from
  // it and keep the same objects, which lets `indexOf` find that number again.
  const all = labels(LABEL_CONDITIONS);
  const server = await serve(
    await bundleForBrowser('ingredientsReading'),
    all.map((label) => label.jpeg),
  );
  const browser = await launch();
  const misses: string[] = [];
  try {
    const run = async (set: Label[], evenOut: boolean, rate: number) => {
      const page = await browser.newPage();
      try {
        await page.goto(server.url);
        // Comes after the page has loaded and before any reading, so the throttling weighs on the
        // readings and not on the load.
        if (rate > 1) await throttled(page, rate);
        const info: LabelInfo[] = set.map((label) => ({
          index: all.indexOf(label),
          language: label.language,
        }));
        // The callback runs inside the page and sees nothing of this scope, so the list and the
        // flag travel as its serialised argument.
        return await page.evaluate(
          ([list, contrast]) =>
            (
              window as unknown as {
                readLabels: (l: LabelInfo[], e: boolean) => Promise<LabelResult[]>;
              }
            ).readLabels(list, contrast),
          [info, evenOut] as const,
        );
      } finally {
        await page.close();
      }
    };
    const variants: IngredientsVariant[] = [];
    for (const condition of LABEL_CONDITIONS) {
      const set = all.filter((label) => label.condition === condition);
      log(`ingredients: ${set.length} ${condition} labels`);
      variants.push(
        summarise(set, await run(set, true, 1), { condition, evenOut: true, rate: 1 }, misses),
      );
    }
    const phone = all.filter((label) => label.condition === 'phone');
    log('ingredients: phone-like labels without the contrast step');
    variants.push(
      summarise(
        phone,
        await run(phone, false, 1),
        { condition: 'phone', evenOut: false, rate: 1 },
        misses,
      ),
    );
    // Uses the same pictures as the full-speed runs, so these rows can be set against those of the
    // same condition, though they cover English alone.
    for (const condition of ['clean', 'phone'] as const) {
      const set = all.filter((label) => label.condition === condition && label.language === 'en');
      log(`ingredients: English ${condition} labels, CPU ${throttle}x`);
      variants.push(
        summarise(
          set,
          await run(set, true, throttle),
          { condition, evenOut: true, rate: throttle },
          misses,
        ),
      );
    }
    return { variants, misses };
  } finally {
    // Both are released even when a run throws.
    await browser.close();
    server.close();
  }
}

export function ingredientsLines(figures: IngredientsFigures): string[] {
  const lines = [
    '',
    '8. Reading ingredient labels (Chromium, the web app’s pipeline)',
    // DevTools throttles the page's thread, not the recogniser's worker.
    '   The 4x rows slow the page thread only: the recogniser runs in its worker at full speed.',
  ];
  for (const v of figures.variants) {
    // Turns a count into a share of this row's photos: 3 of 12 gives "25 %". `falseNoneFound` and
    // `wrongKind` are printed as plain counts.
    const share = (n: number) => `${((100 * n) / v.photos).toFixed(0)} %`;
    lines.push(
      `   ${v.condition.padEnd(5)} ${v.evenOut ? 'contrast step' : 'no contrast  '} CPU ${v.rate === 1 ? 'full speed' : `${v.rate}x (page only)`}, ${String(v.photos).padStart(2)} photos: CER ${(100 * v.characterErrorRate).toFixed(1)} %, outcome correct ${share(v.correct)}, false "none found" ${v.falseNoneFound}, wrong kind ${v.wrongKind}, "cannot read" ${share(v.cannotRead)}, ${v.medianMs.toFixed(0)} ms a photo (median)`,
    );
  }
  if (figures.misses.length > 0)
    lines.push('   Misses:', ...figures.misses.map((miss) => `   - ${miss}`));
  return lines;
}
