import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { freePort } from './freePort';

const run = promisify(execFile);

export const PROXY_PACKAGE = 'apt-get install -y --no-install-recommends haproxy';

/** HAProxy's program, or a failure naming what to install. */
function haproxyProgram(): string {
  const searched = (process.env as Record<string, string | undefined>).PATH ?? '';
  for (const dir of ['/usr/sbin', ...searched.split(':')]) {
    const file = path.join(dir, 'haproxy');
    if (fs.existsSync(file)) return file;
  }
  throw new Error(
    `The reverse-proxy test starts Debian's HAProxy, which could not be found. Install it with: ${PROXY_PACKAGE}`,
  );
}

/**
 * A load balancer as an operator would put it in front of the servers: TLS ended here, the
 * client's address appended to X-Forwarded-For, the scheme in X-Forwarded-Proto, a request id
 * of its own, and a server taken out while its /health fails.
 */
export function haproxyConfig(options: {
  httpPort: number;
  httpsPort: number;
  certificate: string;
  servers: readonly { name: string; port: number }[];
  /** How often /health is asked; a production setting would be a few seconds. */
  checkIntervalMs: number;
}): string {
  return `global
  maxconn 4096

defaults
  mode http
  timeout connect 2s
  timeout client 30s
  timeout server 30s
  timeout check 2500ms
  option forwardfor

frontend shoppers
  bind 127.0.0.1:${options.httpPort}
  bind 127.0.0.1:${options.httpsPort} ssl crt ${options.certificate}
  http-request set-header X-Forwarded-Proto https if { ssl_fc }
  http-request set-header X-Forwarded-Proto http if !{ ssl_fc }
  http-request set-header X-Request-Id %[uuid()]
  default_backend orlevo

backend orlevo
  balance roundrobin
  option httpchk GET /health
  http-check expect status 200
  default-server check inter ${options.checkIntervalMs} fall 2 rise 2
${options.servers.map(({ name, port }) => `  server ${name} 127.0.0.1:${port}`).join('\n')}
`;
}

export interface RunningProxy {
  http: string;
  https: string;
  /** The throw-away certificate the HTTPS side shows, for the clients to trust. */
  certificate: Buffer;
  stop(): Promise<void>;
}

/** A self-signed certificate for localhost, made for this run, with its key in one file. */
async function throwAwayCertificate(dir: string): Promise<{ pem: string; certificate: Buffer }> {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  await run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=localhost',
    '-addext',
    'subjectAltName=DNS:localhost,IP:127.0.0.1',
    '-keyout',
    key,
    '-out',
    cert,
  ]);
  const pem = path.join(dir, 'proxy.pem');
  fs.writeFileSync(pem, Buffer.concat([fs.readFileSync(cert), fs.readFileSync(key)]), {
    mode: 0o600,
  });
  return { pem, certificate: fs.readFileSync(cert) };
}

/** Starts HAProxy in front of servers on the loopback; resolves once it listens. */
export async function startHaproxy(
  dir: string,
  servers: readonly { name: string; port: number }[],
  checkIntervalMs = 200,
): Promise<RunningProxy> {
  const program = haproxyProgram();
  const { pem, certificate } = await throwAwayCertificate(dir);
  const [httpPort, httpsPort] = [await freePort(), await freePort()];
  const config = path.join(dir, 'haproxy.cfg');
  fs.writeFileSync(
    config,
    haproxyConfig({ httpPort, httpsPort, certificate: pem, servers, checkIntervalMs }),
  );
  await run(program, ['-c', '-q', '-f', config]);
  const child: ChildProcess = spawn(program, ['-db', '-f', config], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (data: Buffer) => (output += data.toString()));
  const http = `http://127.0.0.1:${httpPort}`;
  const until = Date.now() + 10_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`HAProxy exited: ${output}`);
    const up = await fetch(`${http}/health`).then(
      () => true,
      () => false,
    );
    if (up) break;
    if (Date.now() > until) throw new Error(`HAProxy did not answer: ${output}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    http,
    https: `https://localhost:${httpsPort}`,
    certificate,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGKILL');
      }),
  };
}
