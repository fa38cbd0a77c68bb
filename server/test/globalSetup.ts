import { missingServices, publishServices, startServices } from './services';

/**
 * Starts a throw-away PostgreSQL and Ceph S3 gateway once for the whole run; every test file
 * makes a database and a bucket of its own on them. Without the programs, the tests that need
 * them fail with what to install, and the rest run as usual.
 */
export default async function globalSetup(): Promise<void> {
  // Both node projects name this setup; the servers are started once.
  const holder = globalThis as { orlevoServices?: { stop(): Promise<void> } };
  if (holder.orlevoServices) return;
  const missing = missingServices();
  if (missing) {
    publishServices({ missing });
    return;
  }
  const services = await startServices();
  holder.orlevoServices = services;
  publishServices(services);
}
