/**
 * The first screen asks for the permission and the camera once the app has drawn; asked as the
 * app starts, the browser answers meanwhile. The first take has that answer, later ones ask
 * again. Its callers count the answer as known only once taken: known before the first drawing,
 * it would show the scanner at once, where it also starts the camera under a screen opened from
 * an address (the settings).
 */
export interface AskedAhead<T> {
  /** Asks now, for the first take. */
  begin: () => void;
  take: () => Promise<T>;
}

export function askedAhead<T>(ask: () => Promise<T>): AskedAhead<T> {
  let early: Promise<T> | undefined;
  return {
    begin() {
      early = ask();
      // Nobody may be waiting yet; the caller that takes it handles a failure.
      early.catch(() => undefined);
    },
    take() {
      const answer = early ?? ask();
      early = undefined;
      return answer;
    },
  };
}
