/*
 * Runs both product services against a faked fetch and checks what goes out (address, method,
 * headers, encoded body) and what the caller gets back. A test installs its fetch and trace fakes
 * before it calls a service, and the shared clean-up removes them again. The native upload tests
 * also swap the global FormData and encode the body as Expo's fetch would. The browser tests load
 * a separate copy of the upload service that uses the web file module.
 */
import { appApiService } from './appApiService';
import { writeDeviceFile } from '#/test/deviceFiles';
import { NativeFormData, encodeAsExpoFetch, type EncodedPart } from '#/test/expoUpload';
import {
  fakeFetch,
  fakeTrace,
  fetchThatHangs,
  jsonResponse,
  sentRequest,
  track,
  urlOf,
} from './testing/fakeHttp';
import { ProductStatus } from '#/domain/product';
import { vrnApiService, type UpdateProductRequest } from './vrnApiService';

// Jest hoists this call above the imports, so the services get these values as they load. The
// table sits inside the factory because a hoisted factory cannot rely on variables declared later
// in the module.
jest.mock('#/platform/config/config', () => {
  const values: Record<string, string> = {
    app_api_base_url: 'https://app.test/api/',
    vrn_api_base_url: 'https://vrn.test/api/',
    app_name: 'Orlevo',
  };
  // A key missing from the table reads as an empty string, not undefined.
  return { getConfigValue: (key: string) => values[key] ?? '' };
});

/**
 * Kept from before the native tests replace the global, so that the clean-up can put it back.
 */
const NodeFormData = globalThis.FormData;

/**
 * The parser does not check "brand". Its presence in an answer shows that the body is passed on
 * whole, not rebuilt from the members it knows.
 */
const product = {
  vrnid: 'VRN-0002',
  name: 'Golden Honey Biscuits',
  barcode: '2001234000024',
  status: ProductStatus.ProductContainsIngredients,
  brand: 'kept along',
};

afterEach(() => {
  jest.restoreAllMocks();
  // The native tests assign this global directly, which restoreAllMocks does not undo.
  globalThis.FormData = NodeFormData;
});

/**
 * A list the parser accepts. The damaged cases further down each override one member of it, so a
 * list left out can be put down to that member alone.
 */
const reviewedList = {
  terms: [
    { term: 'glucose syrup', kind: 'sugar' },
    { term: 'maltitol', kind: 'sweetener' },
  ],
  text: 'Wheat flour, glucose syrup, maltitol.',
  language: 'en',
  reviewedAt: '2027-01-04T10:00:00.000Z',
};

