import { fixtureBarcodes } from '../fixtures';
import { TEST_REVIEWER_TOKEN, encodeForm, jpeg, photoForm, testServer } from '../test/helpers';

let server: Awaited<ReturnType<typeof testServer>>;

beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

const BEARER = { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` };
const PAGE = { accept: 'text/html,application/xhtml+xml' };
const NEW_BARCODE = '2001234000109';

async function submit(
  url: string,
  parts: Record<string, string | Buffer>,
  extraHeaders: Record<string, string> = {},
) {
  const { payload, headers } = await encodeForm(photoForm(parts));
  const response = await server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { ...headers, ...extraHeaders },
  });
  expect(response.json()).toEqual({ status: 200, data: { success: true } });
}

const submitNewProduct = (barcode = NEW_BARCODE) =>
  submit('/vrn/products', {
    barcode,
    barcodePhoto: jpeg(1),
    namePhoto: jpeg(2),
    ingredientsPhoto: jpeg(3),
  });

async function propose(vrnid: string, status: string, headers: Record<string, string> = {}) {
  const response = await server.app.inject({
    method: 'PUT',
    url: `/app/products/${vrnid}`,
    payload: { status },
    headers,
  });
  expect(response.statusCode).toBe(200);
}

const lookup = async (barcode: string) =>
  (await server.app.inject({ url: `/app/products/${encodeURIComponent(barcode)}` })).json<{
    data: { products: unknown[] };
  }>().data.products;

const decide = (
  url: string,
  body: Record<string, string>,
  headers: Record<string, string> = BEARER,
) =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  });

/** Signs in through the form, as a browser does; returns the cookie and the page's form token. */
async function signIn(reviewer = 'Ada') {
  const login = await server.app.inject({
    method: 'POST',
    url: '/review/login',
    headers: { ...PAGE, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ reviewer, token: TEST_REVIEWER_TOKEN }).toString(),
  });
  expect(login.statusCode).toBe(303);
  const setCookie = String(login.headers['set-cookie']);
  const cookie = setCookie.split(';')[0] ?? '';
  const page = await server.app.inject({ url: '/review', headers: { ...PAGE, cookie } });
  const formToken = /name="formToken" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  return { setCookie, cookie, formToken, page };
}

const decisionsRecorded = () =>
  server.rows(
    `SELECT 'S' || id AS id, decision, decided_by AS reviewer, decided_at AS at FROM submissions WHERE decision IS NOT NULL
     UNION ALL
     SELECT 'P' || id, decision, decided_by, decided_at FROM status_proposals WHERE decision IS NOT NULL`,
  );

describe('the reviewer token', () => {
  it.each([
    ['no token', {}],
    ['a wrong bearer token', { authorization: 'Bearer not-the-reviewer-token' }],
    ['the token in another scheme', { authorization: `Basic ${TEST_REVIEWER_TOKEN}` }],
    ['a forged session cookie', { cookie: 'orlevo_review=eyJyZXZpZXdlciI6IkV2ZSJ9.c2lnbmVk' }],
  ])('with %s, nothing is read or changed (401)', async (_label, headers) => {
    await submitNewProduct();
    const before = await lookup(NEW_BARCODE);

    const answers = await Promise.all([
      server.app.inject({ url: '/review', headers }),
      server.app.inject({ url: '/review/submissions/1/photos/namePhoto', headers }),
      decide(
        '/review/submissions/1',
        { decision: 'approve', name: 'X', status: 'ProductContainsIngredients', reviewer: 'Eve' },
        headers,
      ),
    ]);

    for (const answer of answers) {
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toEqual({ error: 'unauthorized', message: expect.any(String) });
      expect(answer.headers['www-authenticate']).toBe('Bearer realm="Orlevo review"');
    }
    expect(await lookup(NEW_BARCODE)).toEqual(before);
    expect(await decisionsRecorded()).toEqual([]);
  });

  it('leads a browser without a session to the sign-in form', async () => {
    const response = await server.app.inject({ url: '/review', headers: PAGE });
    const form = await server.app.inject({ url: response.headers.location, headers: PAGE });

    expect(response.statusCode).toBe(303);
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(form.body).toContain('<label for="token">Reviewer token</label>');
  });

  it('refuses a wrong token at sign-in without a session', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/review/login',
      headers: { ...PAGE, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'reviewer=Eve&token=guess-guess-guess',
    });

    expect(response.statusCode).toBe(401);
    expect(response.headers['set-cookie']).toBeUndefined();
    expect(response.body).toContain('That reviewer token is not right.');
  });

  it('signs in with a cookie that scripts cannot read and that holds no token', async () => {
    const { setCookie, page } = await signIn();

    expect(setCookie).toMatch(/; HttpOnly/);
    expect(setCookie).toMatch(/; SameSite=Strict/);
    expect(setCookie).toMatch(/; Path=\/review/);
    expect(setCookie).not.toContain(TEST_REVIEWER_TOKEN);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Signed in as Ada');
  });

  it('signing out ends the session on the server: the old cookie opens nothing', async () => {
    const { cookie, formToken } = await signIn();

    const out = await decide('/review/logout', { formToken }, { ...PAGE, cookie });
    const reused = await server.app.inject({ url: '/review', headers: { ...PAGE, cookie } });

    expect(out.statusCode).toBe(303);
    expect(String(out.headers['set-cookie'])).toMatch(/Max-Age=0/);
    expect(reused.statusCode).toBe(303);
    expect(reused.headers.location).toBe('/review/login');
    expect(await server.rows('SELECT CAST(count(*) AS INTEGER) AS n FROM review_sessions')).toEqual(
      [{ n: 0 }],
    );
  });

  it('keeps a session only as the hash of its cookie', async () => {
    const { cookie } = await signIn();

    const rows = await server.rows('SELECT * FROM review_sessions');

    expect(JSON.stringify(rows)).not.toContain(cookie.split('=')[1]);
    expect(rows).toEqual([expect.objectContaining({ reviewer: 'Ada' })]);
  });

  it('refuses a decision from the browser that lacks the page form token (403)', async () => {
    await submitNewProduct();
    const { cookie } = await signIn();

    const response = await decide(
      '/review/submissions/1',
      { decision: 'approve', name: 'Rye', status: 'ProductDoesNotContainIngredients' },
      { cookie },
    );

    expect(response.statusCode).toBe(403);
    expect(response.json().error).toBe('forbidden');
    expect(await lookup(NEW_BARCODE)).toEqual([]);
  });
});

describe('the pending list', () => {
  it('shows new products, photo updates and proposed verdicts oldest first, with photos', async () => {
    await submitNewProduct();
    await submit('/vrn/products/VRN-0004', { namePhoto: jpeg(4) });
    await propose('VRN-0001', 'ProductContainsIngredients');
    const { page } = await signIn();

    const headings = [...page.body.matchAll(/<h3 id="[^"]+">([^<]+)<\/h3>/g)].map((m) => m[1]);
    expect(headings).toEqual([
      `S1: New product, barcode ${NEW_BARCODE}`,
      'S2: New photos for VRN-0004',
      'P1: Proposed verdict “Contains sugar” for Crisp Rye Crackers',
    ]);
    expect(page.body).toContain('<img src="/review/submissions/1/photos/barcodePhoto"');
    expect(page.body).toContain('<img src="/review/submissions/2/photos/namePhoto"');
    expect(page.headers['content-security-policy']).toMatch(/default-src 'none'/);
  });

  it('comes in pages of 50, oldest first, with the count of everything waiting', async () => {
    for (let i = 0; i < 120; i += 1) await propose('VRN-0001', 'ProductContainsIngredients');
    const page = (n: number) =>
      server.app.inject({ url: `/review?page=${n}`, headers: BEARER }).then((r) => r.json());

    const [first, last, past] = await Promise.all([page(1), page(3), page(4)]);
    const { page: html } = await signIn();

    expect(first).toMatchObject({ page: 1, pages: 3, pageSize: 50, total: 120 });
    expect(first.pending.map((item: { id: string }) => item.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => `P${i + 1}`),
    );
    expect(last.pending).toHaveLength(20);
    expect(last.pending[19].id).toBe('P120');
    expect(past.pending).toEqual([]);
    expect(html.body).toContain('Pending submissions (120)');
    expect(html.body.match(/<article /g)).toHaveLength(50);
    expect(html.body).toContain('<a href="/review?page=2" rel="next">Next page</a>');
  });

  it('shows a verdict correction, a proposal and the photos sent with it, as one item', async () => {
    const device = { 'x-app-device': 'installation-1' };
    await propose('VRN-0002', 'ProductDoesNotContainIngredients', device);
    await submit('/vrn/products/VRN-0002', { ingredientsPhoto: jpeg(5) }, device);
    // Another installation's proposal for the same product stays on its own.
    await propose('VRN-0002', 'ProductMissingIngredients', { 'x-app-device': 'installation-2' });

    const list = (await server.app.inject({ url: '/review', headers: BEARER })).json();
    const { page } = await signIn();

    expect(list.total).toBe(2);
    expect(list.pending).toEqual([
      expect.objectContaining({
        id: 'S1',
        type: 'update',
        proposal: { id: 'P1', status: 'ProductDoesNotContainIngredients' },
        photos: [expect.objectContaining({ part: 'ingredientsPhoto' })],
      }),
      expect.objectContaining({ id: 'P2', type: 'proposal' }),
    ]);
    expect(page.body).toContain('S1: Verdict correction to “Sugar-free” for');
    expect(page.body).toMatch(/value="ProductDoesNotContainIngredients" required checked/);
  });

  it.each([
    ['approving', { decision: 'approve', status: 'ProductDoesNotContainIngredients' }, 'approved'],
    ['rejecting', { decision: 'reject' }, 'rejected'],
  ])(
    '%s a verdict correction decides its proposal and its photos at once',
    async (_label, body, outcome) => {
      const device = { 'x-app-device': 'installation-1' };
      await submit('/vrn/products/VRN-0002', { ingredientsPhoto: jpeg(5) }, device);
      await propose('VRN-0002', 'ProductDoesNotContainIngredients', device);

      const response = await decide('/review/submissions/1', { ...body, reviewer: 'Grace' });

      expect(response.statusCode).toBe(200);
      expect(await decisionsRecorded()).toEqual([
        expect.objectContaining({ id: 'S1', decision: outcome }),
        expect.objectContaining({ id: 'P1', decision: outcome }),
      ]);
      expect((await server.app.inject({ url: '/review', headers: BEARER })).json().total).toBe(0);
    },
  );

  it('serves a photo to a reviewer as the JPEG it is, never sniffed', async () => {
    await submitNewProduct();

    const response = await server.app.inject({
      url: '/review/submissions/1/photos/namePhoto',
      headers: BEARER,
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.rawPayload).toEqual(jpeg(2));
  });
});

describe('decisions', () => {
  it('approving a new product makes the lookup answer it, and keeps its photos', async () => {
    await submitNewProduct();
    expect(await lookup(NEW_BARCODE)).toEqual([]);

    const response = await decide('/review/submissions/1', {
      decision: 'approve',
      name: '  Seeded Rye Bread ',
      status: 'ProductDoesNotContainIngredients',
      reviewer: 'Grace',
    });

    expect(response.json()).toEqual({
      decision: { id: 'S1', outcome: 'approved', vrnid: 'VRN-S1' },
    });
    expect(await lookup(NEW_BARCODE)).toEqual([
      {
        vrnid: 'VRN-S1',
        name: 'Seeded Rye Bread',
        barcode: NEW_BARCODE,
        status: 'ProductDoesNotContainIngredients',
      },
    ]);
    expect(await decisionsRecorded()).toEqual([
      { id: 'S1', decision: 'approved', reviewer: 'Grace', at: expect.stringMatching(/^\d{4}-/) },
    ]);
    expect(await server.storedPhotoFiles()).toHaveLength(3);
  });

  it('approving a photo update sets the name and verdict it is given', async () => {
    await submit('/vrn/products/VRN-0004', { namePhoto: jpeg(4) });

    await decide('/review/submissions/1', {
      decision: 'approve',
      name: 'Plain Oat Cakes',
      status: 'ProductContainsIngredients',
      reviewer: 'Grace',
    });

    expect(await lookup(fixtureBarcodes.withoutName)).toEqual([
      {
        vrnid: 'VRN-0004',
        name: 'Plain Oat Cakes',
        barcode: fixtureBarcodes.withoutName,
        status: 'ProductContainsIngredients',
      },
    ]);
  });

  it('approving a proposed verdict applies it', async () => {
    await propose('VRN-0001', 'ProductContainsIngredients');

    await decide('/review/proposals/1', {
      decision: 'approve',
      status: 'ProductContainsIngredients',
      reviewer: 'Grace',
    });

    expect(await lookup(fixtureBarcodes.sugarFree)).toEqual([
      expect.objectContaining({ vrnid: 'VRN-0001', status: 'ProductContainsIngredients' }),
    ]);
  });

  it.each([
    ['a new product', '/review/submissions/1', () => submitNewProduct()],
    [
      'a proposed verdict',
      '/review/proposals/1',
      () => propose('VRN-0001', 'ProductMissingIngredients'),
    ],
  ])('rejecting %s changes nothing the lookup answers', async (_label, url, make) => {
    await make();
    const before = [await lookup(NEW_BARCODE), await lookup(fixtureBarcodes.sugarFree)];

    const response = await decide(url, { decision: 'reject', reviewer: 'Grace' });

    expect(response.json().decision.outcome).toBe('rejected');
    expect([await lookup(NEW_BARCODE), await lookup(fixtureBarcodes.sugarFree)]).toEqual(before);
    expect(await decisionsRecorded()).toEqual([expect.objectContaining({ decision: 'rejected' })]);
  });

  it.each([
    ['an unknown submission', '/review/submissions/99'],
    ['an unknown proposal', '/review/proposals/99'],
    ['an address that is no number', '/review/submissions/1x'],
  ])('answers %s with 404', async (_label, url) => {
    const response = await decide(url, { decision: 'reject', reviewer: 'Grace' });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'unknown_submission', message: expect.any(String) });
  });

  it.each([
    [
      'no name for a new product',
      { decision: 'approve', status: 'ProductContainsIngredients' },
      'invalid_name',
    ],
    ['no verdict', { decision: 'approve', name: 'Rye' }, 'invalid_status'],
    [
      'the status "not found"',
      { decision: 'approve', name: 'Rye', status: 'ProductNotFound' },
      'invalid_status',
    ],
    ['an unknown decision', { decision: 'maybe' }, 'invalid_decision'],
  ])('refuses an approval with %s and changes nothing', async (_label, body, error) => {
    await submitNewProduct();

    const response = await decide('/review/submissions/1', { ...body, reviewer: 'Grace' });

    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe(error);
    expect(await decisionsRecorded()).toEqual([]);
  });

  it('takes one decision on a submission: a second, even at the same time, gets 409', async () => {
    await submitNewProduct();
    const approve = (reviewer: string, status: string) =>
      decide('/review/submissions/1', { decision: 'approve', name: reviewer, status, reviewer });

    const answers = await Promise.all([
      approve('Ada', 'ProductContainsIngredients'),
      approve('Grace', 'ProductDoesNotContainIngredients'),
    ]);
    const late = await decide('/review/submissions/1', { decision: 'reject', reviewer: 'Linus' });

    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(late.statusCode).toBe(409);
    expect(late.json().error).toBe('already_decided');
    const winner = answers.find((answer) => answer.statusCode === 200);
    expect(await lookup(NEW_BARCODE)).toHaveLength(1);
    expect(await decisionsRecorded()).toEqual([
      expect.objectContaining({ reviewer: winner === answers[0] ? 'Ada' : 'Grace' }),
    ]);
  });

  it('lets a browser decide through the page and shows the outcome', async () => {
    await submitNewProduct();
    const { cookie, formToken } = await signIn('Ada');

    const response = await decide(
      '/review/submissions/1',
      { formToken, decision: 'approve', name: 'Rye', status: 'ProductMissingIngredients' },
      { ...PAGE, cookie },
    );
    const page = await server.app.inject({
      url: response.headers.location,
      headers: { ...PAGE, cookie },
    });

    expect(response.statusCode).toBe(303);
    expect(page.body).toContain('<p class="notice" role="status">S1 approved.</p>');
    expect(page.body).toContain('Nothing is waiting for review.');
    expect(await decisionsRecorded()).toEqual([expect.objectContaining({ reviewer: 'Ada' })]);
  });
});
