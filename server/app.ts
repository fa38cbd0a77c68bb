import Fastify, { type FastifyInstance, LogController } from 'fastify';

import { errorAnswerer } from './answers';
import { fixtureProducts } from './fixtures';
import { hardening, hardenedServerOptions } from './hardening';
import { createJpegChecker } from './jpeg';
import { type Product } from '../src/domain/product';
import { generateReviewerToken } from './review/auth';
import { addressMatcher } from './observability/addresses';
import { type LogDestination, loggerOptions, requestIdMaker } from './observability/logging';
import { type Metrics, createMetrics } from './observability/metrics';
import { observability } from './observability/plugin';
import { review } from './review/plugin';
import { appService } from './routes/appService';
import { health } from './routes/health';
import { metricsRoute } from './routes/metrics';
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
  /** Receives the few plain lines of a start (photos swept). Silent when left out. */
  log?: (line: string) => void;
  /** Receives the JSON log lines (a request each, and faults); stdout when left out. */
  logDestination?: LogDestination;
  /** Reads each new ingredients photo for the review page (off in tests that do not need it). */
  readIngredients?: boolean;
  /**
   * The catalogue written into the products table at start; the fictional one when the settings
   * ask for it, otherwise none.
   */
  catalogue?: readonly Product[];
}

/** Serves the app, the product-database service, the review pages and the web build. */
export async function createApp(
  settings: ServerSettings,
  storage: Storage,
  {
    metrics = createMetrics(),
    logDestination,
  }: { metrics?: Metrics; logDestination?: LogDestination } = {},
): Promise<FastifyInstance> {
  const answerError = errorAnswerer(metrics);
  const trusted = addressMatcher(settings.trustedProxies);
  const app = Fastify({
    ...hardenedServerOptions(settings, answerError, trusted),
    logger: loggerOptions(settings.logLevel ?? 'info', logDestination),
    // One line a request, written by the observability hooks.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: requestIdMaker(trusted),
  });
  const jpegChecker = createJpegChecker({ timeoutMs: settings.photoCheckTimeoutMs });
  app.decorate('storage', storage);
  app.addHook('onClose', async () => {
    await jpegChecker.close();
    await storage.close();
  });
  app.setErrorHandler(answerError);
  await app.register(observability, { metrics });

  await app.register(hardening, { settings, storage, trusted });
  await registerWebCaching(app);
  // Multipart bodies are read by the upload routes themselves, as they stream.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  // First, so that the services' prefixes take over its not-found answer.
  await app.register(web, { settings });
  await app.register(health, { settings });
  await app.register(metricsRoute, {
    allowed: addressMatcher(settings.metricsAddresses),
    token: settings.metricsToken,
  });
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
  const metrics = createMetrics();
  const storage = await openStorage(settings, { ...options, metrics });
  try {
    const catalogue = options.catalogue ?? (settings.fictionalCatalogue ? fixtureProducts : []);
    if (catalogue.length > 0) await seedCatalogue(storage.sql, catalogue);
    return await createApp(settings, storage, {
      metrics,
      logDestination: options.logDestination,
    });
  } catch (error) {
    await storage.close();
    throw error;
  }
}
