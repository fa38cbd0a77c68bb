/*
 * Checks how files of the web build are compressed and cached, by injecting requests into a test
 * server whose web root holds a tiny build. The cases get a fresh server from webServer, send one
 * request and close the app before asserting, so a failed expectation leaves no server open.
 * Compressed bodies go through decode and are compared with the text that was written.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressWebRoot } from '../../scripts/precompress';
import { testServer } from '../test/helpers';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The 32 hex digits before the extension are what the asset pattern in isContentHashed needs; with
 * fewer, the expected answer would be no-cache. The bundle matches by its folder alone.
 */
const ASSET = '/assets/src/assets/images/Logo.0123456789abcdef0123456789abcdef.png';
/**
 * About 14,000 repetitive bytes: well over the 1024-byte compression threshold, and sure to shrink
 * a lot.
 */
const bundleText = `console.log(${JSON.stringify('Orlevo '.repeat(2000))});\n`;

async function webServer() {
  const server = await testServer();
  const { webRoot } = server.settings;
  // The sizes matter: the .wasm file has 4 + 8192 bytes and index.html over 2600, so both pass the
  // threshold, while the three-byte picture stays under it.
  for (const [file, content] of [
    [BUNDLE, bundleText],
    [ASSET, 'png'],
    [
      '/barcode_reader.wasm',
      Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(8192)]),
    ],
    ['/index.html', `<!doctype html><title>Orlevo</title>${'<p>Orlevo</p>'.repeat(200)}`],
  ] as const) {
    fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, file), content);
  }
  return server;
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
};

describe('web responses', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])(
    'a bundle asked for with "%s" comes as %s and unchanged once decoded',
    async (accepted, encoding) => {
      const { app } = await webServer();

      const response = await app.inject({ url: BUNDLE, headers: { 'accept-encoding': accepted } });
      await app.close();

      expect(response.headers['content-encoding']).toBe(encoding);
      // Less than about 1,400 bytes. The raw payload is used because reading compressed bytes as a
      // string would damage them.
      expect(response.rawPayload.length).toBeLessThan(bundleText.length / 10);
      expect(decode[encoding]?.(response.rawPayload).toString()).toBe(bundleText);
    },
  );

  it.each([
    ['/barcode_reader.wasm', 'application/wasm'],
    ['/', 'text/html'],
  ])('%s is compressed too', async (url, type) => {
    const { app } = await webServer();

    const response = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    await app.close();

    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['content-encoding']).toBe('gzip');
  });

  it.each([
    ['br', '.br'],
    ['gzip', '.gz'],
  ])('a build compressed ahead is sent as its %s copy', async (encoding, suffix) => {
    const server = await webServer();
    const { webRoot } = server.settings;
    // Runs after the server is built: the copies are looked for when a file is requested, not at
    // registration.
    precompressWebRoot(webRoot);

    const response = await server.app.inject({
      url: BUNDLE,
      headers: { 'accept-encoding': encoding },
    });
    await server.app.close();

    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Decoding to the right text would also succeed if the bundle had been compressed while being
    // sent; only equality with the copy on disk ties the answer to that copy.
    expect(response.rawPayload.equals(fs.readFileSync(path.join(webRoot, BUNDLE + suffix)))).toBe(
      true,
    );
    expect(decode[encoding]?.(response.rawPayload).toString()).toBe(bundleText);
    // Pictures are compressed already, and small files are not worth it.
    expect(fs.existsSync(path.join(webRoot, `${ASSET}${suffix}`))).toBe(false);
  });

  it('goes uncompressed to a client that accepts no encoding', async () => {
    const { app } = await webServer();

    const response = await app.inject({ url: BUNDLE });
    await app.close();

    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundleText);
  });

  // The policy follows the requested path and status, not the file sent: /ProductNotFound has no
  // file and gets index.html with a 200.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [ASSET, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ProductNotFound', 'no-cache'],
    ['/barcode_reader.wasm', 'no-cache'],
    ['/app/products/2001234000017', 'no-cache'],
  ])('%s is cached as "%s"', async (url, cacheControl) => {
    const { app } = await webServer();

    const response = await app.inject({ url });
    await app.close();

    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // The second address has no extension, so only its folder keeps it from being answered with the
  // app's page.
  it.each([
    '/_expo/static/js/web/missing-0123456789abcdef0123456789abcdef.js',
    '/_expo/static/whatever',
    '/assets/src/assets/images/Gone.0123456789abcdef0123456789abcdef.png',
  ])('a missing build file %s is a 404 that is not kept', async (url) => {
    const { app } = await webServer();

    const response = await app.inject({ url });
    await app.close();

    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers['cache-control']).toBe('no-cache');
  });
});
