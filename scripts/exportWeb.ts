import path from 'node:path';

import { REPO_ROOT } from '../server/settings';
import { startBuildConfig } from './start';
import { buildWeb } from './webBuild';

// `npm run build:web [-- <folder>]`: dist/ (or the folder named) with the addresses `npm start`
// uses (relative to the page, so the build works on whatever host and port serves it) unless the
// environment names its own.
const outputDir = process.argv[2] ? path.resolve(process.argv[2]) : path.join(REPO_ROOT, 'dist');
buildWeb(REPO_ROOT, outputDir, { config: startBuildConfig(process.env) });
