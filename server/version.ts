// Dotted numeric versions ("1.4", "1.4.2", "v2.0.0-beta.1"); anything after "-" or "+" is ignored.
const VERSION_PATTERN = /^v?(\d{1,9}(?:\.\d{1,9})*)(?:[-+][0-9A-Za-z.+-]*)?$/;

export function parseVersion(text: string): number[] | null {
  const match = VERSION_PATTERN.exec(text.trim());
  return match?.[1] ? match[1].split('.').map(Number) : null;
}

/** Negative when a is older than b, zero when equal, positive when newer. Missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Only a readable version that is older than the minimum is turned away. A request without the
 * header, or with one that cannot be read, comes from a tool or a client we cannot place, and an
 * update screen would not help it: it is served.
 */
export function isOlderThanMinimum(header: string | undefined, minimum: string): boolean {
  const version = header === undefined ? null : parseVersion(header);
  const floor = parseVersion(minimum);
  if (!version || !floor) return false;
  return compareVersions(version, floor) < 0;
}
