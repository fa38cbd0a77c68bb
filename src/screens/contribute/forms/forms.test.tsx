/*
 * Drives the contribution forms through their real screens and checks what leaves the device, what
 * the user then sees and what stays stored. A test opens a route with photos already in its
 * params, presses the submit button, lets the work settle, then reads the recorded requests,
 * analytics events, crash records, the current route and the stored outbox. Compression, the
 * writing of file parts and the configuration are mocked, and fetch is a spy that accepts unless a
 * test replaces its answer. The spies are renewed before each test, so an answer that differs has
 * to be arranged before the press that meets it.
 */
import type { ContributeStackParamList } from '#/navigation/routes';
import type { HistoryEntry } from '#/state/history';
import { storage } from '#/state/storage';
import { ProductStatus } from '#/domain/product';
import { compressImage } from '#/platform/compressor/compressor';
import { fakeFetch, jsonResponse, setNetworkState, urlOf } from '#/services/testing/fakeHttp';
import { deleteDocumentFolder, writeDeviceFile } from '#/test/deviceFiles';
import { keepContribution } from '#/test/outboxItems';
import { act, fireEvent, screen } from '#/test/render';
import {
  openRoutes,
  photo,
  recordCrashes,
  recordEvents,
  renderContribution,
  settle,
  type Navigation,
} from '#/test/contributeHarness';

// The mock starts without an implementation: beforeEach supplies one and afterEach takes it away,
// so a result queued by one test cannot reach the next.
jest.mock('#/platform/compressor/compressor', () => ({ compressImage: jest.fn() }));
// Photo parts are written as their file name and content (the address the compressor wrote it
// for), so a test can read what was sent, wherever the outbox kept the file.
jest.mock('#/platform/formDataFile/formDataFile', () => ({
  appendFormDataFile: (form: FormData, part: string, file: { path: string; name: string }) => {
    // Jest hoists this factory above the imports and refuses references to outside variables, so
    // the helper is required inside the function, at the time of the call.
    const { readDeviceFile } =
      jest.requireActual<typeof import('#/test/deviceFiles')>('#/test/deviceFiles');
    form.append(part, `${file.name} ${readDeviceFile(file.path).toString()}`);
    return Promise.resolve();
  },
  multipartRequestHeaders: { 'Content-Type': 'multipart/form-data' },
}));
// The two services get different hosts, so the address of a request tells which one was called. A
// key that is not listed reads as an empty string.
jest.mock('#/platform/config/config', () => {
  const values: Record<string, string> = {
    app_api_base_url: 'https://app.test/',
    vrn_api_base_url: 'https://vrn.test/',
    app_name: 'Orlevo',
  };
  return { getConfigValue: (key: string) => values[key] ?? '' };
});

/**
 * Both bodies carry status 200 and differ only in `success`, so `refused` exercises a refusal
 * inside an answer that HTTP itself reports as fine.
 */
const accepted = { status: 200, data: { success: true } };
const refused = { status: 200, data: { success: false } };
const BARCODE = '2001234000994';

/**
 * Assigned afresh in beforeEach. `events` and `crashes` are functions, so a test calls them after
 * the press to read what has been recorded by then.
 */
let fetchSpy: ReturnType<typeof fakeFetch>;
let events: ReturnType<typeof recordEvents>;
let crashes: ReturnType<typeof recordCrashes>;

/** Every request sent: method, address and, for an upload, its parts. */
type Sent = { method?: string; url: string; parts?: string[]; body?: unknown };
/**
 * Describes just the iteration that `sent` needs; the cast there gives the form data this shape.
 */
type FormEntries = { entries(): IterableIterator<[string, unknown]> };

function sent(): Sent[] {
  return fetchSpy.mock.calls.map(([url, init]) => ({
    method: init?.method,
    url: urlOf(url),
    ...(init?.body instanceof FormData
      ? {
          parts: [...(init.body as unknown as FormEntries).entries()].map(
            ([name, value]) => `${name}: ${String(value)}`,
          ),
        }
      : { body: init?.body }),
  }));
}

/** Compressed copies live beside the crops under their own folder. */
const compressed = (name: string) => `file:///small/${name}.jpg`;

