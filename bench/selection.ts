import { SECTION_NAMES, type SectionName } from './section';

/**
 * The sections to run: those named on the command line (`npm run bench -- start decoding`, or
 * with commas), else those of BENCH_ONLY=scan,start; all when neither names any.
 */
export function selectedSections(
  args: readonly string[],
  only: string | undefined,
): { names: string[]; sections: ReadonlySet<SectionName> } {
  const fromArgs = args.flatMap((arg) => arg.split(',')).filter(Boolean);
  const names = fromArgs.length > 0 ? fromArgs : (only ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !(SECTION_NAMES as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `No bench section ${unknown.join(', ')}: the sections are ${SECTION_NAMES.join(', ')}.`,
    );
  }
  return {
    names,
    sections: new Set(names.length > 0 ? (names as SectionName[]) : SECTION_NAMES),
  };
}
