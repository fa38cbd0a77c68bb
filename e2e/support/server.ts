import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GENERATED_DIR } from './fakeCamera';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const READY_LINE = /Orlevo is running at (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export const SERVER_LOG = path.join(GENERATED_DIR, 'server.log');

export interface SuiteServer {
  url: string;
  /** Stops the server, waits for it to exit and removes its data folder. */
  stop: () => Promise<void>;
}

/**
 * Starts the local back end on a free port with an empty data folder of its own, serving
 * `webRoot`, and resolves once it prints its address. Its output goes to e2e/.generated/server.log.
 */
export async function startSuiteServer(webRoot: string): Promise<SuiteServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-e2e-data-'));
  fs.mkdirSync(GENERATED_DIR, { recursive: true });
  const log = fs.createWriteStream(SERVER_LOG);
  // Node itself with the tsx loader, so that signals reach the server and no wrapper process.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ORLEVO_DATA_DIR: dataDir,
      ORLEVO_WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve()); // it never started
  });
  const removeData = () => fs.rmSync(dataDir, { recursive: true, force: true });

  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    removeData();
  };

  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const fail = (reason: string) => {
      clearTimeout(timer);
      void stop().finally(() =>
        reject(new Error(`The local back end did not start: ${reason}. Its output:\n${output}`)),
      );
    };
    const timer = setTimeout(
      () => fail(`no address within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    const onExit = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(`it exited (${code ?? signal})`);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = READY_LINE.exec(output)?.[1];
      if (!address) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', read);
      child.stderr.off('data', read);
      resolve(address);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', (error) => fail(error.message));
    child.once('exit', onExit);
  });

  return { url, stop };
}
