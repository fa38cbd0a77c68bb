import { type AddressInfo } from 'node:net';

import { type FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { type LogDestination } from './observability/logging';
import { generateReviewerToken } from './review/auth';
import { type ServerSettings } from './settings';

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::']);

export function serverUrl(host: string, port: number): string {
  if (LOCAL_HOSTS.has(host)) return `http://localhost:${port}/`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/** Starts listening and prints the one address line once the port is open. */
export async function startServer(
  settings: ServerSettings,
  log: (line: string) => void = (line) => console.log(line),
  logDestination?: LogDestination,
): Promise<RunningServer> {
  const reviewerToken = settings.reviewerToken ?? generateReviewerToken();
  const app = await buildServer(
    { ...settings, reviewerToken },
    { log, logDestination, readIngredients: true },
  );
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const url = serverUrl(settings.host, port);
  log(`Orlevo is running at ${url}`);
  // The only time a generated token is shown: it is never logged again.
  if (settings.reviewerToken === undefined) {
    log(
      `Reviewers sign in at ${url}review with this token, made for this run (set ORLEVO_REVIEWER_TOKEN to keep one): ${reviewerToken}`,
    );
  }
  return { app, url, close: () => app.close() };
}

/** Starts the server and closes it on SIGINT or SIGTERM; a second signal ends the process at once. */
export async function runUntilSignalled(settings: ServerSettings): Promise<void> {
  const server = await startServer(settings);
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1);
    closing = true;
    console.log(`Stopping on ${signal}.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The server did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
