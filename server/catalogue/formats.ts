import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { once } from 'node:events';

import { parse } from 'csv-parse';
import { stringify } from 'csv-stringify';

import { CATALOGUE_COLUMNS } from './rows';

export type CatalogueFormat = 'csv' | 'jsonl';

/** A row of a file as it was read, or why it could not be, by its line in the file. */
export type ReadRow =
  { line: number; row: Record<string, unknown> } | { line: number; refused: string };

export class CatalogueFileError extends Error {}

/** The format a file's name says, or the one asked for. */
export function formatOf(file: string, asked?: string): CatalogueFormat {
  const format = asked ?? path.extname(file).slice(1).toLowerCase();
  if (format === 'csv') return 'csv';
  if (format === 'jsonl' || format === 'ndjson') return 'jsonl';
  throw new CatalogueFileError(
    `Cannot tell the format of ${file}: name it .csv or .jsonl, or add --format csv|jsonl.`,
  );
}

async function* csvRows(file: string): AsyncGenerator<ReadRow> {
  const skipped: { line: number; refused: string }[] = [];
  const parser = fs.createReadStream(file).pipe(
    parse({
      bom: true,
      info: true,
      skip_empty_lines: true,
      // Counted below, so that such a row is refused with its own message.
      relax_column_count: true,
      // A line the parser cannot read (a quote left open, say) is reported, not fatal.
      skip_records_with_error: true,
      on_skip: (error) => {
        const { lines = 0, message = 'it cannot be read' } = (error ?? {}) as {
          lines?: number;
          message?: string;
        };
        skipped.push({ line: lines, refused: message });
        return undefined;
      },
    }),
  );
  let header: string[] | undefined;
  for await (const { record, info } of parser as AsyncIterable<{
    record: string[];
    info: { lines: number };
  }>) {
    // The parser reports a skipped row as it meets it, maybe ahead of rows still to come here.
    while (skipped.length > 0 && skipped[0]!.line < info.lines) yield skipped.shift()!;
    if (!header) {
      header = record.map((column) => column.trim());
      const missing = CATALOGUE_COLUMNS.filter(
        (column) => column !== 'name' && !header!.includes(column),
      );
      if (missing.length > 0) {
        throw new CatalogueFileError(
          `The first line of ${file} must name the columns; it lacks ${missing.join(', ')}.`,
        );
      }
      continue;
    }
    if (record.length !== header.length) {
      yield {
        line: info.lines,
        refused: `it has ${record.length} fields where the header names ${header.length}`,
      };
      continue;
    }
    // An empty cell is a member left out: CSV cannot tell it from an empty text.
    const row: Record<string, unknown> = {};
    header.forEach((column, index) => {
      const value = record[index] ?? '';
      if (value !== '') row[column] = value;
    });
    yield { line: info.lines, row };
  }
  yield* skipped.splice(0);
  if (!header) throw new CatalogueFileError(`${file} is empty: it has no header line.`);
}

async function* jsonLinesRows(file: string): AsyncGenerator<ReadRow> {
  const lines = readline.createInterface({
    input: fs.createReadStream(file),
    crlfDelay: Infinity,
  });
  let line = 0;
  for await (const text of lines) {
    line += 1;
    if (!text.trim()) continue;
    let row: unknown;
    try {
      row = JSON.parse(text);
    } catch {
      yield { line, refused: 'it is not JSON' };
      continue;
    }
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      yield { line, refused: 'it is not a JSON object' };
      continue;
    }
    yield { line, row: row as Record<string, unknown> };
  }
}

/** The rows of a file, streamed: memory stays the same whatever its length. */
export function readCatalogueFile(file: string, format: CatalogueFormat): AsyncGenerator<ReadRow> {
  if (!fs.existsSync(file)) throw new CatalogueFileError(`There is no file ${file}.`);
  return format === 'csv' ? csvRows(file) : jsonLinesRows(file);
}

/** CSV carries texts: any other value of a member goes as its JSON. */
const cell = (value: unknown) =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

/**
 * Writes rows to a file as they come, waiting whenever the disk is behind. Written beside the
 * file and renamed at the end, so that a failed export never leaves half a catalogue under
 * its name. CSV needs its columns first: the four, then `extraColumns`.
 */
export async function writeCatalogueFile(
  file: string,
  format: CatalogueFormat,
  rows: AsyncIterable<Record<string, unknown>>,
  extraColumns: readonly string[] = [],
): Promise<number> {
  const partial = `${file}.partial`;
  const out = fs.createWriteStream(partial);
  const closed = once(out, 'close');
  const write = async (text: string) => {
    if (!out.write(text)) await once(out, 'drain');
  };
  let count = 0;
  try {
    if (format === 'jsonl') {
      for await (const row of rows) {
        await write(`${JSON.stringify(row)}\n`);
        count += 1;
      }
    } else {
      const columns = [...CATALOGUE_COLUMNS, ...extraColumns];
      const csv = stringify({ header: true, columns: [...columns] });
      csv.on('data', (chunk: Buffer | string) => {
        if (!out.write(chunk)) csv.pause();
      });
      out.on('drain', () => csv.resume());
      const ended = once(csv, 'end');
      for await (const row of rows) {
        if (!csv.write(columns.map((column) => cell(row[column])))) await once(csv, 'drain');
        count += 1;
      }
      csv.end();
      await ended;
    }
    out.end();
    await closed;
    fs.renameSync(partial, file);
    return count;
  } catch (error) {
    out.destroy();
    fs.rmSync(partial, { force: true });
    throw error;
  }
}
