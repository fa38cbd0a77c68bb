/*
 * Tests the photo upload endpoints for new products and for updates by posting multipart forms to
 * one shared test server. Accepted uploads are checked in the database and, for a new product, in
 * the photo store as well. Refused ones must leave both as they were, which is shown by comparing
 * row counts and file lists taken before and after the request. Rows stay between tests, so later
 * ones find their own submission by the highest id.
 */
import {
  PNG,
  TEST_STORAGE,
  encodeForm,
  fakeJpeg,
  jpeg,
  photoForm,
  testServer,
} from '../test/helpers';

let server: Awaited<ReturnType<typeof testServer>>;

beforeAll(async () => {
  // Photos up to 64 KiB, requests up to 160 KiB.
  server = await testServer();
});
afterAll(() => server.app.close());

const BARCODE = '2001234000994';

async function post(url: string, parts: Record<string, string | Buffer>) {
  // The headers come from the encoder along with the payload, since the content type must name the
  // boundary used in the body.
  const { payload, headers } = await encodeForm(photoForm(parts));
  return server.app.inject({ method: 'POST', url, payload, headers });
}

function multipartBody(boundary: string, text: string) {
  // Multipart lines end in CRLF, while a template literal holds bare line feeds. Latin-1 writes
  // `\xff` as the single byte FF; UTF-8 would make it two bytes and spoil the start of the JPEG.
  return {
    payload: Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('POST /vrn/products', () => {
  it('keeps the submission and each photo under a name of its own', async () => {
    const photos = {
      barcodePhoto: jpeg(1),
      namePhoto: jpeg(2),
      ingredientsPhoto: jpeg(3),
    };

    const response = await post('/vrn/products', { barcode: BARCODE, ...photos });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 200, data: { success: true } });
    // Takes the first row with no filter or order, so this test must run before any other that
    // stores a submission.
    const [submission] = await server.rows<{ id: number }>(
      'SELECT id, kind, barcode, vrnid FROM submissions',
    );
    expect(submission).toEqual({
      id: expect.any(Number),
      kind: 'new',
      barcode: BARCODE,
      vrnid: null,
    });
    const rows = await server.rows<{ part: keyof typeof photos; fileName: string; size: number }>(
      'SELECT part, file_name AS "fileName", size FROM submission_photos WHERE submission_id = ? ORDER BY part',
      [submission!.id],
    );
    // The query sorts by part name, so this is alphabetical order and not the order of upload.
    expect(rows.map((row) => row.part)).toEqual(['barcodePhoto', 'ingredientsPhoto', 'namePhoto']);
    for (const row of rows) {
      // The length is that of a UUID: 32 hex digits and 4 hyphens make 36. The file name sent by
      // the client does not appear in it.
      expect(row.fileName).toMatch(/^[0-9a-f-]{36}\.jpg$/);
      // Reads the file back by its stored name and compares it with the photo sent for that part,
      // so altered bytes fail here.
      expect(await server.storedPhoto(row.fileName)).toEqual(photos[row.part]);
    }
  });

  it('takes the optional allergens photo as a fifth part', async () => {
    // The barcode text and three photos make four parts; the allergens photo is the fifth.
    const response = await post('/vrn/products', {
      barcode: BARCODE,
      barcodePhoto: jpeg(),
      namePhoto: jpeg(),
      ingredientsPhoto: jpeg(),
      allergensPhoto: jpeg(),
    });

    expect(response.json()).toEqual({ status: 200, data: { success: true } });
    // The highest id is the submission just made; earlier tests have left theirs in the same
    // table.
    const parts = await server.rows(
      'SELECT part FROM submission_photos WHERE submission_id = (SELECT max(id) FROM submissions)',
    );
    expect(parts).toContainEqual({ part: 'allergensPhoto' });
  });
});

