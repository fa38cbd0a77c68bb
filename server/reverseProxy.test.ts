/*
 * Runs two server processes behind a real HAProxy and checks that limits, cookies, request ids,
 * metrics and failover hold from end to end. Both servers share one database and one photo bucket,
 * but the second reaches the bucket through a relay that a test can cut. Each simulated shopper
 * sends from a loopback address of its own, and each test uses its own address blocks, so one test
 * does not spend another's allowance. The processes live for the whole run and the tests depend on
 * their order: the metrics test reads counters that the earlier proposals have filled.
 */
import { type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type RunningProxy, startHaproxy } from './test/haproxy';
import { TEST_REVIEWER_TOKEN } from './test/helpers';
import { startServerProcess } from './test/process';
import { freshBucket, freshDatabase, testServices } from './test/services';

// Holds for the hooks as well as the tests: beforeAll has to start a database, a bucket, two
// servers and the proxy.
jest.setTimeout(120_000);

/**
 * Both servers get this limit as a setting. The forging test spells out its consequence as 200,
 * 200, 429 with three victims, so change the two together.
 */
const PROPOSALS_PER_MINUTE = 2;
/**
 * More than 250, so the addresses run over into a second block; see shopper.
 */
const SHOPPERS = 300;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * One request on a connection of its own from a loopback address of our choosing (Linux
 * answers the whole of 127.0.0.0/8), so that every shopper has an address of their own.
 */
function send(
  address: string,
  {
    from,
    method = 'GET',
    headers = {},
    body,
    ca,
  }: {
    from: string;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    ca?: Buffer;
  },
): Promise<Answer> {
  const url = new URL(address);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.request(
      address,
      { method, headers, localAddress: from, agent: false, ...(ca ? { ca } : {}) },
      (response) => {
        let text = '';
        // Decodes across chunk borders, so a character of several bytes split between two chunks
        // still comes out whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Everyone proposes the same change to the same product, so the sender's address is what tells one
 * proposal from another.
 */
const propose = (base: string, from: string, headers: Record<string, string> = {}) =>
  send(`${base}/app/products/VRN-0001`, {
    from,
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ status: 'ProductContainsIngredients' }),
  }).then((answer) => answer.status);

/** A TCP relay to the S3 gateway that can be cut, so that one server loses its photo store. */
function relay(target: URL) {
  // Holds both ends of every relayed connection, so that cut can destroy them all.
  const sockets = new Set<net.Socket>();
  let server: net.Server | undefined;
  // Port 0 lets the system choose at the first open. The number is then kept, so opening again
  // after a cut listens where the second server was told to find its store.
  let port = 0;
  const open = () =>
    new Promise<void>((resolve) => {
      server = net.createServer((socket) => {
        const upstream = net.connect(Number(target.port), target.hostname);
        for (const side of [socket, upstream]) {
          sockets.add(side);
          side.on('close', () => sockets.delete(side));
          // A socket error without a listener would be thrown and end the test process. The close
          // event still follows and removes the socket from the set.
          side.on('error', () => undefined);
        }
        socket.pipe(upstream).pipe(socket);
      });
      server.listen(port, '127.0.0.1', () => {
        port = (server!.address() as net.AddressInfo).port;
        resolve();
      });
    });
  return {
    open,
    // A function, because the port is known only after the first open.
    endpoint: () => `http://127.0.0.1:${port}`,
    cut: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections to end, so they are destroyed first; a
        // kept-alive one could otherwise hold up the cut.
        for (const socket of sockets) socket.destroy();
        server!.close(() => resolve());
      }),
  };
}

/**
 * Checks at least once, then about every 100 ms. A check that rejects counts as not yet, so a
 * server refusing connections is simply asked again. The deadline is looked at only after a failed
 * check, and a check already running is not interrupted.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 20_000) {
  const end = Date.now() + ms;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${ms / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The access lines a server wrote to its output, parsed. */
const accessLines = (output: string) =>
  output
    .split('\n')
    .filter((line) => line.startsWith('{') && line.includes('"msg":"request"'))
    .map((line) => JSON.parse(line) as { url: string; client: string; reqId: string });

let proxy: RunningProxy;
let storeRelay: ReturnType<typeof relay>;
/**
 * The order matters: the first server reaches the bucket directly, the second through the relay,
 * and the failover test tells them apart by position.
 */
const servers: { child: ChildProcess; url: string; output: () => string }[] = [];