describe('appApiService', () => {
  it('looks a barcode up as one path segment, whatever it holds', async () => {
    const fetchSpy = fakeFetch().mockResolvedValue(
      jsonResponse({ status: 200, data: { products: [product] } }),
    );
    fakeTrace();

    // The barcode holds a slash, a question mark and a space. Unencoded, the slash would add a
    // path segment and the question mark would start a query; they must arrive as %2F, %3F and
    // %20.
    const answer = await appApiService.getProductsByBarcode('12/34? 5');

    expect(sentRequest(fetchSpy)).toMatchObject({
      url: 'https://app.test/api/products/12%2F34%3F%205',
      method: 'GET',
    });
    expect(answer.data.products).toEqual([product]);
  });

  it("carries a contribution's key on the correction and on the photos", async () => {
    // Two calls are made here, and a response body can be read only once, so each call gets an
    // answer of its own.
    const fetchSpy = fakeFetch().mockImplementation(() =>
      Promise.resolve(jsonResponse({ data: { success: true } })),
    );
    fakeTrace();
    const options = { idempotencyKey: 'key-1' };

    await appApiService.updateProductStatus('V', ProductStatus.ProductContainsIngredients, options);
    await vrnApiService.updateProduct({ vrnid: 'V' }, options);

    // The calls are awaited in turn, so request 0 is the correction and request 1 the update.
    expect(sentRequest(fetchSpy, 0).headers).toMatchObject({ 'Idempotency-Key': 'key-1' });
    expect(sentRequest(fetchSpy, 1).headers).toMatchObject({ 'Idempotency-Key': 'key-1' });
  });

  it('sends a verdict correction as JSON to the product path', async () => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({ data: { success: true } }));
    fakeTrace();

    const acknowledgement = await appApiService.updateProductStatus(
      'VRN 7/1',
      ProductStatus.ProductDoesNotContainIngredients,
    );

    const request = sentRequest(fetchSpy);
    expect(request).toMatchObject({
      url: 'https://app.test/api/products/VRN%207%2F1',
      method: 'PUT',
    });
    // The body is compared after parsing, so spacing does not matter but an additional member
    // would fail the test.
    expect(JSON.parse(String(request.body))).toEqual({
      status: 'ProductDoesNotContainIngredients',
    });
    expect(acknowledgement.data.success).toBe(true);
  });

  // The statuses 1001 and 500 are members of the body, not HTTP statuses. For any body status but
  // Good the parser ignores "data" and supplies an empty list, which is why "nope" does no harm. A
  // Good answer comes back with its own products, and a missing name is accepted.
  it.each([
    [
      'an empty product list',
      { status: 200, data: { products: [] } },
      { status: 200, data: { products: [] } },
    ],
    ['the force-update status alone', { status: 1001 }, { status: 1001, data: { products: [] } }],
    ['a bad status', { status: 500, data: 'nope' }, { status: 500, data: { products: [] } }],
    [
      'a product without a name',
      {
        status: 200,
        data: { products: [{ vrnid: 'V', barcode: 'B', status: 'ProductNotFound' }] },
      },
      {
        status: 200,
        data: { products: [{ vrnid: 'V', barcode: 'B', status: 'ProductNotFound' }] },
      },
    ],
    [
      'a reviewed ingredients list',
      { status: 200, data: { products: [{ ...product, ingredients: reviewedList }] } },
      { status: 200, data: { products: [{ ...product, ingredients: reviewedList }] } },
    ],
  ])('reads a lookup answer with %s', async (_case, body, expected) => {
    fakeFetch().mockResolvedValue(jsonResponse(body));
    fakeTrace();

    await expect(appApiService.getProductsByBarcode('1')).resolves.toEqual(expected);
  });

  // Each change is spread over the valid list, so only the member it names is damaged.
  it.each<[string, object]>([
    ['a term of an unknown kind', { terms: [{ term: 'salt', kind: 'salty' }] }],
    ['terms that are not a list', { terms: 'sugar' }],
    ['no review date', { reviewedAt: undefined }],
    ['a text that is not one', { text: 7 }],
  ])('leaves out an ingredients list with %s, and keeps the product', async (_case, change) => {
    const damaged = { ...product, ingredients: { ...reviewedList, ...change } };
    fakeFetch().mockResolvedValue(jsonResponse({ status: 200, data: { products: [damaged] } }));
    fakeTrace();

    // The unreadable list costs the product its ingredients and nothing else: the call still
    // resolves, and the verdict and "brand" are kept.
    await expect(appApiService.getProductsByBarcode('1')).resolves.toEqual({
      status: 200,
      data: { products: [product] },
    });
  });

  // The cases follow the parser's checks in order: a numeric status, then a products list for a
  // Good answer, then each product. A name may be absent, null or a string, so 7 is refused.
  it.each([
    ['no status', { data: { products: [] } }],
    ['a Good status and no data', { status: 200 }],
    ['products that are not a list', { status: 200, data: { products: {} } }],
    [
      'a product without an identifier',
      { status: 200, data: { products: [{ barcode: '1', status: 'x' }] } },
    ],
    [
      'a product with a numeric name',
      { status: 200, data: { products: [{ ...product, name: 7 }] } },
    ],
  ])('fails on a lookup answer with %s', async (_case, body) => {
    fakeFetch().mockResolvedValue(jsonResponse(body));
    fakeTrace();

    // Only the start of the message is compared; the part that names the address and the problem
    // is left open.
    await expect(appApiService.getProductsByBarcode('1')).rejects.toThrow(
      /^Unexpected answer from/,
    );
  });

  it('gives a lookup 5000 ms before it is aborted', async () => {
    // The clock is faked before the call, so that the time-out it sets runs on the fake clock.
    jest.useFakeTimers();
    try {
      fetchThatHangs(fakeFetch());
      fakeTrace();

      const call = appApiService.getProductsByBarcode('2001234000024');
      const outcome = track(call);
      // One millisecond short of the limit the call must still be pending; the next one ends it.
      // The pair pins the limit to exactly 5000 ms.
      await jest.advanceTimersByTimeAsync(4999);
      expect(outcome.settled()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).rejects.toThrow(new Error('Aborted'));
    } finally {
      // The shared clean-up does not reset timers, so this runs even when an expectation fails.
      // Otherwise later tests would inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  // The string "yes" shows that a truthy value is not enough. A null body must give the same
  // described error, not a TypeError from reading a member of null.
  it.each([{}, { data: {} }, { data: { success: 'yes' } }, null])(
    'fails on an acknowledgement without a boolean success: %j',
    async (body) => {
      fakeFetch().mockResolvedValue(jsonResponse(body));
      fakeTrace();

      await expect(
        appApiService.updateProductStatus('V', ProductStatus.ProductContainsIngredients),
      ).rejects.toThrow(/^Unexpected answer from/);
    },
  );
});

describe('inserted path segments', () => {
  // The calls are wrapped in functions because the table is built before any test runs; each call
  // must start only once its fakes are in place.
  it.each([
    ['a lookup of an empty barcode', () => appApiService.getProductsByBarcode(''), '""'],
    [
      'a correction of product "."',
      () => appApiService.updateProductStatus('.', ProductStatus.ProductContainsIngredients),
      '"."',
    ],
    [
      'an update of product ".."',
      () => vrnApiService.updateProduct({ vrnid: '..', namePhoto: 'file:///mock/cache/x.jpeg' }),
      '".."',
    ],
  ])('fails %s before sending anything', async (_case, call, shown) => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({ data: { success: true } }));
    fakeTrace();

    // The error quotes the segment as JSON, so the expected text includes the quotation marks, and
    // an empty segment shows as "".
    await expect(call()).rejects.toThrow(new Error(`Cannot address ${shown} as one path segment`));
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('vrnApiService on native', () => {
  beforeEach(() => {
    // Set before each test of this group only; the shared clean-up restores the original
    // afterwards.
    globalThis.FormData = NativeFormData;
  });

  /** The request as Expo's fetch hands it to the native networking layer. */
  async function encodedUpload(fetchSpy: ReturnType<typeof fakeFetch>) {
    const { contentTypes, boundary, parts, end } = await encodeAsExpoFetch(sentRequest(fetchSpy));
    // Exactly one content type may go out. A second one could disagree with the boundary used in
    // the body.
    expect(contentTypes).toHaveLength(1);
    expect(boundary).toBeDefined();
    // A multipart body ends with its boundary followed by two hyphens; this checks that the last
    // part is closed.
    expect(end).toBe('--\r\n');
    return parts;
  }

  // The part's own name follows the lead bytes, so no two photos are alike and a swapped pair is
  // noticed. The byte 0xff never occurs in UTF-8, so content that had passed through text decoding
  // would not match either.
  const bytesOf = (part: string) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from(part)]);
  // Named as the compressor names its files, unlike the parts that carry them.
  const photo = (part: string) => writeDeviceFile(`compressed-${part}.jpeg`, bytesOf(part));
  // Calling this writes one file for each name given. Object.fromEntries loses the exact keys,
  // hence the cast to the request's photo fields.
  const photosFor = (parts: readonly string[]) =>
    Object.fromEntries(parts.map((part) => [part, photo(part)])) as Omit<
      UpdateProductRequest,
      'vrnid'
    >;
  // The expected file name comes from the part: the file on disk is "compressed-namePhoto.jpeg",
  // but it must be sent as "namePhoto.jpg".
  const file = (part: string): EncodedPart => ({
    headers: [
      `content-disposition: form-data; name="${part}"; filename="${part}.jpg"`,
      'content-type: image/jpeg',
    ],
    content: bytesOf(part),
  });

  it.each([
    ['without', [], ['barcodePhoto', 'namePhoto', 'ingredientsPhoto']],
    [
      'with',
      ['allergensPhoto'],
      ['barcodePhoto', 'namePhoto', 'ingredientsPhoto', 'allergensPhoto'],
    ],
  ])('adds a product %s an allergens photo', async (_case, extra, photoParts) => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({ data: { success: true } }));
    fakeTrace();

    await vrnApiService.addProduct({
      barcode: '2001234000994',
      barcodePhoto: photo('barcodePhoto'),
      namePhoto: photo('namePhoto'),
      ingredientsPhoto: photo('ingredientsPhoto'),
      ...photosFor(extra),
    });

    expect(sentRequest(fetchSpy)).toMatchObject({
      url: 'https://vrn.test/api/products',
      method: 'POST',
      // Expo's fetch puts the boundary in: encodedUpload checks what goes out.
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // The whole list is compared, so order counts too: the barcode text first, then the photos,
    // with the allergens photo last when there is one.
    expect(await encodedUpload(fetchSpy)).toEqual([
      {
        headers: ['content-disposition: form-data; name="barcode"'],
        content: Buffer.from('2001234000994'),
      },
      ...photoParts.map(file),
    ]);
  });

  // The second case gives the allergens photo first and expects it last: the order of the parts
  // does not follow the caller's.
  it.each([
    [['namePhoto'], ['namePhoto']],
    [
      ['allergensPhoto', 'ingredientsPhoto'],
      ['ingredientsPhoto', 'allergensPhoto'],
    ],
  ])('updates a product with exactly the photos given: %j', async (given, photoParts) => {
    const fetchSpy = fakeFetch().mockResolvedValue(jsonResponse({ data: { success: false } }));
    fakeTrace();

    const acknowledgement = await vrnApiService.updateProduct({
      vrnid: 'VRN/9',
      ...photosFor(given),
    });

    expect(sentRequest(fetchSpy).url).toBe('https://vrn.test/api/products/VRN%2F9');
    // An exact match also shows that the identifier travels in the path alone and has no part of
    // its own.
    expect(await encodedUpload(fetchSpy)).toEqual(photoParts.map(file));
    // A refusal is the screen's to show, not a failure of the call.
    expect(acknowledgement).toEqual({ data: { success: false } });
  });

  it('fails before sending when a photo cannot be read', async () => {
    const fetchSpy = fakeFetch();
    fakeTrace();

    await expect(
      vrnApiService.updateProduct({ vrnid: 'V', namePhoto: 'file:///mock/cache/gone.jpeg' }),
    ).rejects.toThrow();
    // The unreadable photo must stop the call before a request with a missing part can leave the
    // device.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // An upload gets twice the 5000 ms of a lookup.
  it('gives an upload 10000 ms before it is aborted', async () => {
    jest.useFakeTimers();
    try {
      fetchThatHangs(fakeFetch());
      fakeTrace();

      const call = vrnApiService.updateProduct({ vrnid: 'V', namePhoto: photo('namePhoto') });
      const outcome = track(call);
      // At 9999 ms the upload is still pending, well past the limit that ends a lookup; one more
      // millisecond aborts it.
      await jest.advanceTimersByTimeAsync(9999);
      expect(outcome.settled()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).rejects.toThrow(new Error('Aborted'));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('vrnApiService in the browser', () => {
  // Each call loads a new copy of the service with its own module state, so a reading language set
  // in one test does not reach another.
  function loadWebService(): typeof import('./vrnApiService') {
    let service: typeof import('./vrnApiService') | undefined;
    // The callback runs synchronously, so the service is assigned by the time it is returned.
    // doMock is not hoisted and must come before the require, which would otherwise load the file
    // module unreplaced.
    jest.isolateModules(() => {
      // The web build resolves the file seam to its web twin.
      jest.doMock('#/platform/formDataFile/formDataFile', () =>
        jest.requireActual('#/platform/formDataFile/formDataFile.web'),
      );
      service = require('./vrnApiService') as typeof import('./vrnApiService');
    });
    return service!;
  }

  it('reads each photo into a JPEG Blob and leaves the Content-Type to the browser', async () => {
    const { vrnApiService: webService } = loadWebService();
    const bytes = (fill: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, fill]);
    // The same fake serves two kinds of request: reading a photo from its blob address, and the
    // upload itself. Each photo ends in a byte equal to the length of its address, so the three
    // differ: 28, 29 and 30.
    const fetchSpy = fakeFetch().mockImplementation((url) =>
      Promise.resolve(
        urlOf(url).startsWith('blob:')
          ? new Response(new Blob([bytes(urlOf(url).length)]))
          : jsonResponse({ data: { success: true } }),
      ),
    );

    await webService.addProduct({
      barcode: '2001234000994',
      barcodePhoto: 'blob:http://localhost:8080/1',
      namePhoto: 'blob:http://localhost:8080/22',
      ingredientsPhoto: 'blob:http://localhost:8080/333',
    });

    // The photos are fetched before the upload can be built, so the upload is the last call.
    const upload = sentRequest(fetchSpy, fetchSpy.mock.calls.length - 1);
    expect(upload.url).toBe('https://vrn.test/api/products');
    // The browser adds the boundary only when it sets this header itself; one set by hand would
    // leave the body unreadable to the server. Names are lowered because header names ignore case.
    expect(Object.keys(upload.headers).map((name) => name.toLowerCase())).not.toContain(
      'content-type',
    );
    // The body as the browser would encode it.
    const encoded = await new Response(upload.body as FormData).text();
    // The file name and type are optional in the pattern, so the plain barcode field matches with
    // both undefined.
    const parts = [
      ...encoded.matchAll(/name="(\w+)"(?:; filename="([^"]+)")?(?:\r\nContent-Type: (\S+))?/g),
    ];
    expect(parts.map(([, name, fileName, type]) => [name, fileName, type])).toEqual([
      ['barcode', undefined, undefined],
      ['barcodePhoto', 'barcodePhoto.jpg', 'image/jpeg'],
      ['namePhoto', 'namePhoto.jpg', 'image/jpeg'],
      ['ingredientsPhoto', 'ingredientsPhoto.jpg', 'image/jpeg'],
    ]);
    const namePhoto = (upload.body as FormData).get('namePhoto') as File;
    expect(new Uint8Array(await namePhoto.arrayBuffer())).toEqual(bytes(29));
  });

  it('names the language its photos were read in, once the app has one', async () => {
    // Both come from one load: a setter from another copy would change state that this service
    // never reads.
    const { vrnApiService: webService, setReadingLanguage } = loadWebService();
    const fetchSpy = fakeFetch().mockImplementation((url) =>
      Promise.resolve(
        urlOf(url).startsWith('blob:')
          ? new Response(new Blob([new Uint8Array([0xff, 0xd8])]))
          : jsonResponse({ data: { success: true } }),
      ),
    );
    // Sends an update and returns the language header of the last request, which is the upload, or
    // undefined when it has none.
    const languageSent = async () => {
      await webService.updateProduct({ vrnid: '42', ingredientsPhoto: 'blob:http://localhost/1' });
      const { headers } = sentRequest(fetchSpy, fetchSpy.mock.calls.length - 1);
      return Object.entries(headers).find(([name]) => name.toLowerCase() === 'x-app-language')?.[1];
    };
    // Checked before a language is set, since the same copy of the service keeps it from then on.
    expect(await languageSent()).toBeUndefined();
    setReadingLanguage('de');
    expect(await languageSent()).toBe('de');
  });
});
