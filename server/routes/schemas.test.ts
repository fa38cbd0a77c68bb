import { isAcceptedBarcode, isPlainVrnid } from '../identifiers';
import { testServer } from '../test/helpers';

// The address schemas restate two rules of products.ts; each value must fare alike under both.
let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const barcodes = ['', 'a', '.', '..', '...', 'a\0b', '\u001d01', 'a'.repeat(256), 'a'.repeat(257)];
// An astral character is two UTF-16 units, as isAcceptedBarcode counts.
barcodes.push('\u{1F600}'.repeat(128), '\u{1F600}'.repeat(129), 'é'.repeat(256));

it.each(barcodes.map((value) => [value.length, value]))(
  'looks up a barcode of %i units exactly when isAcceptedBarcode takes it',
  async (_length, value) => {
    const response = await server.app.inject({
      method: 'GET',
      // Dots escaped too, so that ".." reaches the route instead of leaving the path.
      url: `/app/products/${encodeURIComponent(value).replace(/\./g, '%2E')}`,
    });
    // "", "." and ".." never reach the route as one segment; the address layer answers 404.
    expect(response.statusCode === 200).toBe(isAcceptedBarcode(value));
    if (response.statusCode !== 200 && value.length > 2) expect(response.statusCode).toBe(400);
  },
);

const vrnids = ['VRN-0001', 'a', '_a', '-a', 'a_b-c', 'a b', 'é', 'a'.repeat(64), 'a'.repeat(65)];

it.each(vrnids)('takes the product identifier %j exactly when isPlainVrnid does', async (vrnid) => {
  const response = await server.app.inject({
    method: 'PUT',
    url: `/app/products/${encodeURIComponent(vrnid)}`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
  expect(response.json<{ error: string }>().error === 'invalid_vrnid').toBe(!isPlainVrnid(vrnid));
});
