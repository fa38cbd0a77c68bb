import Fastify, { type FastifyInstance } from 'fastify';

import { errorAnswerer } from './answers';
import { fixtureProducts } from './fixtures';
import { hardening, hardenedServerOptions } from './hardening';
import { createJpegChecker } from './jpeg';
import { type Product } from '../src/domain/product';
import { generateReviewerToken } from './review/auth';
import { review } from './review/plugin';
import { appService } from './routes/appService';
import { health } from './routes/health';
import { vrnService } from './routes/vrnService';
import { web } from './routes/web';
import { registerWebCaching } from './routes/webCaching';
import { type ServerSettings } from './settings';
import { type Storage, openStorage } from './storage';
import { seedCatalogue } from './storage/products';

export { STATUS_NAMES } from './answers';
export { SMALL_BODY_BYTES } from './hardening';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, photo store, reading queue and rate-limit counters of this server. */
    storage: Storage;
  }
}

export interface ServerOptions {
  /** Receives one line per request, and server faults. Silent when left out. */
  log?: (line: string) => void;
  /** Reads each new ingredients photo for the review page (off in tests that do not need it). */
  readIngredients?: boolean;
  /** The catalogue written into the products table at start; the fictional one by default. */
  catalogue?: readonly Product[];
}

/** Serves the app, the product-database service, the review pages and the web build. */
export async function createApp(
  settings: ServerSettings,
  storage: Storage,
  log: (line: string) => void = () => undefined,
): Promise<FastifyInstance> {
  const answerError = errorAnswerer(log);
  const app = Fastify(hardenedServerOptions(settings, answerError));
  const jpegChecker = createJpegChecker({ timeoutMs: settings.photoCheckTimeoutMs });
  app.decorate('storage', storage);
  app.addHook('onClose', async () => {
    await jpegChecker.close();
    await storage.close();
  });
  app.setErrorHandler(answerError);
  // One line per request: method, address, status and time, never a body.
  app.addHook('onResponse', (request, reply, done) => {
    log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    done();
  });

  await app.register(hardening, { settings, storage });
  await registerWebCaching(app);
  // Multipart bodies are read by the upload routes themselves, as they stream.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  // First, so that the services' prefixes take over its not-found answer.
  await app.register(web, { settings });
  await app.register(health, { settings });
  await app.register(appService, { prefix: '/app', settings });
  await app.register(vrnService, { prefix: '/vrn', settings, jpegChecker });
  await app.register(review, {
    prefix: '/review',
    token: settings.reviewerToken ?? generateReviewerToken(),
    signInsPerMinute: settings.signInsPerMinute,
  });
  return app;
}

/**
 * Opens the storage the settings name, writes the catalogue into it, and builds the server on
 * it; the server closes the storage when it closes.
 */
export async function buildServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const storage = await openStorage(settings, options);
  try {
    await seedCatalogue(storage.sql, options.catalogue ?? fixtureProducts);
    return await createApp(settings, storage, options.log);
  } catch (error) {
    await storage.close();
    throw error;
  }
}
