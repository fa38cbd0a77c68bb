import type { BrowserContext } from '@playwright/test';

import { workerSlowdown } from './pageScripts';

/** The address of the decoder worker's script in the app's export. */
export const WORKER_SCRIPT = /\/decoder-[0-9a-f]+\.js$/;

/**
 * Every page of `context` gets the decoder worker slowed by `factor` (1: only timed). Resolves
 * with the bytes put before the worker's script.
 */
export async function slowDecoderWorker(context: BrowserContext, factor: number) {
  const prelude = await workerSlowdown(factor);
  await context.route(WORKER_SCRIPT, async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({
        status: response.status(),
        contentType: 'text/javascript',
        body: prelude + (await response.text()),
      });
    } catch (error) {
      // A run's page that closes while its worker's script is on the way waits for nothing.
      const message = error instanceof Error ? error.message : String(error);
      if (!/disposed|closed/i.test(message)) throw error;
    }
  });
  return Buffer.byteLength(prelude);
}
