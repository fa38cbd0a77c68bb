import path from 'node:path';

import { REPO_ROOT } from '../server/settings';
import { startBuildConfig } from './start';
import { buildWeb } from './webBuild';

// `npm run build:web`: dist/ with the addresses `npm start` uses (relative to the page, so the
// build works on whatever host and port serves it) unless the environment names its own.
buildWeb(REPO_ROOT, path.join(REPO_ROOT, 'dist'), { config: startBuildConfig(process.env) });
