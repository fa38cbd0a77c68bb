/*
 * Checks the ingredients editor twice over: first the HTML it builds from a reading or a product's
 * current list, then the whole way from a photo submission through an approval to what a product
 * lookup answers. The second group starts a new server for each test, submits photos, and posts a
 * decision either as a signed-in browser or as a script with the bearer token. Each test there
 * submits exactly once, which is why the decisions can go to submission 1.
 */
import { TEST_REVIEWER_TOKEN, encodeForm, jpeg, photoForm, testServer } from '../test/helpers';
import { escapeHtml } from './pages';
import { ingredientsEditor } from './ingredientsEditor';

const PAGE = { accept: 'text/html,application/xhtml+xml' };
const BEARER = { authorization: `Bearer ${TEST_REVIEWER_TOKEN}` };
const HONEY_BARCODE = '2001234000024';

describe('the ingredients editor of an approval', () => {
  const text = 'Wheat flour, honey, glucose syrup <b>&</b>, may contain traces of sugar.';
  // One found term and one warning, so the rows have to carry over different kinds. The editor
  // takes only the term and kind of a finding; the offsets play no part in its rows.
  const reading = {
    submissionId: 1,
    part: 'ingredientsPhoto',
    failure: undefined,
    reading: {
      outcome: 'containsSugar' as const,
      text,
      findings: [
        { kind: 'sugar' as const, term: 'honey', namedKind: 'sugar' as const, start: 13, end: 18 },
        {
          kind: 'mayContain' as const,
          term: 'sugar',
          namedKind: 'sugar' as const,
          start: 65,
          end: 70,
        },
      ],
    },
  };

  it('starts from the text read and the terms found, escaped, with rows to add more', () => {
    const html = ingredientsEditor('S1', [reading], undefined, escapeHtml);

    // The text holds markup of its own, so these two checks fail if the textarea is filled without
    // escaping.
    expect(html).toContain('glucose syrup &lt;b&gt;&amp;&lt;/b&gt;, may contain');
    expect(html).not.toContain('<b>&</b>');
    expect(html).toMatch(/name="term0"[^>]*value="honey"/);
    // The second finding is a warning, so its row must select the third choice instead of the
    // default first one. The pattern also fixes the order of the choices.
    expect(html).toMatch(
      /name="kind1"[^>]*><option value="sugar">Sugar<\/option><option value="sweetener">Sweetener<\/option><option value="mayContain" selected>/,
    );
    // Two found terms take rows 0 and 1 and the blank ones rows 2 to 4, so term4 is the last row
    // and must be empty.
    expect(html.match(/name="term\d+"/g)).toHaveLength(2 + 3);
    expect(html).toMatch(/name="term4"[^>]*value=""/);
  });

  it('starts from the product’s current list where nothing was read', () => {
    const html = ingredientsEditor(
      'S2',
      undefined,
      {
        text: 'Sugar, cocoa',
        terms: [{ term: 'Sugar', kind: 'sugar' }],
        language: 'fr',
        reviewedAt: '2027-01-01T00:00:00.000Z',
      },
      escapeHtml,
    );

    // With no readings at all, text and language both come from the product. French is used
    // because English is also the fallback and would prove nothing.
    expect(html).toContain('>Sugar, cocoa</textarea>');
    expect(html).toContain('<option value="fr" selected>French</option>');
  });
});

