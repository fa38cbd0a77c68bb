/*
 * Sends injected requests to the two routes under /app/products and checks the answers: the lookup
 * by barcode and the proposal of a verdict. One server, started with a minimum app version of
 * 2.3.0, serves every test, so what one test stores is still there for the next. The proposal
 * tests therefore depend on order: the first reads the whole proposals table and expects a single
 * row, while the refusals after it compare counts taken before and after. A lookup carries the
 * minimum version unless told otherwise, which keeps the version gate out of the barcode tests.
 */
import { fixtureBarcodes, fixtureProducts } from '../fixtures';
import { testServer } from '../test/helpers';

let server: Awaited<ReturnType<typeof testServer>>;

beforeAll(async () => {
  server = await testServer({ minAppVersion: '2.3.0' });
});
afterAll(() => server.app.close());

/**
 * Encoding keeps any barcode within one path segment: "AB/12?3 4" goes out as AB%2F12%3F3%204.
 * Headers passed by a caller replace the default outright, so {} sends no version at all.
 */
const lookup = (barcode: string, headers: Record<string, string> = { 'x-app-version': '2.3.0' }) =>
  server.app.inject({
    method: 'GET',
    url: `/app/products/${encodeURIComponent(barcode)}`,
    headers,
  });

describe('GET /app/products/:barcode', () => {
  it('answers every product of the barcode in list order, names as stored', async () => {
    const response = await lookup(fixtureBarcodes.multipleProducts);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      status: 200,
      data: {
        products: [
          {
            vrnid: 'VRN-0007',
            name: 'FIZZY ORANGE DRINK',
            barcode: '2001234000055',
            status: 'ProductContainsIngredients',
          },
          {
            vrnid: 'VRN-0008',
            name: 'Sparkling Orange Water',
            barcode: '2001234000055',
            status: 'ProductDoesNotContainIngredients',
          },
          {
            vrnid: 'VRN-0009',
            name: 'Fizzy Orange Light',
            barcode: '2001234000055',
            status: 'ProductMissingIngredients',
          },
          {
            vrnid: 'VRN-0010',
            name: 'Fizzy Orange Classic',
            barcode: '2001234000055',
            status: 'ProductContainsIngredients',
          },
        ],
      },
    });
  });

  // The rows cover what a serialiser could alter: "brand" is a member beyond the usual four and
  // must survive, a product stored without a name must not gain one, and an empty name must stay
  // an empty string.
  it.each([
    [
      'containsSugar',
      {
        vrnid: 'VRN-0002',
        name: 'Golden Honey Biscuits',
        barcode: '2001234000024',
        status: 'ProductContainsIngredients',
        brand: 'Hillside Bakery',
      },
    ],
    [
      'oatBar',
      {
        vrnid: 'VRN-0011',
        name: 'Oat Breakfast Bar',
        barcode: '2001234000062',
        status: 'ProductContainsIngredients',
      },
    ],
    [
      'withoutName',
      { vrnid: 'VRN-0004', barcode: '01234565', status: 'ProductDoesNotContainIngredients' },
    ],
    [
      'emptyName',
      {
        vrnid: 'VRN-0005',
        name: '',
        barcode: '2001234000031',
        status: 'ProductMissingIngredients',
      },
    ],
    [
      'specialCharacters',
      {
        vrnid: 'VRN-0006',
        name: 'Fruit & Nut Bar <Mini>',
        barcode: '2001234000048',
        status: 'ProductContainsIngredients',
      },
    ],
  ] as const)('answers the %s product exactly as seeded', async (fixture, product) => {
    const response = await lookup(fixtureBarcodes[fixture]);

    expect(response.json()).toEqual({ status: 200, data: { products: [product] } });
  });

  it.each(['unknown barcode', 'AB/12?3 4'])('answers an empty list for %s', async (label) => {
    // The first label only names the case and is swapped for the fixture's barcode; the second is
    // itself the barcode sent.
    const barcode = label === 'unknown barcode' ? fixtureBarcodes.unknown : label;
    const response = await lookup(barcode);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 200, data: { products: [] } });
  });

  it('reads a percent-encoded segment as the barcode it encodes', async () => {
    // Bypasses lookup, whose encoding would turn "%" into "%25". Here %32 is the digit 2, so the
    // segment must be read as 2001234000017.
    const response = await server.app.inject({ url: '/app/products/%32001234000017' });

    expect(response.json().data.products).toEqual([fixtureProducts[0]]);
  });

  // Versions compare number by number: 2.10.0 is newer than 2.3.0, though as text it would sort
  // before it. Missing parts count as zero, so 2.3 meets the minimum and 2 does not. A version
  // that cannot be read is served, not refused.
  it.each([
    ['an older patch', '2.2.9', 1001],
    ['an older major', '1.9.9', 1001],
    ['a short older version', '2', 1001],
    ['the minimum itself', '2.3.0', 200],
    ['the minimum written short', '2.3', 200],
    ['a newer version', '2.10.0', 200],
    ['a newer version with a suffix', '2.3.1-beta.2', 200],
    ['an unreadable version', 'latest', 200],
    ['an empty header', '', 200],
  ])('with %s (%s) answers status %i', async (_label, version, status) => {
    const response = await lookup(fixtureBarcodes.sugarFree, { 'x-app-version': version });

    // The HTTP code stays 200 even for an app that is too old; the demand to update is the 1001 in
    // the body.
    expect(response.statusCode).toBe(200);
    expect(response.json().status).toBe(status);
    // Comparing the whole body shows that no "data" member comes along with the demand to update.
    if (status === 1001) expect(response.json()).toEqual({ status: 1001 });
  });

  it('serves a request without a version header', async () => {
    const response = await lookup(fixtureBarcodes.sugarFree, {});

    expect(response.json().status).toBe(200);
  });

  // None of these belongs to a product, so the empty list is expected; the point is that they pass
  // validation. 256 characters is the longest barcode accepted, and the refusals below start at
  // 257.
  it.each([
    ['a GS1 group separator', '0120012340000177\u001d10ABC123'],
    ['a line break', 'A\nB'],
    ['surrounding spaces', ' 123 '],
    ['letters of another script', '١٢٣'],
    ['65 characters', '1'.repeat(65)],
    ['256 characters', '9'.repeat(256)],
  ])('answers a barcode with %s, found or not', async (_label, barcode) => {
    const response = await lookup(barcode);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 200, data: { products: [] } });
  });

  it.each([
    ['a NUL character', 'A\u0000B'],
    ['257 characters', '9'.repeat(257)],
    ['a lone dot', '.'],
  ])('refuses a barcode with %s', async (_label, barcode) => {
    // Escapes everything but ASCII letters and digits, including the dot, which encodeURIComponent
    // would leave alone. The padding matters for NUL: its code gives "0", which must become %00.
    // Two hex digits are enough only for characters up to U+00FF.
    const response = await server.app.inject({
      url: `/app/products/${barcode.replace(/[^0-9A-Za-z]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}`,
    });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'invalid_barcode', message: expect.any(String) });
  });

  // "%ZZ" is no valid escape, so there is no barcode to judge: the error is bad_url instead of
  // invalid_barcode, in the same two-member shape.
  it('answers a badly encoded address with the usual refusal', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/app/products/%ZZ' });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_url', message: expect.any(String) });
  });
});

