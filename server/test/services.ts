/*
 * Starts a throw-away PostgreSQL cluster and a one-node Ceph S3 gateway under one temporary
 * folder, and hands out fresh databases and buckets on them. `startServices` checks that the
 * programs are installed, starts both servers together and returns their addresses with a `stop`
 * that ends them and removes the folder. `publishServices` writes the addresses, or the reason
 * there are none, into the environment, and `testServices` reads them back, so publishing has to
 * come first. Both servers can also be frozen and resumed by signals to their whole process tree.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { CreateBucketCommand } from '@aws-sdk/client-s3';
import pg from 'pg';

import { s3ClientFor, type S3Location } from '../storage/s3PhotoStore';
import { freePort } from './freePort';

const run = promisify(execFile);

export const SERVICE_PACKAGES =
  'apt-get install -y --no-install-recommends postgresql ceph-mon ceph-osd radosgw ceph-common';

/** Where the throw-away servers of a test run listen, as the environment passes it on. */
export interface ServiceAddresses {
  postgresUrl: string;
  /**
   * No bucket here: `freshBucket` adds one for its caller, so callers share the gateway but not
   * their objects.
   */
  s3: Omit<S3Location, 'bucket'>;
}

export interface RunningServices extends ServiceAddresses {
  stop(): Promise<void>;
}

const environment = process.env as Record<string, string | undefined>;
// As in the server: the pinned client's notice about later versions is not for these runs.
environment.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
/**
 * `testServices` looks at this variable first and falls back to the message in the other one.
 */
const ENV = 'ORLEVO_TEST_SERVICES';
const MISSING_ENV = 'ORLEVO_TEST_SERVICES_MISSING';

function which(command: string): string | undefined {
  for (const dir of (environment.PATH ?? '').split(':')) {
    const file = path.join(dir, command);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/**
 * Folder names are compared as text, last first, and a version without `initdb` is passed over,
 * since a cluster cannot be created with it.
 */
function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root) ? fs.readdirSync(root).sort().reverse() : [];
  return versions
    .map((version) => path.join(root, version, 'bin'))
    .find((bin) => fs.existsSync(path.join(bin, 'initdb')));
}

/** What is missing to start the servers, or nothing. */
export function missingServices(): string | undefined {
  // A found PostgreSQL adds an empty array, which `flat` drops, so an empty result means
  // everything is there.
  const missing = [
    postgresBin() ? [] : ['PostgreSQL'],
    ['ceph-mon', 'ceph-osd', 'radosgw', 'radosgw-admin', 'monmaptool', 'ceph'].filter(
      (command) => !which(command),
    ),
  ].flat();
  if (missing.length === 0) return undefined;
  return `The storage tests start a throw-away PostgreSQL and Ceph RGW, and ${missing.join(', ')} could not be found. Install them with: ${SERVICE_PACKAGES}`;
}

/**
 * A check that rejects counts as "not yet": a refused connection is normal while a server is still
 * starting.
 */
