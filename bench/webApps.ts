import path from 'node:path';

import { buildEmptyExpoApp, buildReferenceApp } from './apps';
import { bareCameraServer, startBackEnd } from './browsers';
import { SUITE_WEB_ROOT, ensureSuiteWebBuild } from './fromApp';
import type { Servers, WebApps } from './section';

const environment = process.env as Record<string, string | undefined>;

/**
 * The app's web build (checked, and exported if it is not current) and, where asked, the apps
 * to compare with, exported meanwhile. Resolves with the builds and a way to stop what it
 * started.
 */
export async function prepareWebApps(
  repoRoot: string,
  workDir: string,
  comparisonApps: boolean,
  log: (line: string) => void,
): Promise<{ web: WebApps; stop: () => Promise<void> }> {
  // The comparison apps export while the app's own build is checked.
  const comparisons = comparisonApps
    ? Promise.all([
        buildEmptyExpoApp(repoRoot, path.join(workDir, 'empty-app')),
        buildReferenceApp(repoRoot, path.join(workDir, 'reference-app')),
      ])
    : undefined;
  // BENCH_WEB_ROOT measures another export of the app, such as an earlier build kept aside.
  const appRoot = environment.BENCH_WEB_ROOT;
  if (!appRoot) ensureSuiteWebBuild((line) => log(line));
  if (comparisons) log('exporting an empty Expo web app and a reference app to compare with');
  const root = appRoot ?? SUITE_WEB_ROOT;
  const [emptyRoot, referenceRoot] = (await comparisons) ?? [root, root];

  const stops: (() => unknown)[] = [];
  let started: Promise<Servers> | undefined;
  const startServers = async (): Promise<Servers> => {
    const serve = async (webRoot: string) => {
      const server = await startBackEnd(webRoot);
      stops.push(server.stop);
      return { url: server.url };
    };
    const app = await serve(root);
    const empty = await serve(emptyRoot);
    const reference = await serve(referenceRoot);
    const bare = await bareCameraServer();
    stops.push(bare.stop);
    // BENCH_COMPARE=folder,folder: other exports of the app, started in turn with the rest.
    const compared = await Promise.all(
      (environment.BENCH_COMPARE ?? '')
        .split(',')
        .filter(Boolean)
        .map(async (other) => ({
          name: `Orlevo ${path.basename(other)}`,
          url: (await serve(other)).url,
        })),
    );
    return { app, empty, reference, bare: { url: bare.url }, compared };
  };
  return {
    web: { root, servers: () => (started ??= startServers()) },
    stop: async () => {
      if (started) await started.catch(() => undefined);
      for (const stop of stops) await stop();
    },
  };
}
