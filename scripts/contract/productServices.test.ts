/**
 * The app's service modules, as the web build runs them, against the local back end on a real
 * port: what the server parses and stores is what the app sends.
 */
import type { AddressInfo } from 'node:net';

import { jpeg, testServer } from '../../server/test/helpers';
import { appApiService } from '../../src/services/appApiService';
import { ProductStatus, type Product } from '../../src/domain/product';
import { vrnApiService } from '../../src/services/vrnApiService';
import { parseLookupAnswer as releasedParseLookupAnswer } from './released/parseAnswer';
import { TEST_REVIEWER_TOKEN } from '../../server/test/helpers';

// Known once the server listens; read only when a call is made.
const mockBase = { url: '' };

// Jest lifts this call above the imports, and its factory may refer only to outer variables whose
// names start with "mock", so mockBase has to keep that prefix. The addresses are built inside
// getConfigValue, not in the factory's body, because at load time there is no port yet.
jest.mock('../../src/platform/config/config', () => ({
  getConfigValue: (key: string) => {
    if (key === 'app_name') return 'Orlevo';
    if (key === 'app_api_base_url') return `${mockBase.url}/app/`;
    if (key === 'vrn_api_base_url') return `${mockBase.url}/vrn/`;
    return '';
  },
}));
// The tests below expect these same values back, in the stored submission's version and platform
// and in the request headers, so change both sides together.
jest.mock('../../src/platform/device/device', () => ({
  appVersion: '1.0.0',
  appUniqueDeviceId: 'contract-device',
  appPlatform: 'ios',
  isAndroid: false,
  isTablet: false,
}));
jest.mock('../../src/platform/network/network', () => ({
  fetchNetworkState: () => Promise.resolve({ isConnected: true }),
}));
// The web twins: Node's fetch and FormData behave as the browser's.
jest.mock('../../src/platform/telemetry/telemetry', () =>
  jest.requireActual('../../src/platform/telemetry/telemetry.web'),
);
jest.mock('../../src/platform/formDataFile/formDataFile', () =>
  jest.requireActual('../../src/platform/formDataFile/formDataFile.web'),
);
// With __esModule set, a default import resolves to the object under default instead of to the
// whole mock.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

type Seen = { url: string; params: Record<string, string>; headers: Record<string, unknown> };

/**
 * One server and its database serve every test here, so rows stored by one test are still there
 * for the next.
 */
let server: Awaited<ReturnType<typeof testServer>>;
const seen: Seen[] = [];

// The order matters: Fastify refuses new hooks once it is listening, and the port can be read only
// after listen has resolved.
beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  server = await testServer();
  server.app.addHook('onResponse', (request, _reply, done) => {
    // The params are recorded as the router decoded them, which lets a test compare them with the
    // barcode before encoding.
    seen.push({
      url: request.url,
      params: request.params as Record<string, string>,
      headers: request.headers,
    });
    // A hook that takes a callback has to call it, or Fastify never finishes the hook.
    done();
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  mockBase.url = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await server.app.close();
});

beforeEach(() => {
  // Emptied in place, because the hook keeps pushing to this same array. In each test seen[0] is
  // then that test's own first request.
  seen.length = 0;
});

/** A photo as the web compressor leaves it: a blob: address of a JPEG. */
function photoAt(bytes: Buffer): string {
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
}

/**
 * Reads back the submission with the highest id and its photos, keyed by part. It must follow an
 * awaited upload with no other submission in between, and it throws if nothing has been stored.
 */
async function latestSubmission() {
  const [submission] = await server.rows<{
    id: number;
    kind: string;
    barcode: string | null;
    vrnid: string | null;
  }>(
    'SELECT id, kind, barcode, vrnid, app_version, app_platform FROM submissions ORDER BY id DESC LIMIT 1',
  );
  const photos = await server.rows<{ part: string; fileName: string }>(
    'SELECT part, file_name AS "fileName" FROM submission_photos WHERE submission_id = ?',
    [submission!.id],
  );
  const stored: Record<string, Buffer> = {};
  for (const { part, fileName } of photos) stored[part] = await server.storedPhoto(fileName);
  return { submission, stored };
}

describe('the product-database service', () => {
  // The first case leaves allergensPhoto undefined and the second fills it, so the optional photo
  // is tried both absent and present.
  it.each([
    ['four parts', {}],
    ['five parts', { allergensPhoto: jpeg(4) }],
  ])('stores a new product sent in %s', async (_case, extra) => {
    const photos: Record<string, Buffer> = {
      barcodePhoto: jpeg(1),
      namePhoto: jpeg(2),
      ingredientsPhoto: jpeg(3),
      ...extra,
    };
    const addresses = Object.fromEntries(
      Object.entries(photos).map(([part, bytes]) => [part, photoAt(bytes)]),
    );

    const acknowledgement = await vrnApiService.addProduct({
      barcode: '2001234000994',
      barcodePhoto: addresses.barcodePhoto!,
      namePhoto: addresses.namePhoto!,
      ingredientsPhoto: addresses.ingredientsPhoto!,
      allergensPhoto: addresses.allergensPhoto,
    });

    expect(acknowledgement.data.success).toBe(true);
    const { submission, stored } = await latestSubmission();
    expect(submission).toMatchObject({
      kind: 'new',
      barcode: '2001234000994',
      app_version: '1.0.0',
      app_platform: 'ios',
    });
    // The comparison covers the whole set of parts as well as the bytes: in the first case a
    // stored allergensPhoto would fail it.
    expect(stored).toEqual(photos);
  });

  it('stores exactly the photos of an update', async () => {
    const namePhoto = jpeg(9);

    await vrnApiService.updateProduct({ vrnid: 'VRN-0005', namePhoto: photoAt(namePhoto) });

    const { submission, stored } = await latestSubmission();
    expect(submission).toMatchObject({ kind: 'update', vrnid: 'VRN-0005' });
    expect(stored).toEqual({ namePhoto });
  });

  it('fails with the status of a refused upload', async () => {
    // VRN-9999 is refused with 404, and the service turns that status into a rejection that names
    // the full address. The message is built here, inside the test, because mockBase.url is still
    // empty while the tests are being declared.
    await expect(
      vrnApiService.updateProduct({ vrnid: 'VRN-9999', namePhoto: photoAt(jpeg()) }),
    ).rejects.toThrow(`HTTP Service POST Error: ${mockBase.url}/vrn/products/VRN-9999 - 404`);
  });
});