beforeEach(() => {
  // Nothing waits from an earlier test.
  storage.remove('outbox');
  // The kept items and their files are stored separately, so both are cleared; otherwise the
  // counts and contents read from the outbox would depend on test order.
  deleteDocumentFolder('outbox');
  events = recordEvents();
  crashes = recordCrashes();
  // A function builds a new Response for each call, because the body of a Response can be read
  // only once and some tests send two requests.
  fetchSpy = fakeFetch().mockImplementation(() => Promise.resolve(jsonResponse(accepted)));
  // Numbers the output files, so that three photos compressed in one upload do not overwrite one
  // another.
  let written = 0;
  jest.mocked(compressImage).mockImplementation((path) => {
    const small = path.replace('/crop/', '/small/');
    written += 1;
    const file = writeDeviceFile(`compressed-${written}.jpg`, Buffer.from(small));
    return Promise.resolve({ path: file, width: 400, height: 300 });
  });
});

afterEach(() => {
  // Puts the spied functions back. The compressor mock is a bare jest.fn from the module factory,
  // so it is reset by name on the next line, which also clears its calls and any queued one-time
  // result.
  jest.restoreAllMocks();
  jest.mocked(compressImage).mockReset();
});

/**
 * getByRole throws unless exactly one button has the name, so a missing or doubled button fails
 * here. Settling afterwards lets compression, requests and navigation finish before the
 * assertions.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

const focused = (navigation: Navigation) => navigation.getCurrentRoute()?.name;

/**
 * Holds the three photos a new product needs and leaves out the optional allergens photo. Failure
 * tests compare the route params with this same object to prove that nothing was lost.
 */
const fullProduct: ContributeStackParamList['AddProduct'] = {
  barcode: BARCODE,
  barcodePhoto: photo('barcode'),
  namePhoto: photo('name'),
  ingredientsPhoto: photo('ingredients'),
};

