/*
 * Runs the storage benchmark with the bench's logger and hands its figures to the table and the
 * results.
 */
import type { BenchSection } from '../section';
import { benchStorage, storageLines, type StorageFigures } from '../storage';

export const storage: BenchSection<StorageFigures[]> = {
  name: 'storage',
  label: 'storage',
  standalone: true,
  run: (bench) => benchStorage(bench.log),
  skipped: [],
  rows: storageLines,
  results: (figures) => ({ storage: figures }),
};
