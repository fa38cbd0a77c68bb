/*
 * Sends requests to whole servers built in this process and checks what comes back, what was
 * logged and what the metrics count. A helper builds each server with its log lines collected in
 * memory, one proxy address trusted, and one address range and a token admitted to the metrics.
 * Many tests share one server and read its newest lines, so they rely on running one after
 * another. Tests that count lines or metrics, or break the storage, build a server of their own
 * and close it in a finally block.
 */
import { type FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { fixtureBarcodes } from '../fixtures';
import { type ServerSettings } from '../settings';
import {
  TEST_REVIEWER_TOKEN,
  encodeForm,
  jpeg,
  photoForm,
  temporarySettings,
} from '../test/helpers';

const PROXY = '10.0.0.5';
const SHOPPER = '198.51.100.7';
const STRANGER = '203.0.113.9';
const METRICS_TOKEN = 'metrics-token-0123456789-abcdefghij';

type Line = Record<string, unknown>;

/**
 * Overrides are spread last, so a test replaces single settings and keeps the rest. The caller
 * owns the server returned and must close it.
 */
async function server(overrides: Partial<ServerSettings> = {}) {
  const lines: string[] = [];
  const app: FastifyInstance = await buildServer(
    temporarySettings({
      trustedProxies: [`${PROXY}/32`],
      logLevel: 'info',
      metricsAddresses: ['192.0.2.0/24'],
      metricsToken: METRICS_TOKEN,
      ...overrides,
    }),
    { logDestination: { write: (line) => void lines.push(line) } },
  );
  // Parsing happens at each call, so lines logged after the server was built are included. A line
  // that is not valid JSON throws here and fails the test.
  return { app, lines, parsed: () => lines.map((line) => JSON.parse(line) as Line) };
}

let subject: Awaited<ReturnType<typeof server>>;
beforeAll(async () => {
  subject = await server();
});
afterAll(() => subject.app.close());

/**
 * Uses the shared server, so it can be called only once beforeAll has run. The caller picks the
 * socket's peer address and adds headers; the credentials are the same for everyone, which leaves
 * the peer as the one difference between two sign-ins.
 */
const signIn = (remoteAddress: string, headers: Record<string, string> = {}) =>
  subject.app.inject({
    method: 'POST',
    url: '/review/login',
    remoteAddress,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ reviewer: 'Ada', token: TEST_REVIEWER_TOKEN }).toString(),
  });

/**
 * This is the access line of the request just awaited only as long as nothing else is logged on
 * the shared server in between.
 */
const lastLine = () => subject.parsed().at(-1)!;

describe('behind a trusted proxy', () => {
  const forwarded = { 'x-forwarded-for': SHOPPER, 'x-forwarded-proto': 'https' };

  it.each([
    ['the trusted proxy', PROXY, SHOPPER, true],
    ['anyone else, forging the headers', STRANGER, STRANGER, false],
  ])('from %s: client and protocol', async (_peer, remoteAddress, client, secure) => {
    const response = await signIn(remoteAddress, forwarded);

    expect(response.statusCode).toBe(303);
    expect(String(response.headers['set-cookie']).includes('; Secure')).toBe(secure);
    expect(lastLine()).toMatchObject({ url: '/review/login', client });
  });

  it('believes only the hops the proxy appended: a shopper cannot name another client', async () => {
    // A shopper's own X-Forwarded-For, with the proxy's addition after it.
    await subject.app.inject({
      url: `/app/products/${fixtureBarcodes.sugarFree}`,
      remoteAddress: PROXY,
      headers: { 'x-forwarded-for': `192.0.2.1, ${SHOPPER}` },
    });

    expect(lastLine()).toMatchObject({ client: SHOPPER });
  });

  it('counts connections of the proxy against the server cap only', async () => {
    const capped = await server({ maxConnectionsPerClient: 1, trustedProxies: ['127.0.0.1'] });
    try {
      // Connections are what is counted, so this test needs a real listener, where the others
      // inject requests without a socket. Port 0 lets the system pick a free port, read back
      // below.
      await capped.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = capped.app.server.address() as { port: number };
      // Every fetch is started before any is awaited, so the connections can overlap.
      const lookups = Array.from({ length: 4 }, () =>
        fetch(`http://127.0.0.1:${port}/app/products/${fixtureBarcodes.sugarFree}`, {
          headers: { connection: 'close' },
        }).then((response) => response.status),
      );
      expect(await Promise.all(lookups)).toEqual([200, 200, 200, 200]);
    } finally {
      await capped.app.close();
    }
  });
});

