/**
 * Hands a page script's `run` to the bench as `__bench_<name>`. Playwright wraps each init
 * script in a function of its own, so a bundle's top-level names would stay in there.
 */
export function expose(name: string, run: (arg: never) => unknown): void {
  (globalThis as unknown as Record<string, unknown>)[`__bench_${name}`] = { run };
}
