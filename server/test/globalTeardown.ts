export default async function globalTeardown(): Promise<void> {
  await (globalThis as { orlevoServices?: { stop(): Promise<void> } }).orlevoServices?.stop();
}
