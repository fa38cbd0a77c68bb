import { type ChildProcess, spawn } from 'node:child_process';

import { REPO_ROOT } from '../settings';

/**
 * The server as its own process, as it runs for real (so that it can be killed outright, or
 * measured from outside), with the given settings; resolves once it prints its address.
 */
export function startServerProcess(
  settings: Record<string, string>,
): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    // The tests look products up in the fictional catalogue; a request's log line is left out.
    env: {
      ...process.env,
      PORT: '0',
      ORLEVO_FICTIONAL_CATALOGUE: 'on',
      ORLEVO_LOG_LEVEL: 'warn',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (data: Buffer) => {
      output += data.toString();
      const url = /Orlevo is running at (\S+)/.exec(output)?.[1];
      if (url) resolve({ child, url, output: () => output });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server exited (${code}): ${output}`)));
  });
}
