/*
 * Runs the lookups-under-attack bench against the measured export and prints one line per
 * situation. The 50 ms target is only wording in the heading: no figure is checked against it.
 */
import { benchLookupsUnderAttack, type LookupFigures } from '../attacks';
import type { Bench, BenchSection } from '../section';
import { ms } from '../table';

export const attacks: BenchSection<LookupFigures[]> = {
  name: 'attacks',
  label: 'attacks',
  // Takes only the export's folder, so this section does not itself start the shared servers.
  run: (bench: Bench) => benchLookupsUnderAttack(bench.web().root, bench.log),
  skipped: [],
  rows: (figures) =>
    figures.length === 0
      ? []
      : [
          '7. Lookups while the back end is attacked (target: p99 under 50 ms)',
          ...figures.map(
            (s) =>
              `   ${s.situation.padEnd(20)} ${String(s.lookups).padStart(5)} lookups: p50 ${ms(s.p50Ms)}, p99 ${ms(s.p99Ms)}, slowest ${ms(s.maxMs)}${s.perSecond === undefined ? '' : `, ${s.perSecond}/s`}`,
          ),
          '',
        ],
  results: (figures) => ({ attacks: figures }),
};
