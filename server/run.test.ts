/*
 * Starts the server on a real port and talks to it with fetch, so that the printed lines, streamed
 * uploads and request log are checked as a client and an operator meet them. One server is shared
 * by all cases but the last, which starts its own to see a generated token. The shared data folder
 * and log carry over from case to case, so order counts: the first upload expects exactly four
 * stored photos and one logged request.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fixtureBarcodes } from './fixtures';
import { PHOTOS_FOLDER } from './storage/photoStore';
import { type RunningServer, startServer } from './run';
import { fakeJpeg, jpeg, temporarySettings } from './test/helpers';

const settings = temporarySettings({ logLevel: 'info' });
const lines: string[] = [];
const logged: Record<string, unknown>[] = [];
/**
 * Takes each write as one whole JSON line; anything else would make JSON.parse throw. The printed
 * lines go to their own array and need no parsing.
 */
const collect = { write: (line: string) => void logged.push(JSON.parse(line)) };
let server: RunningServer;

beforeAll(async () => {
  server = await startServer(settings, (line) => lines.push(line), collect);
});
afterAll(() => server.close());

/**
 * A function, because server is only set once beforeAll has run.
 */
const url = (address: string) => new URL(address, server.url).toString();

it('prints the address with the port it got once listening', () => {
  expect(lines[0]).toMatch(/^Orlevo is running at http:\/\/localhost:\d+\/$/);
  // The pattern above would accept port 0 as well, so this rules out printing a configured 0 in
  // place of the port the system assigned.
  expect(lines[0]).not.toContain(':0/');
  expect(lines[0]).toBe(`Orlevo is running at ${server.url}`);
});

it('accepts a new product sent with FormData and keeps its photos', async () => {
  // One picture serves for all four parts, so every stored file can be compared with it without
  // knowing which part it came from.
  const photo = jpeg(7);
  const form = new FormData();
  form.append('barcode', fixtureBarcodes.unknown);
  for (const part of ['barcodePhoto', 'namePhoto', 'ingredientsPhoto', 'allergensPhoto']) {
    form.append(part, new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), `${part}.jpg`);
  }

  // No Content-Type is given: fetch writes it from the FormData, with the boundary that separates
  // the parts.
  const response = await fetch(url('/vrn/products'), {
    method: 'POST',
    body: form,
    headers: {
      'X-App-Version': '1.0.0',
      'X-App-Platform': 'ios',
      'X-App-Device': 'device-1',
      'X-App': 'Orlevo',
    },
  });

  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ status: 200, data: { success: true } });
  const folder = path.join(settings.dataDir, PHOTOS_FOLDER);
  const files = fs.readdirSync(folder);
  expect(files).toHaveLength(4);
  expect(files.every((file) => fs.readFileSync(path.join(folder, file)).equals(photo))).toBe(true);
  expect(logged.filter((line) => line.url === '/vrn/products')).toEqual([
    expect.objectContaining({ method: 'POST', status: 200, ms: expect.any(Number) }),
  ]);
});

it('refuses an upload that outgrows the request limit without announcing its length', async () => {
  // Three photos of 60 KiB make 180 KiB. The refusal expected is the one for the whole request,
  // not for a single file.
  const big = fakeJpeg(60 * 1024);
  // Response does the multipart encoding. Its body and its content type must be taken from the
  // same object, since the boundary in the header has to match the one in the stream.
  const encoded = new Response(
    (() => {
      const form = new FormData();
      form.append('barcode', fixtureBarcodes.unknown);
      for (const part of ['barcodePhoto', 'namePhoto', 'ingredientsPhoto']) {
        form.append(part, new Blob([new Uint8Array(big)], { type: 'image/jpeg' }), `${part}.jpg`);
      }
      return form;
    })(),
  );
  const contentType = encoded.headers.get('content-type') ?? '';
  // Photos of the earlier upload are still there, so the folder is compared with itself rather
  // than expected to be empty.
  const before = fs.readdirSync(path.join(settings.dataDir, PHOTOS_FOLDER));

  // Node's fetch rejects a stream body unless duplex is 'half'.
  const response = await fetch(url('/vrn/products'), {
    method: 'POST',
    // A stream body goes out chunked, without Content-Length.
    body: encoded.body,
    headers: { 'content-type': contentType },
    duplex: 'half',
  } as RequestInit);

  expect(response.status).toBe(413);
  expect((await response.json()).error).toBe('request_too_large');
  expect(fs.readdirSync(path.join(settings.dataDir, PHOTOS_FOLDER))).toEqual(before);
});

it('answers a lookup over the network', async () => {
  const response = await fetch(url(`/app/products/${fixtureBarcodes.sugarFree}`), {
    headers: { 'X-App-Version': '1.0.0' },
  });

  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  expect((await response.json()).data.products[0].name).toBe('Crisp Rye Crackers');
});

describe('the web build', () => {
  // GET /vrn/products is a 404 although POST is served there: service prefixes never fall back to
  // the app's page. /settings/language has no file and does fall back.
  it.each([
    ['/', 200, /^text\/html/],
    ['/settings/language', 200, /^text\/html/],
    ['/reader.wasm', 200, /^application\/wasm$/],
    ['/missing.js', 404, /^application\/json/],
    ['/app/unknown', 404, /^application\/json/],
    ['/vrn/products', 404, /^application\/json/],
    ['/review/unknown', 404, /^application\/json/],
  ])('GET %s answers %i', async (address, status, type) => {
    const response = await fetch(url(address));

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(type);
    if (status === 200 && address !== '/reader.wasm')
      expect(await response.text()).toContain('<title>Orlevo</title>');
  });
});

it('prints a generated reviewer token once and never logs it again', async () => {
  // Printed lines and log output share this array, so a token that reached either one would be
  // counted.
  const printed: string[] = [];
  const running = await startServer(
    temporarySettings({ reviewerToken: undefined, logLevel: 'info' }),
    (line) => printed.push(line),
    { write: (line) => void printed.push(line) },
  );
  try {
    // Without the m flag, $ matches only at the very end, so the token line must be the last one
    // printed so far; hence this runs before any request. No match gives an empty string, which
    // fails the length check.
    const token = /with this token.*: (\S+)$/.exec(printed.join('\n'))?.[1] ?? '';
    const review = new URL('/review', running.url);
    // Redirects are not followed, so that the 303 itself is seen and not the page it leads to.
    const signIn = await fetch(new URL('/review/login', running.url), {
      method: 'POST',
      body: new URLSearchParams({ reviewer: 'Ada', token }),
      redirect: 'manual',
    });
    const scripted = await fetch(review, { headers: { authorization: `Bearer ${token}` } });
    const wrong = await fetch(review, { headers: { authorization: 'Bearer wrong-token' } });

    expect(token.length).toBeGreaterThanOrEqual(32);
    expect([signIn.status, scripted.status, wrong.status]).toEqual([303, 200, 401]);
    expect(printed.filter((line) => line.includes(token))).toHaveLength(1);
    // Shows that the sign-in request was logged, so the single line with the token above is not
    // just the result of a silent log.
    expect(printed.filter((line) => line.includes('"url":"/review/login"'))).toHaveLength(1);
  } finally {
    await running.close();
  }
});
