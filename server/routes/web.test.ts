/*
 * Checks that a server whose web root lacks index.html answers the home page with a 503 naming the
 * build command.
 */
import fs from 'node:fs';
import path from 'node:path';

import { testServer } from '../test/helpers';

it('says how to build the web app when there is none', async () => {
  const { app, settings } = await testServer();
  fs.rmSync(path.join(settings.webRoot, 'index.html'));

  const response = await app.inject({ url: '/' });
  await app.close();

  expect(response.statusCode).toBe(503);
  expect(response.body).toContain('npm run build:web');
});