describe('confirming an ingredients list on approval', () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  // Asserts success itself, so a refused upload fails here and not later as a puzzling missing
  // submission.
  async function submit(url: string, parts: Record<string, string | Buffer>) {
    const { payload, headers } = await encodeForm(photoForm(parts));
    const response = await server.app.inject({ method: 'POST', url, payload, headers });
    expect(response.statusCode).toBe(200);
  }

  // Signs in as a browser would and reads the form token from the queue page. That page shows a
  // decision form only for what is waiting, so a test submits its photos before calling this.
  async function signIn() {
    const login = await server.app.inject({
      method: 'POST',
      url: '/review/login',
      headers: { ...PAGE, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ reviewer: 'Ada', token: TEST_REVIEWER_TOKEN }).toString(),
    });
    // Keeps the name=value pair alone; attributes after the first semicolon are not sent back in a
    // Cookie header.
    const cookie = String(login.headers['set-cookie']).split(';')[0] ?? '';
    const page = await server.app.inject({ url: '/review', headers: { ...PAGE, cookie } });
    const formToken = /name="formToken" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    return { cookie, formToken, page: page.body };
  }

  // Sends a form body under either kind of sign-in; the headers given decide whether the caller
  // counts as a browser or a script.
  const post = (body: Record<string, string>, headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/review/submissions/1',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(body).toString(),
    });

  const lookup = async () =>
    (await server.app.inject({ url: `/app/products/${HONEY_BARCODE}` })).json<{
      data: { products: Record<string, unknown>[] };
    }>().data.products[0];

  it('keeps the corrected text and terms with the product, and the lookup answers them', async () => {
    // These photos are for a product that already exists, so the approval is an update.
    await submit('/vrn/products/VRN-0002', { ingredientsPhoto: jpeg(5) });
    const { cookie, formToken, page } = await signIn();
    expect(page).toContain('Ingredients list shown to shoppers');

    const response = await post(
      {
        formToken,
        decision: 'approve',
        name: 'Golden Honey Biscuits',
        status: 'ProductContainsIngredients',
        ingredientsText: '  Wheat flour, honey, maltitol, may contain sugar.  ',
        ingredientsLanguage: 'en',
        // Found: one kept, one changed in kind, one removed; one added in a blank row.
        term0: 'honey',
        kind0: 'sugar',
        term1: 'maltitol',
        kind1: 'sweetener',
        term2: 'flour',
        kind2: 'remove',
        term3: 'sugar',
        kind3: 'mayContain',
        term4: '',
        kind4: 'sugar',
      },
      { ...PAGE, cookie },
    );

    // The page's Accept header gets a redirect; a script's approval answers 200 instead.
    expect(response.statusCode).toBe(303);
    const product = await lookup();
    expect(product).toMatchObject({ vrnid: 'VRN-0002', brand: 'Hillside Bakery' });
    // The text comes back trimmed, "flour" is gone because its kind was "remove", and the empty
    // fifth row is ignored. The order of the remaining terms is kept.
    expect(product?.ingredients).toEqual({
      text: 'Wheat flour, honey, maltitol, may contain sugar.',
      terms: [
        { term: 'honey', kind: 'sugar' },
        { term: 'maltitol', kind: 'sweetener' },
        { term: 'sugar', kind: 'mayContain' },
      ],
      language: 'en',
      reviewedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // The decision names no reviewer, so "Ada" can only come from the session.
    expect(
      await server.rows('SELECT vrnid, reviewed_by, submission_id FROM reviewed_ingredients'),
    ).toEqual([{ vrnid: 'VRN-0002', reviewed_by: 'Ada', submission_id: 1 }]);
  });

  it('takes the list from a script as one member, and keeps none for an empty text', async () => {
    await submit('/vrn/products', {
      barcode: '2001234000994',
      barcodePhoto: jpeg(1),
      namePhoto: jpeg(2),
      ingredientsPhoto: jpeg(3),
    });
    // A text of one space is empty after trimming. The approval still succeeds, but no list is
    // stored with it.
    const response = await server.app.inject({
      method: 'POST',
      url: '/review/submissions/1',
      headers: BEARER,
      payload: {
        decision: 'approve',
        reviewer: 'Grace',
        name: 'Oat Bar',
        status: 'ProductDoesNotContainIngredients',
        ingredients: { text: ' ', terms: [], language: 'en' },
      },
    });

    expect(response.statusCode).toBe(200);
    expect(await server.rows('SELECT id FROM reviewed_ingredients')).toEqual([]);
  });

  // Each case spoils one thing in an otherwise acceptable approval. The first needs no change to
  // the fields, as its verdict alone contradicts the term "honey".
  it.each([
    ['terms with a sugar-free verdict', 'ProductDoesNotContainIngredients', {}],
    ['a kind that is none of the three', 'ProductContainsIngredients', { kind0: 'salt' }],
    ['a language outside the six', 'ProductContainsIngredients', { ingredientsLanguage: 'nl' }],
    ['a term over 100 characters', 'ProductContainsIngredients', { term0: 'x'.repeat(101) }],
  ])('refuses %s and changes nothing', async (_case, status, change) => {
    await submit('/vrn/products/VRN-0002', { ingredientsPhoto: jpeg(5) });
    const before = await lookup();

    const response = await post(
      {
        decision: 'approve',
        reviewer: 'Grace',
        status,
        ingredientsText: 'Wheat flour, honey.',
        ingredientsLanguage: 'en',
        term0: 'honey',
        kind0: 'sugar',
        ...change,
      },
      BEARER,
    );

    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_ingredients');
    expect(await lookup()).toEqual(before);
    // A null decision shows that the submission still waits, so the refusal came before anything
    // was written.
    expect(await server.rows('SELECT decision FROM submissions')).toEqual([{ decision: null }]);
  });

  it('offers no editor, and takes no list, for photos without an ingredients photo', async () => {
    await submit('/vrn/products/VRN-0002', { namePhoto: jpeg(2) });
    // The page is fetched before the decision is posted, while the submission is still listed;
    // otherwise the missing editor would prove nothing.
    const { page } = await signIn();

    const response = await post(
      {
        decision: 'approve',
        reviewer: 'Grace',
        status: 'ProductContainsIngredients',
        ingredientsText: 'Honey.',
        ingredientsLanguage: 'en',
      },
      BEARER,
    );

    // Both sides have to agree: the page leaves the editor out, and the server refuses a list that
    // is sent anyway.
    expect(page).not.toContain('Ingredients list shown to shoppers');
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_ingredients');
  });
});
