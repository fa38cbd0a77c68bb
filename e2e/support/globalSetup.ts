import { startSuiteServer } from './server';
import { BASE_URL_VARIABLE, REVIEWER_TOKEN_VARIABLE } from './suiteEnv';
import { SUITE_WEB_ROOT, ensureSuiteWebBuild } from './webBuild';

/** Builds the web app when needed and serves it for the whole run; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureSuiteWebBuild();
  const server = await startSuiteServer(SUITE_WEB_ROOT);
  // Workers start after this and inherit the variable, so the config's baseURL sees it.
  process.env[BASE_URL_VARIABLE] = server.url;
  process.env[REVIEWER_TOKEN_VARIABLE] = server.reviewerToken;
  console.log(`Browser suite against ${server.url}`);
  return server.stop;
}
