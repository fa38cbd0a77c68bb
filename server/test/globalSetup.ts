import { missingServices, publishServices, startServices } from './services';

/**
 * Starts a throw-away PostgreSQL and Ceph S3 gateway once for the whole run; every test file
 * makes a database and a bucket of its own on them. Without the programs, the tests that need
 * them fail with what to install, and the rest run as usual.
 */
export default async function globalSetup(): Promise<void> {
  const missing = missingServices();
  if (missing) {
    publishServices({ missing });
    return;
  }
  const services = await startServices();
  (globalThis as { orlevoServices?: { stop(): Promise<void> } }).orlevoServices = services;
  publishServices(services);
}
