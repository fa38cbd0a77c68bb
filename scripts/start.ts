import { runFromCommandLine } from '../server/cli';
import { REPO_ROOT } from '../server/settings';
import { buildWeb, isWebBuildStale } from './webBuild';

void runFromCommandLine('npm start --', process.argv.slice(2), (settings) => {
  if (!isWebBuildStale(REPO_ROOT, settings.webRoot)) return;
  console.log(`Building the web app into ${settings.webRoot} ...`);
  buildWeb(REPO_ROOT, settings.webRoot);
});