async function waitFor(what: string, check: () => Promise<boolean>, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not come up within ${ms / 1000} s`);
}

/**
 * `getuid` does not exist on every platform; where it is absent this is false and commands run as
 * the current user.
 */
const asRoot = process.getuid?.() === 0;

/** The process and every process under it, found by their parent ids. */
function processTree(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // For `42 (a b) S 7 …` the slice starts at `S`, so item 1 of the split is 7, the parent's
      // id.
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command may hold spaces and parentheses: the fields after its last ")" are fixed.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const tree = [pid];
  // The list grows while it is walked: each process appends its children, which are visited in
  // turn, until no new ones turn up.
  for (let at = 0; at < tree.length; at += 1) tree.push(...(parents.get(tree[at]!) ?? []));
  return tree;
}

/** A server that can be hung (every process of it stopped) and let go again. */
export interface Hangable {
  hang(): void;
  resume(): void;
}

/**
 * Takes a function, not a number, so the process id is looked up at each signal; the tree is read
 * anew as well, which takes in children started since the last one.
 */
function hangable(pid: () => number): Hangable {
  const signal = (name: NodeJS.Signals) => {
    for (const id of processTree(pid())) {
      try {
        process.kill(id, name);
      } catch {
        // ended meanwhile
      }
    }
  };
  return { hang: () => signal('SIGSTOP'), resume: () => signal('SIGCONT') };
}

/** A PostgreSQL cluster in a temporary folder, trusting local connections. */
export async function startPostgres(
  root: string,
): Promise<{ url: string; stop(): Promise<void> } & Hangable> {
  // The assertion relies on `missingServices` having found a PostgreSQL before this runs, as
  // `startServices` makes sure.
  const bin = postgresBin()!;
  const dir = path.join(root, 'pg');
  fs.mkdirSync(dir, { mode: 0o700 });
  // PostgreSQL refuses to run as root: the cluster belongs to its own user then.
  const as = (command: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, command), ...args])
      : run(path.join(bin, command), args);
  // Must come before `initdb`, which runs as `postgres` and could not write into a folder that
  // root owns with mode 0700.
  if (asRoot) await run('chown', ['postgres:postgres', dir]);
  await as('initdb', ['-D', dir, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8']);
  const port = await freePort();
  // `-w` waits until the server is ready, so the returned address can be used at once. The socket
  // goes into the cluster's own folder, and `fsync` is off because the data need not outlive the
  // run.
  await as('pg_ctl', [
    '-D',
    dir,
    '-l',
    path.join(dir, 'log'),
    '-w',
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300`,
    'start',
  ]);
  // The first line of `postmaster.pid` is the id of the main server process, the parent of the
  // others.
  const postmaster = () =>
    Number(fs.readFileSync(path.join(dir, 'postmaster.pid'), 'utf8').split('\n')[0]);
  const control = hangable(postmaster);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    ...control,
    // Resumed first because a process stopped by `hang` would not act on the shutdown signal until
    // it continues. A failing `pg_ctl` is ignored, so stopping a server that has already ended
    // does not reject.
    stop: async () => {
      control.resume();
      await as('pg_ctl', ['-D', dir, '-m', 'immediate', 'stop']).catch(() => undefined);
    },
  };
}

/** One Ceph monitor, one OSD in memory and the S3 gateway, all on the loopback. */
export async function startCeph(
  root: string,
): Promise<
  RunningServices['s3'] & { stop(): Promise<void>; gateway: Hangable & { kill(): void } }
> {
  const dir = path.join(root, 'ceph');
  for (const sub of ['mon', 'osd', 'run']) fs.mkdirSync(path.join(dir, sub), { recursive: true });
  const [monPort, rgwPort] = [await freePort(), await freePort()];
  const fsid = randomUUID();
  const conf = path.join(dir, 'ceph.conf');
  // With a single OSD, pools must be allowed one copy, and placement must choose among OSDs (type
  // 0) rather than hosts. The memory store is limited to 1 GiB.
  fs.writeFileSync(
    conf,
    `[global]
fsid = ${fsid}
mon host = v2:127.0.0.1:${monPort}
auth cluster required = none
auth service required = none
auth client required = none
ms mon client mode = crc
osd pool default size = 1
osd pool default min size = 1
osd pool default pg num = 8
osd pool default pgp num = 8
mon allow pool size one = true
mon data avail warn = 1
mon data avail crit = 0
paxos propose interval = 0.05
osd crush chooseleaf type = 0
run dir = ${dir}/run
log file = ${dir}/$name.log
admin socket = ${dir}/run/$name.asok
mon cluster log file = ${dir}/mon-cluster.log
[mon.a]
mon data = ${dir}/mon
[osd.0]
osd data = ${dir}/osd
osd objectstore = memstore
memstore device bytes = 1073741824
[client.rgw]
rgw frontends = beast endpoint=127.0.0.1:${rgwPort}
rgw data = ${dir}/rgw
`,
  );
  const c = ['-c', conf];
  const children: ChildProcess[] = [];
  // `-f` keeps the daemon in the foreground, so the child recorded here is the daemon itself and
  // `stop` can kill it and see it exit.
  const daemon = (command: string, args: string[]) => {
    const child = spawn(command, [...c, '-f', ...args], { stdio: 'ignore' });
    children.push(child);
    return child;
  };
  const stop = async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((resolve) => {
            // A child that has already ended emits no further `exit`, and waiting for one would
            // never finish.
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGKILL');
          }),
      ),
    );
  };
  try {
    await run('monmaptool', [
      '--create',
      '--add',
      'a',
      `v2:127.0.0.1:${monPort}`,
      '--fsid',
      fsid,
      path.join(dir, 'monmap'),
    ]);
    await run('ceph-mon', [...c, '--mkfs', '-i', 'a', '--monmap', path.join(dir, 'monmap')]);
    daemon('ceph-mon', ['-i', 'a']);
    const osdUuid = randomUUID();
    // The monitor has to know the OSD's id and UUID before the OSD's store is made with the same
    // UUID. The timeout gives the monitor, started just above, time to answer.
    await run('ceph', [...c, '--connect-timeout', '20', 'osd', 'new', osdUuid, '0']);
    await run('ceph-osd', [...c, '-i', '0', '--mkfs', '--osd-uuid', osdUuid]);
    daemon('ceph-osd', ['-i', '0']);
    const rgw = daemon('radosgw', ['-n', 'client.rgw']);
    const endpoint = `http://127.0.0.1:${rgwPort}`;
    await waitFor('The Ceph S3 gateway', async () => (await fetch(endpoint)).ok);
    const accessKeyId = `T${randomBytes(9).toString('hex').toUpperCase()}`;
    const secretAccessKey = randomBytes(24).toString('base64url');
    await run('radosgw-admin', [
      ...c,
      'user',
      'create',
      '--uid=test',
      '--display-name=test',
      `--access-key=${accessKeyId}`,
      `--secret=${secretAccessKey}`,
    ]);
    const gateway = { ...hangable(() => rgw.pid!), kill: () => rgw.kill('SIGKILL') };
    return {
      endpoint,
      region: 'us-east-1',
      accessKeyId,
      secretAccessKey,
      gateway,
      stop: async () => {
        // Once the gateway has ended, its process id may belong to another process, so no signal
        // is sent.
        if (rgw.exitCode === null && rgw.signalCode === null) gateway.resume();
        await stop();
      },
    };
  } catch (error) {
    // Daemons started before the failing step would otherwise keep running, as the caller gets no
    // `stop` to call.
    await stop();
    throw error;
  }
}