describe('POST /vrn/products/:vrnid', () => {
  it('keeps a single name photo for the product', async () => {
    const response = await post('/vrn/products/VRN-0004', { namePhoto: jpeg() });

    expect(response.json()).toEqual({ status: 200, data: { success: true } });
    const latest = await server.rows(
      `SELECT s.kind, s.vrnid, p.part FROM submissions s JOIN submission_photos p ON p.submission_id = s.id
       WHERE s.id = (SELECT max(id) FROM submissions)`,
    );
    // The join gives one row per photo, so a list of one also shows that no second photo was
    // stored.
    expect(latest).toEqual([{ kind: 'update', vrnid: 'VRN-0004', part: 'namePhoto' }]);
  });
});

describe('refused uploads', () => {
  // A form that would be accepted. Each case that spreads it changes one part, so the expected
  // error can be traced to that change.
  const complete = {
    barcode: BARCODE,
    barcodePhoto: jpeg(),
    namePhoto: jpeg(),
    ingredientsPhoto: jpeg(),
  };
  // Within the 64 KiB limit for one photo, but three of them make 180 KiB, over the 160 KiB
  // allowed for a request. That way the request limit is what refuses them.
  const big = fakeJpeg(60 * 1024);

  // A part set to undefined is left out of the form. In the identifier case the slashes are
  // encoded as `%2F`, so the value stays one path segment and reaches the identifier check.
  it.each([
    ['an unknown part', '/vrn/products', { ...complete, colourPhoto: jpeg() }, 400, 'unknown_part'],
    [
      'a barcode part on an update',
      '/vrn/products/VRN-0001',
      { namePhoto: jpeg(), barcode: BARCODE },
      400,
      'unknown_part',
    ],
    ['no barcode', '/vrn/products', { ...complete, barcode: undefined }, 400, 'missing_part'],
    ['no name photo', '/vrn/products', { ...complete, namePhoto: undefined }, 400, 'missing_part'],
    ['an update without a photo', '/vrn/products/VRN-0001', {}, 400, 'missing_part'],
    [
      'a barcode with a control character',
      '/vrn/products',
      { ...complete, barcode: '123\u0000' },
      400,
      'invalid_barcode',
    ],
    [
      'a PNG declared as a JPEG',
      '/vrn/products',
      { ...complete, ingredientsPhoto: PNG },
      415,
      'not_jpeg',
    ],
    [
      'an empty file',
      '/vrn/products',
      { ...complete, ingredientsPhoto: Buffer.alloc(0) },
      415,
      'not_jpeg',
    ],
    [
      'a photo over the size limit',
      '/vrn/products',
      { ...complete, ingredientsPhoto: fakeJpeg(65 * 1024) },
      413,
      'photo_too_large',
    ],
    [
      'a request over the size limit',
      '/vrn/products',
      { barcode: BARCODE, barcodePhoto: big, namePhoto: big, ingredientsPhoto: big },
      413,
      'request_too_large',
    ],
    [
      'a photo sent as text',
      '/vrn/products',
      { ...complete, ingredientsPhoto: 'ingredients' },
      400,
      'invalid_part',
    ],
    [
      'a barcode sent as a file',
      '/vrn/products',
      { ...complete, barcode: jpeg() },
      400,
      'invalid_part',
    ],
    [
      'an identifier that is not plain',
      '/vrn/products/VRN%2F..%2Fx',
      { namePhoto: jpeg() },
      400,
      'invalid_vrnid',
    ],
    ['an unknown product', '/vrn/products/VRN-9999', { namePhoto: jpeg() }, 404, 'unknown_product'],
  ])('refuses %s and stores nothing', async (_label, url, parts, statusCode, error) => {
    // Rows and files are both recorded, because a refused upload could leave a photo on disk
    // without any row pointing to it.
    const before = { counts: await server.storedCounts(), files: await server.storedPhotoFiles() };
    // Removes the undefined parts, so that "no barcode" means a missing part and not one holding
    // some text for undefined.
    const given = Object.fromEntries(
      Object.entries(parts).filter(([, value]) => value !== undefined),
    );

    const response = await post(url, given as Record<string, string | Buffer>);

    expect(response.statusCode).toBe(statusCode);
    expect(response.json()).toEqual({ error, message: expect.any(String) });
    expect({ counts: await server.storedCounts(), files: await server.storedPhotoFiles() }).toEqual(
      before,
    );
  });

  // These bodies are written by hand because `post` takes its parts as an object, which cannot
  // hold one name twice or stop halfway. With the boundary `b`, each part starts at `--b` and the
  // form ends at `--b--`; the cut-off body has no such end.
  it.each([
    [
      'a duplicated part',
      'duplicate_part',
      multipartBody(
        'b',
        `--b
Content-Disposition: form-data; name="namePhoto"; filename="namePhoto.jpg"
Content-Type: image/jpeg

\xff\xd8\xff\xe0
--b
Content-Disposition: form-data; name="namePhoto"; filename="namePhoto.jpg"
Content-Type: image/jpeg

\xff\xd8\xff\xe0
--b--
`,
      ),
    ],
    [
      'a body cut off inside a part',
      'malformed_multipart',
      multipartBody(
        'b',
        `--b
Content-Disposition: form-data; name="namePhoto"; filename="namePhoto.jpg"
Content-Type: image/jpeg

abc`,
      ),
    ],
    [
      'a multipart type without a boundary',
      'malformed_multipart',
      { payload: Buffer.from('namePhoto'), headers: { 'content-type': 'multipart/form-data' } },
    ],
    [
      'a body that is not multipart',
      'not_multipart',
      {
        payload: Buffer.from('{"namePhoto":"x"}'),
        headers: { 'content-type': 'application/json' },
      },
    ],
  ])('refuses %s and stores nothing', async (_label, error, { payload, headers }) => {
    const before = { counts: await server.storedCounts(), files: await server.storedPhotoFiles() };

    const response = await server.app.inject({
      method: 'POST',
      url: '/vrn/products/VRN-0001',
      payload,
      headers,
    });

    // The exact status is left open within 4xx, while the error code is fixed for each case.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ error, message: expect.any(String) });
    expect({ counts: await server.storedCounts(), files: await server.storedPhotoFiles() }).toEqual(
      before,
    );
  });

  it('removes the written photos when the submission cannot be recorded', async () => {
    // Makes the database refuse photo rows, so the failure comes while the submission is being
    // recorded. PostgreSQL triggers need a function of their own, which has to be dropped as well;
    // SQLite takes the RAISE inside the trigger.
    const [refuse, allow] =
      TEST_STORAGE === 'postgres'
        ? [
            `CREATE FUNCTION refuse_photos() RETURNS trigger LANGUAGE plpgsql AS
               $$ BEGIN RAISE EXCEPTION 'disk full'; END $$;
             CREATE TRIGGER refuse_photos BEFORE INSERT ON submission_photos
               FOR EACH ROW EXECUTE FUNCTION refuse_photos();`,
            'DROP TRIGGER refuse_photos ON submission_photos; DROP FUNCTION refuse_photos();',
          ]
        : [
            "CREATE TRIGGER refuse_photos BEFORE INSERT ON submission_photos BEGIN SELECT RAISE(ABORT, 'disk full'); END",
            'DROP TRIGGER refuse_photos',
          ];
    await server.execute(refuse);
    // The snapshot is taken before the upload, so a photo file that survives the failed insert
    // shows up as a difference.
    const before = { counts: await server.storedCounts(), files: await server.storedPhotoFiles() };
    try {
      const response = await post('/vrn/products/VRN-0001', {
        ingredientsPhoto: jpeg(),
        allergensPhoto: jpeg(),
      });

      // A storage failure is the server's fault, so it answers 500 and not one of the refusals
      // above.
      expect(response.statusCode).toBe(500);
      expect(response.json().error).toBe('internal_error');
      expect({
        counts: await server.storedCounts(),
        files: await server.storedPhotoFiles(),
      }).toEqual(before);
    } finally {
      // Runs even when an expectation fails. The server is shared, and with the trigger still in
      // place every later photo insert would fail too.
      await server.execute(allow);
    }
  });
});