describe('the app service', () => {
  it('finds the products of a barcode and sends the four app headers', async () => {
    const answer = await appApiService.getProductsByBarcode('2001234000024');

    expect(answer.data.products).toEqual([
      expect.objectContaining({ vrnid: 'VRN-0002', barcode: '2001234000024' }),
    ]);
    // Node lowercases the names of incoming headers, so the expected keys are lowercase whatever
    // case the app sends.
    expect(seen[0]?.headers).toMatchObject({
      'x-app-version': '1.0.0',
      'x-app-platform': 'ios',
      'x-app-device': 'contract-device',
      'x-app': 'Orlevo',
    });
  });

  // Left unencoded, the slash would split the path and the question mark would start a query. The
  // server has to decode the single segment back to "12/34? 5", and a barcode it does not know is
  // answered with 200 and an empty list, not an error.
  it('passes a barcode with a slash, a question mark and a space as one segment', async () => {
    const answer = await appApiService.getProductsByBarcode('12/34? 5');

    expect(answer).toEqual({ status: 200, data: { products: [] } });
    expect(seen[0]?.params).toEqual({ barcode: '12/34? 5' });
  });

  it('stores a verdict correction', async () => {
    // Compared as a difference, so proposals already in the database do not matter.
    const before = (await server.storedCounts()).proposals;

    const acknowledgement = await appApiService.updateProductStatus(
      'VRN-0003',
      ProductStatus.ProductDoesNotContainIngredients,
    );

    expect(acknowledgement.data.success).toBe(true);
    expect((await server.storedCounts()).proposals).toBe(before + 1);
    expect(
      await server.rows('SELECT vrnid, status FROM status_proposals ORDER BY id DESC LIMIT 1'),
    ).toEqual([{ vrnid: 'VRN-0003', status: 'ProductDoesNotContainIngredients' }]);
  });
});

describe('the reviewed ingredients list of a product', () => {
  const honeyBarcode = '2001234000024';
  const confirmed = {
    text: 'Wheat flour, honey, glucose syrup, maltitol. May contain traces of sugar.',
    terms: [
      { term: 'glucose syrup', kind: 'sugar' },
      { term: 'maltitol', kind: 'sweetener' },
      { term: 'sugar', kind: 'mayContain' },
    ],
    language: 'en',
  };
  // Fetches the answer without the app's service, so that another parser can be given the
  // untouched body. The barcode goes into the path unencoded, which suits plain digits only.
  const rawLookup = async (barcode: string) => {
    const url = `${mockBase.url}/app/products/${barcode}`;
    return { url, body: (await (await fetch(url)).json()) as unknown };
  };

  // Follows one list all the way: the app uploads a photo for VRN-0002, a reviewer approves that
  // submission with the confirmed list, and a lookup by the product's barcode returns it.
  it('is answered once a reviewer confirmed it, and an older app reads the same product', async () => {
    await vrnApiService.updateProduct({ vrnid: 'VRN-0002', ingredientsPhoto: photoAt(jpeg(5)) });
    const { submission } = await latestSubmission();
    // Inject runs the request through the same server without a socket, so the decision reaches
    // the database that the lookups over the port read.
    const decided = await server.app.inject({
      method: 'POST',
      url: `/review/submissions/${submission!.id}`,
      headers: { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` },
      payload: {
        decision: 'approve',
        reviewer: 'Ada',
        status: 'ProductContainsIngredients',
        ingredients: confirmed,
      },
    });
    expect(decided.statusCode).toBe(200);

    const answer = await appApiService.getProductsByBarcode(honeyBarcode);
    const { url, body } = await rawLookup(honeyBarcode);
    const older = releasedParseLookupAnswer(url, body);

    // The server adds reviewedAt itself, so only its shape is checked, a UTC time ending in Z. The
    // rest must equal what the reviewer sent.
    expect(answer.data.products[0]?.ingredients).toEqual({
      ...confirmed,
      reviewedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/),
    });
    // The older parser takes the answer as it did, and what it reads is the same.
    const read = ({ vrnid, name, barcode, status }: Product) => ({ vrnid, name, barcode, status });
    expect(older.status).toBe(200);
    expect(older.data.products.map(read)).toEqual(answer.data.products.map(read));
  });

  it('is left out where none was reviewed, and both parsers give the same answer', async () => {
    const { url, body } = await rawLookup('2001234000017');

    const answer = await appApiService.getProductsByBarcode('2001234000017');

    // Makes sure there is a product to look at, since two empty answers would agree without
    // showing anything about the missing list.
    expect(answer.data.products.length).toBeGreaterThan(0);
    expect(answer.data.products[0]).not.toHaveProperty('ingredients');
    expect(answer).toEqual(releasedParseLookupAnswer(url, body));
  });
});