describe('the checks before an upload', () => {
  // A row holds the case name, route, params, button title, expected event and expected toast.
  // Several rows lack more than one photo, which shows that the checks stop at the first one
  // missing: the empty product form asks for the barcode photo and says nothing yet of the name or
  // ingredients.
  it.each([
    [
      'an empty product form',
      'AddProduct',
      { barcode: BARCODE },
      'Add product',
      { name: 'add_product_submit', params: { barcode: BARCODE } },
      'Please add a photo of the barcode',
    ],
    [
      'a product form without a name photo',
      'AddProduct',
      { barcode: BARCODE, barcodePhoto: photo('b'), ingredientsPhoto: photo('i') },
      'Add product',
      { name: 'add_product_submit', params: { barcode: BARCODE } },
      'Please add a photo of the product name',
    ],
    [
      'a product form whose barcode photo has no file',
      'AddProduct',
      { barcode: BARCODE, barcodePhoto: { path: '', width: 1, height: 1 } },
      'Add product',
      { name: 'add_product_submit', params: { barcode: BARCODE } },
      'Please add a photo of the barcode',
    ],
    [
      'an ingredients form with only an allergens photo',
      'AddIngredients',
      { vrnid: 'VRN-0003', allergensPhoto: photo('a') },
      'Add ingredients',
      { name: 'add_ingredients_submit', params: { vrnid: 'VRN-0003' } },
      'Please add a photo of the ingredients',
    ],
    [
      'an empty correction',
      'IncorrectStatusIngredients',
      { vrnid: 'VRN-0002', proposedStatus: 'ProductDoesNotContainIngredients' },
      'Update product',
      { name: 'incorrect_status_add_ingredients_submit', params: { vrnid: 'VRN-0002' } },
      'Please add a photo of the ingredients',
    ],
    [
      'an empty name form',
      'AddName',
      { vrnid: 'VRN-0004' },
      'Add product name',
      { name: 'add_name_submit', params: { vrnid: 'VRN-0004' } },
      'Please add a photo of the product name',
    ],
  ] as const)('%s logs its event, asks for one photo and sends nothing', async (...testCase) => {
    // The rows have different param types per route, which the compiler cannot pair up after
    // destructuring, hence the cast to never in the render call.
    const [, route, params, button, event, toast] = testCase;
    await renderContribution(route, params as never);

    await press(button);

    // Looks at the newest event alone, whatever was logged while the form opened. The submit event
    // is expected even though the press is then turned down.
    expect(events().at(-1)).toEqual(event);
    // Exactly one alert, even where several photos are missing.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The check has to come before compression, not merely before the request, so a form that
    // cannot be sent costs no image work.
    expect(compressImage).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  // `kinds` lists the photos in the order they must be compressed and sent; the expected calls and
  // parts below are both built from it.
  it.each([
    ['without an allergens photo', fullProduct, ['barcode', 'name', 'ingredients']],
    [
      'with an allergens photo',
      { ...fullProduct, allergensPhoto: photo('allergens') },
      ['barcode', 'name', 'ingredients', 'allergens'],
    ],
  ])(
    'a new product %s sends the barcode and the compressed photos, then says thanks',
    async (_case, params, kinds) => {
      const navigation = await renderContribution('AddProduct', params);

      await press('Add product');

      // Comparing the whole call list fixes the number, the order and the arguments: three calls
      // without an allergens photo, four with one.
      expect(jest.mocked(compressImage).mock.calls).toEqual(
        kinds.map((kind) => [`file:///crop/${kind}.jpg`, 0.9]),
      );
      expect(sent()).toEqual([
        {
          method: 'POST',
          url: 'https://vrn.test/products',
          parts: [
            `barcode: ${BARCODE}`,
            ...kinds.map((kind) => `${kind}Photo: ${kind}Photo.jpg ${compressed(kind)}`),
          ],
        },
      ]);
      expect(focused(navigation)).toBe('Submitted');
      expect(screen.getByText('Thanks for your contribution')).toBeOnTheScreen();
      expect(crashes()).toEqual([]);
    },
  );

  // An existing product is named by its id in the address, so the expected parts hold photos and
  // neither an id nor a barcode.
  it.each([
    [
      'the ingredients form without allergens',
      'AddIngredients',
      { vrnid: 'VRN-0003', ingredientsPhoto: photo('ingredients') },
      'Add ingredients',
      ['ingredientsPhoto: ingredientsPhoto.jpg file:///small/ingredients.jpg'],
    ],
    [
      'the ingredients form with allergens',
      'AddIngredients',
      { vrnid: 'VRN-0003', ingredientsPhoto: photo('ingredients'), allergensPhoto: photo('al') },
      'Add ingredients',
      [
        'ingredientsPhoto: ingredientsPhoto.jpg file:///small/ingredients.jpg',
        'allergensPhoto: allergensPhoto.jpg file:///small/al.jpg',
      ],
    ],
    [
      'the name form',
      'AddName',
      { vrnid: 'VRN-0003', namePhoto: photo('name') },
      'Add product name',
      ['namePhoto: namePhoto.jpg file:///small/name.jpg'],
    ],
  ] as const)('%s updates the product with its photos only', async (...testCase) => {
    const [, route, params, button, parts] = testCase;
    const navigation = await renderContribution(route, params as never);

    await press(button);

    // An exact match: without an allergens photo there must be no allergensPhoto part at all, not
    // an empty one.
    expect(sent()).toEqual([{ method: 'POST', url: 'https://vrn.test/products/VRN-0003', parts }]);
    expect(focused(navigation)).toBe('Submitted');
  });

  it('a photo changed before the press uploads only the latest of its kind', async () => {
    const navigation = await renderContribution('AddProduct', fullProduct);
    // setParams merges into the current params, so the name photo is replaced while the barcode
    // and ingredients photos stay.
    act(() => navigation.setParams({ namePhoto: photo('name-again') } as never));

    await press('Add product');

    expect(sent()[0]?.parts).toContain(`namePhoto: namePhoto.jpg ${compressed('name-again')}`);
    // The slash matters: "/name.jpg" matches the old file's address but neither "namePhoto.jpg"
    // nor "/name-again.jpg".
    expect(sent()[0]?.parts?.join()).not.toContain('/name.jpg');
  });

  it('a second press while uploading starts no second upload', async () => {
    // Holds the answer back so the upload can be observed midway. The real resolver is stored only
    // once fetch is called, so calling `answer` before the press would do nothing.
    let answer: (response: Response) => void = () => undefined;
    fetchSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const navigation = await renderContribution('AddProduct', fullProduct);

    // A quick double tap: both land on the button before the spinner covers it.
    const button = screen.getByRole('button', { name: 'Add product' });
    // Nothing is awaited between the presses, so the second arrives while the first submission is
    // still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // One request and three compressions, one for each photo of `fullProduct`: the second press
    // must be stopped before compression, or there would be six.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(compressImage).toHaveBeenCalledTimes(3);
    // Resolving inside act lets React apply the updates that follow from the answer before the
    // route is read.
    await act(() => Promise.resolve(answer(jsonResponse(accepted))));
    await settle();
    expect(focused(navigation)).toBe('Submitted');
    // Counts the whole stack and not just the current route, since a doubled submission could push
    // the thanks screen twice.
    expect(openRoutes(navigation).filter((route) => route === 'Submitted')).toHaveLength(1);
  });

  it('closing the form while uploading leaves for the verdict, and the answer changes nothing', async () => {
    let answer: (response: Response) => void = () => undefined;
    fetchSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const navigation = await renderContribution('AddProduct', fullProduct);
    await press('Add product');

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    // The form is gone and no thanks screen was added. The same stack is expected after the late
    // answer, so an upload that finishes after its form closed must not navigate or show a toast.
    expect(openRoutes(navigation)).toEqual(['Camera', 'ProductContainsIngredients']);

    await act(() => Promise.resolve(answer(jsonResponse(accepted))));
    await settle();
    expect(openRoutes(navigation)).toEqual(['Camera', 'ProductContainsIngredients']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('failures keep every photo on the form', () => {
  // Shared by the tests that must leave the product form ready for another try: same route, params
  // equal to `fullProduct`, one "Change photo" button for each of its three photos, and no spinner
  // left to block the next press.
  const photosKept = (navigation: Navigation) => {
    expect(focused(navigation)).toBe('AddProduct');
    expect(navigation.getCurrentRoute()?.params).toEqual(fullProduct);
    expect(screen.getAllByRole('button', { name: 'Change photo' })).toHaveLength(3);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  };

  it('a refused upload shows the form’s own toast and records the message alone', async () => {
    fetchSpy.mockImplementation(() => Promise.resolve(jsonResponse(refused)));
    const navigation = await renderContribution('AddProduct', fullProduct);

    await press('Add product');

    expect(screen.getByText('Sorry, something went wrong. Please try again.')).toBeOnTheScreen();
    // The record has no `error` entry because nothing was thrown: the server answered and said no.
    // The failed compression further down expects the error text beside its message.
    expect(crashes()).toEqual([
      { message: '[AddProduct] onPressSubmitNewProduct error response.data.success is false' },
    ]);
    photosKept(navigation);
  });

  // Two failures that may pass with time: no connection, and a 503 that names a wait. Both must
  // end in the outbox and on the thanks screen, not in an error toast.
  it.each([
    ['offline', () => setNetworkState({ isConnected: false })],
    [
      'when the server is busy',
      () =>
        fetchSpy.mockImplementationOnce(() =>
          Promise.resolve(new Response('{}', { status: 503, headers: { 'retry-after': '5' } })),
        ),
    ],
  ])(
    '%s, the photos are kept on the device and the thanks say they go later',
    async (_case, arrange) => {
      // Runs before the render, so the network state or the queued answer is already in place when
      // the form opens.
      arrange();
      const navigation = await renderContribution('AddProduct', fullProduct);

      await press('Add product');

      // Photos are compressed even when nothing can be sent now, because the contribution is kept
      // for later.
      expect(compressImage).toHaveBeenCalledTimes(3);
      expect(focused(navigation)).toBe('Submitted');
      expect(screen.getByText(/kept on this device and will be sent by itself/)).toBeOnTheScreen();
      // An outbox that was never written reads as an empty list, so a missing item fails in the
      // comparison and not in JSON.parse.
      const kept = JSON.parse(storage.getString('outbox') ?? '[]') as { barcode: string }[];
      expect(kept).toEqual([expect.objectContaining({ kind: 'addProduct', barcode: BARCODE })]);
      expect(crashes()).toEqual([]);
    },
  );

  it('a failed compression sends nothing and records the failure', async () => {
    // One rejected photo is enough to stop the whole contribution; later calls to the mock succeed
    // again.
    jest.mocked(compressImage).mockRejectedValueOnce(new Error('unreadable'));
    const navigation = await renderContribution('AddProduct', fullProduct);

    await press('Add product');

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByText('Sorry, something went wrong. Please try again.')).toBeOnTheScreen();
    expect(crashes()).toEqual([
      { message: '[AddProduct] onPressSubmitNewProduct error', error: 'unreadable' },
    ]);
    photosKept(navigation);
  });

  // These statuses end the attempt instead of queuing it. Each has its own text, so the user
  // learns whether the photos' size, their format or the contribution itself was turned down.
  it.each([
    [400, 'The server refused it.'],
    [413, 'Its photos are too large to send.'],
    [415, 'The server could not read one of its photos.'],
  ])(
    'a refusal for good (%i) says why, keeps nothing, and a new press sends everything again',
    async (status, text) => {
      // Answers the first request alone; the second press falls back to the accepting default from
      // beforeEach.
      fetchSpy.mockImplementationOnce(() => Promise.resolve(jsonResponse({}, status)));
      const navigation = await renderContribution('AddProduct', fullProduct);
      await press('Add product');
      expect(focused(navigation)).toBe('AddProduct');
      expect(screen.getByText(text)).toBeOnTheScreen();
      // An empty outbox matters here: a contribution refused for good must not be retried by
      // itself later.
      expect(JSON.parse(storage.getString('outbox') ?? '[]')).toEqual([]);

      await press('Add product');

      expect(fetchSpy).toHaveBeenCalledTimes(2);
      // Three compressions per press, so six in all: the second attempt starts again from the
      // photos on the form.
      expect(compressImage).toHaveBeenCalledTimes(6);
      expect(focused(navigation)).toBe('Submitted');
    },
  );

  it('with twenty contributions already waiting, offline, says the outbox is full and keeps the photos', async () => {
    // Fills the outbox to its limit with ids VRN-0 to VRN-19, so the form's own contribution would
    // be the twenty-first.
    for (let n = 0; n < 20; n++)
      await keepContribution({ kind: 'updateProduct', vrnid: `VRN-${n}` });
    // Offline for the outbox's own tries at start as well as for the form's.
    const netInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
    netInfo.fetch.mockResolvedValue({ isConnected: false });
    try {
      const navigation = await renderContribution('AddProduct', fullProduct);

      await press('Add product');

      expect(
        screen.getByText(
          /^20 contributions are already waiting to be sent, as many as this device keeps/,
        ),
      ).toBeOnTheScreen();
      expect(focused(navigation)).toBe('AddProduct');
      // Still twenty: the new contribution was not added, and none of the waiting ones was dropped
      // to make room.
      expect(JSON.parse(storage.getString('outbox') ?? '[]')).toHaveLength(20);
      photosKept(navigation);
    } finally {
      // Runs even when an assertion above fails, so the tests that follow find a connected device
      // again.
      netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    }
  });
});

describe('the verdict correction', () => {
  const correction: ContributeStackParamList['IncorrectStatusIngredients'] = {
    vrnid: 'VRN-0002',
    proposedStatus: 'ProductDoesNotContainIngredients',
    ingredientsPhoto: photo('ingredients'),
  };
  // Tells the two requests of a correction apart by host: the proposed verdict goes to one service
  // and the photos to the other.
  const isStatusCall = (url: unknown) => urlOf(url as string).startsWith('https://app.test/');

  it('proposes the verdict and sends the photos at once, and thanks when both are taken', async () => {
    const navigation = await renderContribution('IncorrectStatusIngredients', correction);
    expect(screen.getByText(/^To verify this product does not contain sugar/)).toBeOnTheScreen();

    await press('Update product');

    // arrayContaining leaves the order open, because the two requests go out together and either
    // may come first.
    expect(sent()).toEqual(
      expect.arrayContaining([
        {
          method: 'PUT',
          url: 'https://app.test/products/VRN-0002',
          body: JSON.stringify({ status: 'ProductDoesNotContainIngredients' }),
        },
        {
          method: 'POST',
          url: 'https://vrn.test/products/VRN-0002',
          parts: ['ingredientsPhoto: ingredientsPhoto.jpg file:///small/ingredients.jpg'],
        },
      ]),
    );
    expect(focused(navigation)).toBe('Submitted');
  });

  it('with the verdict taken and the photos refused, stays with the default toast', async () => {
    // The verdict succeeds and only the photos are refused, so one success must not hide the
    // other's failure.
    fetchSpy.mockImplementation((url) =>
      Promise.resolve(jsonResponse(isStatusCall(url) ? accepted : refused)),
    );
    const navigation = await renderContribution('IncorrectStatusIngredients', correction);

    await press('Update product');

    // Both requests were made, so the refusal of one did not hold back the other.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sorry, something went wrong. Please try again.')).toBeOnTheScreen();
    expect(crashes()).toEqual([
      {
        message:
          '[IncorrectStatusIngredients] onPressAddIngredients error response.data.success is false',
      },
    ]);
    expect(focused(navigation)).toBe('IncorrectStatusIngredients');
    // The params still hold the photo and the proposed verdict, so the user can press again
    // without retaking anything.
    expect(navigation.getCurrentRoute()?.params).toEqual(correction);
  });

  it('keeps a correction whose proposal meets a busy server, and remembers that the photos arrived', async () => {
    // The reverse split: the proposal gets a 503 while the photos are accepted. A busy server
    // leads to the outbox, where a plain refusal kept the user on the form.
    fetchSpy.mockImplementation((url) =>
      Promise.resolve(isStatusCall(url) ? jsonResponse({}, 503) : jsonResponse(accepted)),
    );
    const navigation = await renderContribution('IncorrectStatusIngredients', correction);

    await press('Update product');

    expect(focused(navigation)).toBe('Submitted');
    expect(screen.getByText(/kept on this device and will be sent by itself/)).toBeOnTheScreen();
    // The halves are recorded separately: the proposal is still owed and the photos are done, so
    // the kept item says which part remains.
    expect(JSON.parse(storage.getString('outbox') ?? '[]')).toEqual([
      expect.objectContaining({
        kind: 'correction',
        vrnid: 'VRN-0002',
        statusAcknowledged: false,
        photosAcknowledged: true,
      }),
    ]);
  });
});

describe('the history', () => {
  const at = '2026-12-21T12:00:00.000Z';
  // One entry has an id and a barcode, the other a barcode and an empty id. With both present, a
  // test proves that the right entry was marked and that its neighbour was left alone.
  const remembered: HistoryEntry[] = [
    {
      product: {
        vrnid: 'VRN-0003',
        name: 'Tea',
        barcode: '20123406',
        status: ProductStatus.ProductMissingIngredients,
      },
      at,
    },
    {
      product: { vrnid: '', name: '', barcode: BARCODE, status: ProductStatus.ProductNotFound },
      at,
    },
  ];
  // The barcodes whose entry is marked as sent.
  const sentMarks = () =>
    (JSON.parse(storage.getString('history') ?? '[]') as HistoryEntry[])
      .filter((entry) => entry.sentForReviewAt !== undefined)
      .map((entry) => entry.product.barcode);

  // Runs after the outer beforeEach and before the form opens, so the entries exist by the time an
  // upload is accepted.
  beforeEach(() => storage.set('history', JSON.stringify(remembered)));
  afterEach(() => storage.remove('history'));

  it.each([
    [
      'a known product by its id',
      'AddName',
      { vrnid: 'VRN-0003', namePhoto: photo('name') },
      'Add product name',
      ['20123406'],
    ],
    ['a new product by its barcode', 'AddProduct', fullProduct, 'Add product', [BARCODE]],
  ] as const)('marks %s as sent once accepted', async (_case, route, params, button, marks) => {
    await renderContribution(route, params as never);
    await press(button);
    // The AddName row submits an id and no barcode, yet expects 20123406, the barcode of the entry
    // with that id. The new product is matched by its barcode, as its entry has no id.
    expect(sentMarks()).toEqual(marks);
  });

  it('marks nothing when the upload is refused', async () => {
    fetchSpy.mockImplementation(() => Promise.resolve(jsonResponse(refused)));
    await renderContribution('AddProduct', fullProduct);
    await press('Add product');
    // Neither entry may gain a sent mark, although the request was made and answered.
    expect(sentMarks()).toEqual([]);
  });
});