/** Starts both, side by side; a few seconds. */
export async function startServices(): Promise<RunningServices> {
  const missing = missingServices();
  if (missing) throw new Error(missing);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-services-'));
  // `mkdtemp` makes the folder for its owner alone; the `postgres` user must be able to pass
  // through it to reach the cluster.
  fs.chmodSync(root, 0o755);
  // `allSettled` waits for both outcomes, so when one start fails the other has finished and can
  // be stopped. If both fail, PostgreSQL's reason is the one thrown.
  const [postgres, ceph] = await Promise.allSettled([startPostgres(root), startCeph(root)]);
  if (postgres.status === 'rejected' || ceph.status === 'rejected') {
    if (postgres.status === 'fulfilled') await postgres.value.stop();
    if (ceph.status === 'fulfilled') await ceph.value.stop();
    throw (
      postgres.status === 'rejected' ? postgres.reason : (ceph as PromiseRejectedResult).reason
    ) as Error;
  }
  const { endpoint, region, accessKeyId, secretAccessKey } = ceph.value;
  // Copies just the plain values, leaving out the gateway's controls and its `stop`.
  const s3 = { endpoint, region, accessKeyId, secretAccessKey };
  const stopCeph = () => ceph.value.stop();
  return {
    postgresUrl: postgres.value.url,
    s3,
    stop: async () => {
      // Both servers have to be down before their folder is removed, as they keep files in it.
      await Promise.all([postgres.value.stop(), stopCeph()]);
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

/** For the test setup: the addresses go to the test files through the environment. */
export function publishServices(services: ServiceAddresses | { missing: string }): void {
  if ('missing' in services) environment[MISSING_ENV] = services.missing;
  else environment[ENV] = JSON.stringify(services);
}

/** The running servers, or a clear failure naming what to install. */
export function testServices(): ServiceAddresses {
  const published = environment[ENV];
  // What comes back went through JSON, so it holds the addresses only; a `stop` function does not
  // survive the trip.
  if (published) return JSON.parse(published) as ServiceAddresses;
  throw new Error(
    environment[MISSING_ENV] ??
      'The storage servers were not started: run these tests through jest, whose setup starts them.',
  );
}

/** A database of its own on the test cluster. */
export async function freshDatabase(services: ServiceAddresses): Promise<string> {
  const name = `orlevo_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: services.postgresUrl });
  await admin.connect();
  try {
    // The name is ours, made of hex digits; identifiers cannot travel as parameters.
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  // Only the ending is replaced, so the user name `postgres` earlier in the address stays:
  // `…/postgres` becomes, say, `…/orlevo_0a1b2c3d4e5f`.
  return services.postgresUrl.replace(/\/postgres$/, `/${name}`);
}

/** A bucket of its own on the test gateway. */
export async function freshBucket(services: ServiceAddresses): Promise<S3Location> {
  const bucket = `orlevo-${randomBytes(6).toString('hex')}`;
  const client = s3ClientFor(services.s3);
  await client.send(new CreateBucketCommand({ Bucket: bucket }));
  client.destroy();
  return { ...services.s3, bucket };
}