beforeAll(async () => {
  const services = testServices();
  const [databaseUrl, bucket] = await Promise.all([freshDatabase(services), freshBucket(services)]);
  storeRelay = relay(new URL(bucket.endpoint));
  // Must come before the servers start: until the relay is open its endpoint still names port 0.
  await storeRelay.open();
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-proxy-web-'));
  const common = {
    ORLEVO_WEB_ROOT: webRoot,
    ORLEVO_REVIEWER_TOKEN: TEST_REVIEWER_TOKEN,
    ORLEVO_DATABASE_URL: databaseUrl,
    ORLEVO_S3_BUCKET: bucket.bucket,
    ORLEVO_S3_ACCESS_KEY_ID: bucket.accessKeyId,
    ORLEVO_S3_SECRET_ACCESS_KEY: bucket.secretAccessKey,
    ORLEVO_S3_REGION: bucket.region,
    // The proxy reaches the servers from the loopback's first address; shoppers use others.
    ORLEVO_TRUSTED_PROXIES: '127.0.0.1',
    ORLEVO_PROPOSALS_PER_MINUTE: String(PROPOSALS_PER_MINUTE),
    ORLEVO_METRICS_ADDRESSES: '127.0.5.0/24',
    ORLEVO_LOG_LEVEL: 'info',
  };
  // Called once for each server, so that the two share no folder and have just the database and
  // the bucket in common.
  const dataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-proxy-data-'));
  servers.push(
    await startServerProcess({
      ...common,
      ORLEVO_DATA_DIR: dataDir(),
      ORLEVO_S3_ENDPOINT: bucket.endpoint,
    }),
    await startServerProcess({
      ...common,
      ORLEVO_DATA_DIR: dataDir(),
      ORLEVO_S3_ENDPOINT: storeRelay.endpoint(),
    }),
  );
  // Comes last because its configuration needs the ports the servers ended up on.
  proxy = await startHaproxy(
    fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-proxy-')),
    servers.map(({ url }, index) => ({ name: `orlevo${index}`, port: Number(new URL(url).port) })),
  );
});

afterAll(async () => {
  // The proxy and the relay are undefined when beforeAll failed before reaching them, and this
  // hook runs even then.
  await proxy?.stop();
  await storeRelay?.cut();
  for (const { child } of servers) child.kill('SIGKILL');
});

const shopper = (block: number, n: number) =>
  `127.0.${block + Math.floor(n / 250)}.${(n % 250) + 1}`;

it(`limits ${SHOPPERS} shoppers behind the proxy one by one, across both servers`, async () => {
  const answers: number[][] = [];
  // Shoppers within a batch run side by side, but each waits for its own answers, so at most 50
  // requests are open at a time.
  for (let start = 0; start < SHOPPERS; start += 50) {
    const batch = Array.from({ length: Math.min(50, SHOPPERS - start) }, async (_, i) => {
      const from = shopper(10, start + i);
      const statuses: number[] = [];
      // The bound is inclusive: with a limit of 2 each shopper sends three proposals, and the last
      // must be the one refused.
      for (let k = 0; k <= PROPOSALS_PER_MINUTE; k += 1)
        statuses.push(await propose(proxy.http, from));
      return statuses;
    });
    answers.push(...(await Promise.all(batch)));
  }

  const expected = [...Array<number>(PROPOSALS_PER_MINUTE).fill(200), 429];
  // Comparing the mismatches with an empty list makes a failure print just the shoppers whose
  // answers were wrong.
  expect(answers.filter((statuses) => statuses.join() !== expected.join())).toEqual([]);
  // Both servers took part, each counting the shopper's own address.
  for (const { output } of servers) {
    const clients = accessLines(output())
      .filter((line) => line.url === '/app/products/VRN-0001')
      .map((line) => line.client);
    // The 300 shoppers send 900 proposals in all. More than 150 on each server proves that both
    // took part without asking for an even split.
    expect(clients.length).toBeGreaterThan(SHOPPERS / 2);
    expect(clients.every((client) => client.startsWith('127.0.1'))).toBe(true);
  }
});

it('counts a forged X-Forwarded-For for the forger, through the proxy or around it', async () => {
  const victims = [shopper(30, 0), shopper(30, 1), shopper(30, 2)];
  const throughProxy: number[] = [];
  const direct: number[] = [];
  // One at a time, so that the third proposal of each forger is the refused one. Each forger names
  // a different victim every time; if the header were believed, no address would reach its limit
  // and all three would pass.
  for (const victim of victims) {
    throughProxy.push(await propose(proxy.http, '127.0.31.1', { 'x-forwarded-for': victim }));
    direct.push(
      await propose(servers[0]!.url.replace(/\/$/, ''), '127.0.31.2', {
        'x-forwarded-for': victim,
        'x-forwarded-proto': 'https',
      }),
    );
  }
  // The shoppers whose addresses were forged still have their own allowance.
  const victimsFirst = await Promise.all(victims.map((victim) => propose(proxy.http, victim)));

  expect(throughProxy).toEqual([200, 200, 429]);
  expect(direct).toEqual([200, 200, 429]);
  // Each victim was named twice, once on each path, which is a whole allowance of 2. Had the
  // forgeries been counted for them, these proposals would get 429.
  expect(victimsFirst).toEqual([200, 200, 200]);
});