describe('the log', () => {
  it('keeps a trusted proxy’s request id and makes one for everyone else', async () => {
    const fromProxy = await subject.app.inject({
      url: '/health',
      remoteAddress: PROXY,
      headers: { 'x-request-id': 'edge-4711' },
    });
    const forged = await subject.app.inject({
      url: '/health',
      remoteAddress: STRANGER,
      headers: { 'x-request-id': 'edge-4711' },
    });
    // Comes from the trusted proxy, yet the quotes, braces and space fail the REQUEST_ID pattern,
    // so a new UUID replaces it. Kept as sent, it would reach the response header and the log.
    const unsafe = await subject.app.inject({
      url: '/health',
      remoteAddress: PROXY,
      headers: { 'x-request-id': 'a"} {"level":60' },
    });

    expect(fromProxy.headers['x-request-id']).toBe('edge-4711');
    expect(forged.headers['x-request-id']).not.toBe('edge-4711');
    expect(unsafe.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    // The three requests were awaited in turn and each writes one line, so the last three lines
    // match them in order.
    const ids = subject
      .parsed()
      .slice(-3)
      .map((line) => line.reqId);
    expect(ids).toEqual([
      'edge-4711',
      forged.headers['x-request-id'],
      unsafe.headers['x-request-id'],
    ]);
  });

  it('writes one line a request with its id, status and time, and never a secret or a photo', async () => {
    // A server of its own keeps the line count below free of other tests' requests.
    const own = await server();
    try {
      const photo = jpeg(5, 64, 48);
      const { payload, headers } = await encodeForm(
        photoForm({
          barcode: fixtureBarcodes.unknown,
          barcodePhoto: photo,
          namePhoto: jpeg(6, 64, 48),
          ingredientsPhoto: jpeg(7, 64, 48),
        }),
      );
      const deviceId = 'device-id-that-stays-private';
      const upload = await own.app.inject({
        method: 'POST',
        url: '/vrn/products',
        payload,
        headers: { ...headers, 'x-app-device': deviceId },
      });
      const login = await own.app.inject({
        method: 'POST',
        url: '/review/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ reviewer: 'Ada', token: TEST_REVIEWER_TOKEN }).toString(),
      });
      // Set-Cookie carries attributes after the first semicolon; a Cookie header takes just the
      // name=value pair before it.
      const cookie = String(login.headers['set-cookie']).split(';')[0]!;
      await own.app.inject({ url: '/review', headers: { cookie } });
      await own.app.inject({
        url: '/review',
        headers: { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` },
      });
      await own.app.inject({
        url: '/metrics',
        headers: { authorization: `Bearer ${METRICS_TOKEN}` },
      });

      expect(upload.statusCode).toBe(200);
      const lines = own.parsed().filter((line) => line.msg === 'request');
      // One line each for the upload, the sign-in, the review page by cookie, the review page by
      // token, and the metrics.
      expect(lines).toHaveLength(5);
      for (const line of lines) {
        expect(line).toMatchObject({
          reqId: expect.any(String),
          status: expect.any(Number),
          ms: expect.any(Number),
          level: 30,
        });
      }
      // The secrets are looked for in the raw text of every line, not just in the access lines, so
      // a secret logged by any other part of the server fails the test too.
      const everything = own.lines.join('\n');
      const secrets = [
        TEST_REVIEWER_TOKEN,
        METRICS_TOKEN,
        cookie.split('=')[1]!,
        deviceId,
        photo.subarray(200, 232).toString('base64'),
        photo.subarray(200, 232).toString('latin1'),
      ];
      for (const secret of secrets) expect(everything).not.toContain(secret);
    } finally {
      await own.app.close();
    }
  });

  it('logs a fault with its request id and stack, and counts a failing store', async () => {
    const own = await server();
    try {
      // Replaces the lookup on this server's storage, which is why the shared server is not used.
      // The code starts with SQLITE_, which failedStore takes for a database error.
      own.app.storage.products.findByBarcode = () =>
        Promise.reject(Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR' }));
      const response = await own.app.inject({ url: `/app/products/${fixtureBarcodes.sugarFree}` });
      const metrics = await own.app.inject({
        url: '/metrics',
        headers: { authorization: `Bearer ${METRICS_TOKEN}` },
      });

      expect(response.statusCode).toBe(500);
      const fault = own.parsed().find((line) => line.msg === 'request failed');
      // Level 50 is pino's error level. The err fields come from errorFields, which copies the
      // code only when it is a string.
      expect(fault).toMatchObject({
        level: 50,
        reqId: response.headers['x-request-id'],
        err: { message: 'disk I/O error', code: 'SQLITE_IOERR', stack: expect.any(String) },
      });
      // createMetrics starts this series at 0 on the server's own registry, so the one failed
      // lookup brings it to 1.
      expect(metrics.body).toContain('orlevo_store_errors_total{store="database"} 1');
    } finally {
      await own.app.close();
    }
  });
});

describe('GET /metrics', () => {
  it.each([
    ['a configured address', 200, { remoteAddress: '192.0.2.44' }],
    ['the token from anywhere', 200, { authorization: `Bearer ${METRICS_TOKEN}` }],
    ['a stranger', 403, { remoteAddress: STRANGER }],
    ['a wrong token', 403, { authorization: `Bearer ${METRICS_TOKEN}x` }],
    ['a stranger forging a configured address', 403, { 'x-forwarded-for': '192.0.2.44' }],
    ['a configured address through the proxy', 200, { proxied: '192.0.2.44' }],
  ])('%s: %i', async (_who, status, how: Record<string, string>) => {
    const { remoteAddress = STRANGER, authorization, proxied, ...headers } = how;
    const response = await subject.app.inject({
      url: '/metrics',
      remoteAddress: proxied ? PROXY : remoteAddress,
      headers: {
        ...headers,
        ...(authorization ? { authorization } : {}),
        ...(proxied ? { 'x-forwarded-for': proxied } : {}),
      },
    });

    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('answers the counters by route, the uploads, the refusals and the reading queue', async () => {
    // With one proposal allowed a minute, the second of the two PUT requests below is refused,
    // which gives the refusal counter its 1.
    const own = await server({ proposalsPerMinute: 1 });
    try {
      for (let i = 0; i < 3; i += 1) {
        await own.app.inject({ url: `/app/products/${fixtureBarcodes.sugarFree}` });
      }
      for (let i = 0; i < 2; i += 1) {
        await own.app.inject({
          method: 'PUT',
          url: '/app/products/VRN-0001',
          payload: { status: 'ProductContainsIngredients' },
        });
      }
      const text = (
        await own.app.inject({
          url: '/metrics',
          headers: { authorization: `Bearer ${METRICS_TOKEN}` },
        })
      ).body;

      // The route label is the pattern with :barcode, not the barcode asked for, so the three
      // lookups add up in one series.
      expect(text).toContain(
        'orlevo_http_requests_total{method="GET",route="/app/products/:barcode",status="200"} 3',
      );
      expect(text).toContain(
        'orlevo_http_request_duration_seconds_count{method="GET",route="/app/products/:barcode"} 3',
      );
      expect(text).toContain('orlevo_rate_limit_refusals_total{route="/app/products/:vrnid"} 1');
      expect(text).toMatch(/^orlevo_uploads_in_progress 0$/m);
      // The gauge also reads 0 when asking for the depth fails, so this shows that it is reported,
      // not that the queue was reached.
      expect(text).toMatch(/^orlevo_reading_queue_depth 0$/m);
      // One of prom-client's default process metrics, present because they are collected into the
      // same registry.
      expect(text).toContain('process_resident_memory_bytes');
    } finally {
      await own.app.close();
    }
  });
});
