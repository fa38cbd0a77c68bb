/*
 * Hands the catalogue bench and its table lines to the runner, needing only the log from what it
 * is given.
 */
import { benchCatalogue, catalogueLines, type CatalogueFigures } from '../catalogue';
import type { BenchSection } from '../section';

export const catalogue: BenchSection<CatalogueFigures[]> = {
  name: 'catalogue',
  label: 'catalogue',
  standalone: true,
  run: (bench) => benchCatalogue(bench.log),
  skipped: [],
  rows: catalogueLines,
  results: (figures) => ({ catalogue: figures }),
};