it('gives the review cookie Secure over the proxy’s HTTPS, and not over its HTTP', async () => {
  const signIn = (base: string, from: string) =>
    send(`${base}/review/login`, {
      from,
      method: 'POST',
      ca: proxy.certificate,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ reviewer: 'Ada', token: TEST_REVIEWER_TOKEN }).toString(),
    });

  const overHttps = await signIn(proxy.https, '127.0.40.1');
  const overHttp = await signIn(proxy.http, '127.0.40.2');

  expect([overHttps.status, overHttp.status]).toEqual([303, 303]);
  expect(String(overHttps.headers['set-cookie'])).toMatch(/; Secure/);
  expect(String(overHttp.headers['set-cookie'])).not.toMatch(/Secure/);
});

it('takes the proxy’s request id, and logs it on the server that answered', async () => {
  const answer = await send(`${proxy.http}/health`, {
    from: '127.0.41.1',
    headers: { 'x-request-id': 'chosen-by-the-shopper' },
  });
  const id = String(answer.headers['x-request-id']);
  // Searches both servers, since the proxy decides which one answers, and reads their output
  // afresh at each call because the line may arrive after the response.
  const logged = () =>
    servers.flatMap(({ output }) => accessLines(output())).filter((line) => line.reqId === id);
  await until('the request’s log line', () => Promise.resolve(logged().length > 0));

  expect(id).toMatch(/^[0-9a-f-]{36}$/i);
  // Exactly one line on the two servers together, with the shopper's address as the client and not
  // the proxy's.
  expect(logged()).toEqual([expect.objectContaining({ url: '/health', client: '127.0.41.1' })]);
});

it('answers the metrics to the configured addresses through the proxy, and refuses strangers', async () => {
  const metrics = (from: string, headers: Record<string, string> = {}) =>
    send(`${proxy.http}/metrics`, { from, headers });

  const allowed = await metrics('127.0.5.9');
  const shopperAsking = await metrics('127.0.42.1');
  const forging = await metrics('127.0.42.2', { 'x-forwarded-for': '127.0.5.9' });

  expect(allowed.status).toBe(200);
  // These counts come from the proposals of the earlier tests, so this test fails when run alone.
  // Either server may answer, so both need an accepted and a refused proposal behind them.
  expect(allowed.text).toMatch(
    /^orlevo_http_requests_total\{method="PUT",route="\/app\/products\/:vrnid",status="200"\} \d+$/m,
  );
  expect(allowed.text).toMatch(
    /^orlevo_rate_limit_refusals_total\{route="\/app\/products\/:vrnid"\} [1-9]\d*$/m,
  );
  expect([shopperAsking.status, forging.status]).toEqual([403, 403]);
});

it('takes a server out while its /health fails, and the other answers every request', async () => {
  const [kept, failing] = servers as [(typeof servers)[0], (typeof servers)[0]];
  const linesOf = (server: typeof kept) => accessLines(server.output()).length;
  const lookups = () =>
    Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        send(`${proxy.http}/app/products/2001234000017`, { from: `127.0.43.${i + 1}` }),
      ),
    );

  await storeRelay.cut();
  try {
    // Its /health answers 503 once its photo store cannot be reached.
    await until('the failing server’s /health answering 503', async () => {
      // Asks the server directly, not through the proxy, which could pass the request to the
      // healthy one.
      const own = await fetch(new URL('/health', failing.url));
      return own.status === 503;
    });
    // HAProxy takes it out after two failed checks; until then a request may still reach it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const keptBefore = linesOf(kept);
    // Lines for /health are left out because that address is still asked while the server is out,
    // by the proxy's checks and by the polling above.
    const failingBefore = accessLines(failing.output()).filter((l) => l.url !== '/health').length;
    const answers = await lookups();

    expect(answers.map((answer) => answer.status)).toEqual(Array<number>(20).fill(200));
    // Each line is written as its answer goes out, and reaches this process a moment later.
    await until('the kept server’s 20 log lines', () =>
      Promise.resolve(linesOf(kept) - keptBefore >= 20),
    );
    expect(accessLines(failing.output()).filter((l) => l.url !== '/health').length).toBe(
      failingBefore,
    );
  } finally {
    // In finally, so that the store returns even when an expectation above fails.
    await storeRelay.open();
  }
  // And it is back once its store answers again.
  await until('the server back in the proxy', async () => {
    // Each round counts afresh, sends 20 lookups and needs just one of them to show up in this
    // server's log.
    const before = accessLines(failing.output()).filter((l) => l.url !== '/health').length;
    await lookups();
    return accessLines(failing.output()).filter((l) => l.url !== '/health').length > before;
  });
});
