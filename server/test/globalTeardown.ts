/**
 * Stops the shared servers; clearing the holder first makes repeated calls harmless.
 */
export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { orlevoServices?: { stop(): Promise<void> } };
  const services = holder.orlevoServices;
  holder.orlevoServices = undefined;
  await services?.stop();
}
