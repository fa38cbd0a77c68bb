import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  DEFAULT_PAGE_SETTINGS,
  PAGE_SCRIPT_PATH,
  REPORT_PATH,
  STATE_PATH,
  type PageReport,
  type PageSettings,
} from './pageProtocol';

export interface InjectingProxy {
  url: string;
  /** Product lookups the app has sent so far. */
  lookups: () => string[];
  /** Changes what the page's fakes do; the page picks it up within a tenth of a second. */
  set: (settings: Partial<PageSettings>) => void;
  /** What the page last told. */
  report: () => PageReport | undefined;
  /** Forgets it, before another page loads. */
  forgetReport: () => void;
  stop: () => Promise<void>;
}

/**
 * Stands in front of the local back end and puts the page script first into every page it
 * serves, the one way to run a script before the app's own that works in every engine.
 */
export async function startInjectingProxy(
  upstream: string,
  script: (settings: PageSettings) => string,
): Promise<InjectingProxy> {
  const target = new URL(upstream);
  const lookups: string[] = [];
  let settings: PageSettings = { ...DEFAULT_PAGE_SETTINGS };
  let lastReport: PageReport | undefined;
  const tag = `<script src="${PAGE_SCRIPT_PATH}"></script>`;

  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    if (path === PAGE_SCRIPT_PATH) {
      response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      response.end(script(settings));
      return;
    }
    if (path === STATE_PATH) {
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end(JSON.stringify(settings));
      return;
    }
    if (path === REPORT_PATH) {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        try {
          lastReport = JSON.parse(Buffer.concat(chunks).toString('utf8')) as PageReport;
        } catch {
          // a page torn down mid-report
        }
        response.writeHead(204);
        response.end();
      });
      return;
    }
    if (request.method === 'GET' && path.startsWith('/app/products/')) lookups.push(path);
    const headers = { ...request.headers, host: target.host };
    // Plain bodies, so that a page can be changed on its way.
    delete headers['accept-encoding'];
    const forwarded = http.request(
      { host: target.hostname, port: target.port, method: request.method, path, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        if (!type.startsWith('text/html')) {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.concat(chunks).toString('utf8');
          const body = page.includes('<head>')
            ? page.replace('<head>', `<head>${tag}`)
            : tag + page;
          const outgoing = { ...answer.headers };
          delete outgoing['content-length'];
          delete outgoing.etag;
          response.writeHead(answer.statusCode ?? 502, outgoing);
          response.end(body);
        });
      },
    );
    forwarded.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    lookups: () => [...lookups],
    set: (changes) => {
      settings = { ...settings, ...changes };
    },
    report: () => lastReport,
    forgetReport: () => {
      lastReport = undefined;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
