/**
 * Stands in for the platform's idle module in a test: the moments the app waits for run only
 * when the test says so.
 */
const waiting: (() => void)[] = [];

export function whenIdle(run: () => void): () => void {
  waiting.push(run);
  return () => undefined;
}

/** How many waits were asked for. */
export const quietMomentsAsked = (): number => waiting.length;

/** Runs what waits for a quiet moment. */
export function quietMoment(): void {
  waiting.splice(0).forEach((run) => run());
}
