/**
 * Joins a configured base address and a path of literal text and inserted values. Each value is
 * percent-encoded into one segment, so a "/" or "?" in a barcode cannot change the address.
 */
export function endpoint(base: string, literal: string, ...segments: string[]): string {
  for (const segment of segments) {
    // Encoding leaves these as they are, and an empty, "." or ".." segment names another
    // resource (the list, or the one above it).
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error(`Cannot address ${JSON.stringify(segment)} as one path segment`);
    }
  }
  // The bases are configured with a trailing slash; one left off must not fuse with the path.
  const root = base === '' || base.endsWith('/') ? base : `${base}/`;
  return root + [literal, ...segments.map(encodeURIComponent)].join('/');
}
