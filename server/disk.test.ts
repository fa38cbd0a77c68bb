/*
 * Checks what a running server does when the disk under its data folder is full. The setup mounts
 * a small tmpfs, which needs root, and starts the server with its data on it. The single test
 * stores two things, fills the disk, expects further writes to be refused while lookups go on,
 * then frees the space and counts what is pending. The request helpers all go through send to that
 * one server.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fixtureBarcodes } from './fixtures';
import { type RunningServer, startServer } from './run';
import {
  TEST_REVIEWER_TOKEN,
  encodeForm,
  jpeg,
  photoForm,
  temporarySettings,
} from './test/helpers';
import { lookupsDuring, shareUnder } from './test/raw';

jest.setTimeout(30_000);

// The data folder on a disk of its own, 4 MB, so that filling it touches nothing else.
const mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-disk-'));
/**
 * Beside the data folder, not in it: it uses up the same disk, and deleting it leaves the server's
 * data alone.
 */
const filler = path.join(mountPoint, 'filler');
let server: RunningServer;

beforeAll(async () => {
  if (process.getuid?.() !== 0) {
    throw new Error('The full-disk test mounts a small tmpfs, which needs root.');
  }
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', mountPoint]);
  server = await startServer(
    temporarySettings({
      dataDir: path.join(mountPoint, 'data'),
      minFreeDiskBytes: 1024 * 1024,
    }),
    () => undefined,
  );
});

afterAll(async () => {
  // Optional because a setup that threw leaves no server. The lazy unmount works even while files
  // are open, and comes before the removal because a mount point cannot be deleted.
  await server?.close();
  if (process.getuid?.() === 0) execFileSync('umount', ['-l', mountPoint]);
  fs.rmSync(mountPoint, { recursive: true, force: true });
});

/** Writes until the disk refuses another byte. */
function fillDisk(): void {
  const handle = fs.openSync(filler, 'w');
  const block = Buffer.alloc(64 * 1024, 1);
  try {
    for (;;) fs.writeSync(handle, block);
  } catch (error) {
    if ((error as { code?: string }).code !== 'ENOSPC') throw error;
    // The last few bytes too, in smaller writes.
    try {
      for (;;) fs.writeSync(handle, block.subarray(0, 512));
    } catch {
      // full
    }
  } finally {
    // A deleted file that is still open keeps its blocks, so without this close, removing the
    // filler would free nothing.
    fs.closeSync(handle);
  }
}

async function send(address: string, init: RequestInit = {}) {
  // Redirects are not followed, so the 303 of a successful sign-in stays visible.
  const response = await fetch(new URL(address, server.url), { ...init, redirect: 'manual' });
  const text = await response.text();
  // A missing Retry-After gives Number(null), which is 0, and so fails the check for more than
  // zero.
  return {
    status: response.status,
    retryAfter: Number(response.headers.get('retry-after')),
    body: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown>,
  };
}

async function upload(seed: number) {
  const { payload, headers } = await encodeForm(photoForm({ namePhoto: jpeg(seed, 200, 150) }));
  return send('/vrn/products/VRN-0001', { method: 'POST', body: new Uint8Array(payload), headers });
}

const propose = () =>
  send('/app/products/VRN-0001', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'ProductContainsIngredients' }),
  });

const signIn = () =>
  send('/review/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: TEST_REVIEWER_TOKEN, reviewer: 'Ada' }),
  });

const pending = async () =>
  (await send('/review', { headers: { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` } })).body
    .total;

it('says a full disk plainly: 507 with Retry-After for what would be stored, health names it, lookups go on, and it recovers', async () => {
  expect((await upload(1)).status).toBe(200);
  expect((await propose()).status).toBe(200);
  expect(await pending()).toBe(2);
  expect((await send('/health')).status).toBe(200);

  fillDisk();
  let answers: Awaited<ReturnType<typeof send>>[] = [];
  // Starts at once, unawaited, so the three writes run one after another while lookups are timed.
  const attempts = (async () => {
    answers = [await upload(2), await propose(), await signIn()];
  })();
  const times = await lookupsDuring(server.url, attempts);
  await attempts;

  for (const [at, answer] of answers.entries()) {
    // The index shows which write failed the check: 0 the upload, 1 the proposal, 2 the sign-in.
    expect({ at, ...answer }).toMatchObject({ at, status: 507, body: { error: 'storage_full' } });
    expect(answer.retryAfter).toBeGreaterThan(0);
  }
  expect(shareUnder(times, 100)).toBeGreaterThanOrEqual(0.9);
  const health = await send('/health');
  expect(health).toMatchObject({ status: 503, body: { error: 'unavailable' } });
  expect(health.body.message).toMatch(/data folder has .* MB free/);
  expect((await send(`/app/products/${fixtureBarcodes.sugarFree}`)).status).toBe(200);

  fs.rmSync(filler);
  // This upload and the next proposal join the two from before: 2 + 2 = 4 pending, none from the
  // refused writes.
  expect((await upload(3)).status).toBe(200);
  expect((await propose()).status).toBe(200);
  expect((await signIn()).status).toBe(303);
  // What was acknowledged before is all there, and nothing of the refused ones.
  expect(await pending()).toBe(4);
  expect((await send('/health')).status).toBe(200);
});
