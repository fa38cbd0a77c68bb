/*
 * Splits the history into titled day sections in a single pass, in the shape a `SectionList`
 * takes.
 */
import { dayOf, type HistoryEntry } from '#/state/history';

export type HistoryDay = { day: string; title: string; data: HistoryEntry[] };

export type DayTitles = { today: string; yesterday: string; format: (at: string) => string };

/** The history in groups of one local day each, in the order it is held (newest first). */
export function groupByDay(
  history: readonly HistoryEntry[],
  titles: DayTitles,
  now: Date = new Date(),
): HistoryDay[] {
  const today = dayOf(now.toISOString());
  const yesterdayDate = new Date(now);
  // Stepping the date, not subtracting 24 hours, stays right across clock changes and month ends:
  // March 1 gives the last day of February.
  yesterdayDate.setDate(now.getDate() - 1);
  const yesterday = dayOf(yesterdayDate.toISOString());

  const days: HistoryDay[] = [];
  for (const entry of history) {
    const day = dayOf(entry.at);
    // Only the newest group is compared, so entries of one day must be adjacent.
    let group = days.at(-1);
    if (group?.day !== day) {
      const title =
        day === today
          ? titles.today
          : day === yesterday
            ? titles.yesterday
            : titles.format(entry.at);
      group = { day, title, data: [] };
      days.push(group);
    }
    group.data.push(entry);
  }
  return days;
}