describe('PUT /app/products/:vrnid', () => {
  // A string payload is sent untouched, which lets a test send broken JSON or form text; anything
  // else is serialised first. The version and platform headers are what the stored row is expected
  // to repeat.
  const propose = (vrnid: string, payload: unknown, contentType = 'application/json') =>
    server.app.inject({
      method: 'PUT',
      url: `/app/products/${encodeURIComponent(vrnid)}`,
      headers: {
        'content-type': contentType,
        'x-app-version': '2.3.0',
        'x-app-platform': 'android',
      },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });

  it('records the proposed verdict for review and acknowledges it', async () => {
    const response = await propose('VRN-0001', { status: 'ProductContainsIngredients' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 200, data: { success: true } });
    // The query has no WHERE clause, so this must be the first proposal stored on this server. A
    // test added above it that stores one would break it.
    expect(
      await server.rows('SELECT vrnid, status, app_version, app_platform FROM status_proposals'),
    ).toEqual([
      {
        vrnid: 'VRN-0001',
        status: 'ProductContainsIngredients',
        app_version: '2.3.0',
        app_platform: 'android',
      },
    ]);
  });

  // Each row breaks one rule only. A wrong value fails at "/status" and gives unknown_status,
  // while a body without that member, or one that is a list, fails at its root and gives
  // missing_status.
  it.each([
    ['an unknown status', 'VRN-0001', { status: 'ProductIsTasty' }, 400, 'unknown_status'],
    // The app's own status for a barcode nothing carries: no verdict a product may be given.
    ['the status "not found"', 'VRN-0001', { status: 'ProductNotFound' }, 400, 'unknown_status'],
    ['a status that is not text', 'VRN-0001', { status: 1 }, 400, 'unknown_status'],
    ['no status', 'VRN-0001', { verdict: 'ProductContainsIngredients' }, 400, 'missing_status'],
    ['a list body', 'VRN-0001', ['ProductContainsIngredients'], 400, 'missing_status'],
    ['broken JSON', 'VRN-0001', '{"status":', 400, 'invalid_json'],
    [
      'an identifier that is not plain',
      'VRN 1;',
      { status: 'ProductContainsIngredients' },
      400,
      'invalid_vrnid',
    ],
    [
      'an unknown product',
      'VRN-9999',
      { status: 'ProductContainsIngredients' },
      404,
      'unknown_product',
    ],
  ])('refuses %s and stores nothing', async (_label, vrnid, body, statusCode, error) => {
    // Counts are compared with a reading taken just before, since the server already holds the
    // proposal from the test above.
    const before = await server.storedCounts();

    const response = await propose(vrnid, body);

    expect(response.statusCode).toBe(statusCode);
    expect(response.json()).toEqual({ error, message: expect.any(String) });
    expect(await server.storedCounts()).toEqual(before);
  });

  it('refuses a body that is not JSON', async () => {
    // Product and status are ones the route accepts, but the content type is not JSON: the answer
    // is 415, not the 400 that malformed JSON gets.
    const response = await propose(
      'VRN-0001',
      'status=ProductContainsIngredients',
      'application/x-www-form-urlencoded',
    );

    expect(response.statusCode).toBe(415);
    expect(response.json().error).toBe('unsupported_media_type');
  });
});
