/*
 * Drives the scanner hook inside a real stack navigator and checks what the user and the back end
 * would see: the screen in front, the requests sent, the analytics events, the toasts and the
 * crash reports. Fetch, telemetry, toasts and the base URL are replaced, while the lookup code
 * between them runs for real. A test first sets what fetch answers, then renders the scanner, then
 * feeds it detections. Rendering fills the shared scanner variable that the read helpers call, so
 * it has to come before the first read. Most tests read a barcode twice, because the first read
 * sends the request and the second makes it count.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createStore } from 'jotai';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import '#/ui/i18n';
import { appForceUpdateState } from '#/state/atoms';
import type { Code } from '#/platform/camera/camera';
import { telemetry } from '#/platform/telemetry/telemetry';
import {
  fakeFetch,
  fakeTrace,
  fetchThatHangs,
  jsonResponse,
  sentRequest,
  setNetworkState,
} from '#/services/testing/fakeHttp';
import { act, fireEvent, renderWithProviders, screen, settle } from '#/test/render';
import { useOnScanBarcode } from './useOnScanBarcode';

// Jest lifts this call above the imports, so the factory must not use constants declared in this
// file. Everything but getConfigValue stays real.
jest.mock('#/platform/config/config', () => ({
  ...jest.requireActual('#/platform/config/config'),
  // The base URL ends in a slash and must stay in step with LOOKUP_URL, which the tests compare
  // with whole request URLs.
  getConfigValue: (key: string) => (key === 'app_api_base_url' ? 'https://app.test/' : ''),
}));

const LOOKUP_URL = 'https://app.test/products/';
const A = '2001234000017';
const B = '2001234000024';

/**
 * Has to equal the displayed English wording exactly, since the toast checks compare the full
 * text.
 */
const DEFAULT_TOAST = 'Sorry, something went wrong. Please try again.';

/**
 * Overrides are spread last, so a test can replace a default such as the barcode or add a field
 * the app does not know.
 */
const product = (status: string, overrides: Record<string, unknown> = {}) => ({
  vrnid: 'VRN-0001',
  name: 'Crisp Rye Crackers',
  barcode: A,
  status,
  ...overrides,
});

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Plain strings that must equal the route names the lookup navigates to. They all get the same
 * Result screen, so a test tells them apart by the name it prints.
 */
const resultRoutes = [
  'ProductDoesNotContainIngredients',
  'ProductContainsIngredients',
  'ProductMissingIngredients',
  'ProductNotFound',
  'MultipleProducts',
];

/**
 * Written again at every render of Scanner. The helpers read it at the moment of the call, so they
 * use the callback of the latest render and not one captured earlier.
 */
let scanner: ReturnType<typeof useOnScanBarcode>;

function Scanner() {
  scanner = useOnScanBarcode();
  return <Text>{scanner.isLoadingBarcode ? 'looking up' : 'scanning'}</Text>;
}

/**
 * Prints the route name and its parameters as JSON, so a test can compare exactly what was passed
 * on. Pressing the name goes back, which is how a test closes a verdict.
 */
function Result({ route, navigation }: NativeStackScreenProps<Params>) {
  return (
    <>
      <Text onPress={navigation.goBack}>{route.name}</Text>
      <Text>{JSON.stringify(route.params)}</Text>
    </>
  );
}

function renderScanner() {
  const store = createStore();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Camera" component={Scanner} />
      {resultRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={Result} />
      ))}
    </Stack.Navigator>,
    { store },
  );
  return store;
}

const codes = (...values: (string | undefined)[]): Code[] =>
  values.map((value) => ({ type: 'ean-13', value }));

/** Each detection in turn, waiting for whatever it starts to end. */
async function read(...events: Code[][]) {
  // One act per detection: the next read starts after the previous one has finished and its state
  // has been applied. A confirming read therefore waits for the whole lookup, and with a fetch
  // that does not answer this helper would hang; readDuringLookup is for that case.
  for (const event of events) {
    await act(() => scanner.onScanBarcode(event));
  }
}

/** Detections that arrive while a lookup is still running: nothing waits for them. */
async function readDuringLookup(...events: Code[][]) {
  await act(async () => {
    // All detections are fired in the same tick and their promises are left alone, so the helper
    // returns while the lookup is still pending and the loading text can be checked.
    events.forEach((event) => void scanner.onScanBarcode(event));
    await Promise.resolve();
  });
}

function analyticsEvents() {
  return jest.mocked(telemetry.logAnalyticsEvent).mock.calls;
}

function toasts() {
  return jest.mocked(Toast.show).mock.calls.map(([options]) => options);
}

function crashReports() {
  // The second argument tells the two kinds of report apart: a failed lookup passes a name, while
  // a product status that is not understood passes none, which shows up here as undefined.
  return jest
    .mocked(telemetry.crashRecordError)
    .mock.calls.map(([error, name]) => ({ message: error.message, name }));
}

let fetchSpy: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  // The spy is assigned before each test, long after the it.each tables were built. That is why
  // the tables wrap their set-up in functions: a direct call in a row would run while fetchSpy is
  // still undefined.
  fetchSpy = fakeFetch();
  fakeTrace();
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockResolvedValue();
  jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Some tests switch to fake timers or replace Date.now; without this the next test would start
// with a stopped clock or an old spy.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The barcodes whose lookups counted: each reported as scanned. */
const scannedBarcodes = () =>
  analyticsEvents()
    .filter(([name]) => name === 'scanned_barcode')
    .map(([, params]) => (params as { number: string }).number);

/**
 * In the order of sending, so the checks cover repeated and dropped lookups as well as the one
 * that counted.
 */
const sentUrls = () => fetchSpy.mock.calls.map((_call, index) => sentRequest(fetchSpy, index).url);

// A row gives the detections, the barcodes that count and the barcodes requested. In A B A no two
// successive reads agree, so nothing counts, yet three requests go out. A read without a value
// breaks the pair and sends nothing itself, so the A after it is a first read again. An event
// without codes leaves the pair whole: A, nothing, A counts once with one request.
describe('the double-read rule', () => {
  // Each first read sends its lookup at once; only a confirming read makes it count, with the
  // answer already on its way.
  it.each<[string, Code[][], string[], string[]]>([
    ['one read', [codes(A)], [], [A]],
    ['A A', [codes(A), codes(A)], [A], [A]],
    ['A B A', [codes(A), codes(B), codes(A)], [], [A, B, A]],
    ['A "" A', [codes(A), codes(''), codes(A)], [], [A, A]],
    ['A, a read without a value, A', [codes(A), codes(undefined), codes(A)], [], [A, A]],
    ['A, an event without codes, A', [codes(A), [], codes(A)], [A], [A]],
    ['several codes, judged by the first', [codes(A, B), codes(A, 'other')], [A], [A]],
    ['a second code that repeats is not looked at', [codes(B, A), codes(A)], [], [B, A]],
  ])('%s', async (_case, events, counted, sent) => {
    fetchSpy.mockResolvedValue(
      jsonResponse({
        status: 200,
        data: { products: [product('ProductDoesNotContainIngredients')] },
      }),
    );
    renderScanner();

    await read(...events);

    expect(scannedBarcodes()).toEqual(counted);
    expect(sentUrls()).toEqual(sent.map((value) => LOOKUP_URL + value));
    // Without a counted read the scanner must still be in front, even though an answer to the
    // early request was available.
    if (counted.length === 0) expect(screen.getByText('scanning')).toBeOnTheScreen();
    else expect(screen.getByText('ProductDoesNotContainIngredients')).toBeOnTheScreen();
  });

  it('drops the answer of a first read that the next read contradicts', async () => {
    // The answer depends on the barcode in the URL, so the two lookups lead to different screens.
    // If A's early answer were used for the pair B B, the wrong verdict would open and the test
    // would notice.
    fetchSpy.mockImplementation((input) =>
      Promise.resolve(
        jsonResponse({
          status: 200,
          data: {
            products: [
              (input instanceof Request ? input.url : input.toString()).endsWith(A)
                ? product('ProductContainsIngredients')
                : product('ProductMissingIngredients', { barcode: B }),
            ],
          },
        }),
      ),
    );
    renderScanner();

    await read(codes(A), codes(B), codes(B));

    expect(screen.getByText('ProductMissingIngredients')).toBeOnTheScreen();
    expect(screen.queryByText('ProductContainsIngredients')).toBeNull();
  });

  it('asks again where the confirming read comes long after the first', async () => {
    // Two lookups are sent here, and the body of a Response can be read only once, so a new one is
    // made for each call.
    fetchSpy.mockImplementation(() =>
      Promise.resolve(jsonResponse({ status: 200, data: { products: [] } })),
    );
    // Moves the clock without fake timers, so promises and the navigator run as usual. The second
    // read comes 5000 ms after the first: it still confirms the barcode, but the early answer is
    // not reused and a second request goes out. The test does not pin down where the age limit
    // lies.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderScanner();

    await read(codes(A));
    now.mockReturnValue(1_000_000 + 5_000);
    await read(codes(A));

    expect(sentUrls()).toEqual([LOOKUP_URL + A, LOOKUP_URL + A]);
    expect(screen.getByText('ProductNotFound')).toBeOnTheScreen();
  });
});

describe('while a lookup runs', () => {
  it('drops every detection and does not count it towards the next pair', async () => {
    let answer!: (response: Response) => void;
    // Keeps the resolver, so the test decides when the first lookup ends. The first read of A can
    // still be awaited below, because it sends its request without waiting for the answer.
    fetchSpy.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScanner();

    await read(codes(A));
    await readDuringLookup(codes(A));
    expect(screen.getByText('looking up')).toBeOnTheScreen();
    // Three reads of B would make a pair if they were remembered. The request count staying at 1
    // shows that they do not even send a lookup ahead.
    await readDuringLookup(codes(B), codes(B), codes(B));
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    answer(
      jsonResponse({ status: 200, data: { products: [product('ProductMissingIngredients')] } }),
    );
    await settle();

    // B was never remembered: one read of it only sends its lookup ahead, the second one
    // makes it count.
    fetchSpy.mockResolvedValue(jsonResponse({ status: 500, data: { products: [] } }));
    await read(codes(B));
    expect(scannedBarcodes()).toEqual([A]);
    await read(codes(B));
    expect(scannedBarcodes()).toEqual([A, B]);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('the outcomes of a lookup', () => {
  it('opens the not-found screen with a product built from the barcode', async () => {
    fetchSpy.mockResolvedValue(jsonResponse({ status: 200, data: { products: [] } }));
    renderScanner();

    await read(codes(A), codes(A));

    expect(screen.getByText('ProductNotFound')).toBeOnTheScreen();
    // The parameters are compared as JSON text, so the key order matters too: it must match the
    // order in which lookupOutcome builds the product.
    expect(
      screen.getByText(
        JSON.stringify({ product: { vrnid: '', name: '', barcode: A, status: 'ProductNotFound' } }),
      ),
    ).toBeOnTheScreen();
    expect(analyticsEvents()).toEqual([
      ['scanned_barcode', { number: A }],
      ['product_status', { name: '', status: 'ProductNotFound', number: A }],
    ]);
  });

  it('opens the list with every product as received, whatever their statuses', async () => {
    // The first status would end in an error toast if it came alone. With two products the count
    // is checked before any status, so the list opens. The extra field shows that products are
    // passed on without being trimmed to known fields.
    const products = [
      product('ProductNotFound', { extra: 'kept' }),
      product('ProductContainsIngredients', { vrnid: 'VRN-0002' }),
    ];
    fetchSpy.mockResolvedValue(jsonResponse({ status: 200, data: { products } }));
    renderScanner();

    await read(codes(A), codes(A));

    expect(screen.getByText('MultipleProducts')).toBeOnTheScreen();
    expect(screen.getByText(JSON.stringify({ products }))).toBeOnTheScreen();
    expect(analyticsEvents()).toEqual([
      ['scanned_barcode', { number: A }],
      ['multiple_products', { number: A }],
    ]);
  });

  it.each([
    ['ProductDoesNotContainIngredients', 'Crisp Rye Crackers', 'Crisp Rye Crackers'],
    ['ProductContainsIngredients', '', ''],
    ['ProductMissingIngredients', undefined, ''],
    ['ProductMissingIngredients', null, ''],
  ])('opens the %s verdict for one product named %p', async (status, name, loggedName) => {
    // JSON drops a name that is undefined and keeps one that is null. The response and the
    // expected text go through the same conversion, so both rows match, and the logged name falls
    // back to an empty string in either case.
    const single = product(status, { name });
    fetchSpy.mockResolvedValue(jsonResponse({ status: 200, data: { products: [single] } }));
    renderScanner();

    await read(codes(A), codes(A));

    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByText(JSON.stringify({ product: single }))).toBeOnTheScreen();
    expect(analyticsEvents()).toEqual([
      ['scanned_barcode', { number: A }],
      ['product_status', { name: loggedName, status, number: A }],
    ]);
    // The camera screen stays mounted beneath the verdict and counts as hidden, hence the option.
    // Finding this text there shows that the loading state was cleared after navigating.
    expect(screen.getByText('scanning', { includeHiddenElements: true })).toBeTruthy();
  });

  // A single product with the status ProductNotFound is treated differently from an empty list:
  // the list opens the not-found screen, while this status has no verdict route and ends in the
  // toast with a crash-log line.
  it.each(['ProductNotFound', 'SomethingNew'])(
    'shows the default toast, not a screen, for one product with the status %s',
    async (status) => {
      fetchSpy.mockResolvedValue(
        jsonResponse({ status: 200, data: { products: [product(status)] } }),
      );
      renderScanner();

      await read(codes(A), codes(A));

      expect(screen.getByText('scanning')).toBeOnTheScreen();
      expect(toasts()).toEqual([{ type: 'error', text1: DEFAULT_TOAST }]);
      expect(crashReports()).toEqual([
        {
          message: `[AuthorisedCamera] getProductByBarcodeNumber switch default error ${status}`,
          name: undefined,
        },
      ]);
    },
  );

  // The answer has no data at all. That works because lookupOutcome deals with this status before
  // it reads answer.data; moving the check further down would break it.
  it('sets the force-update flag on 1001 and does nothing else', async () => {
    fetchSpy.mockResolvedValue(jsonResponse({ status: 1001 }));
    const store = renderScanner();

    await read(codes(A), codes(A));

    expect(store.get(appForceUpdateState)).toBe(true);
    expect(screen.getByText('scanning')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
    expect(analyticsEvents()).toEqual([['scanned_barcode', { number: A }]]);
  });

  // This 500 is in the body, so the lookup still returns an answer and the outcome carries an
  // analytics event. An HTTP error such as the 404 below takes the failure path instead and is
  // recorded as a crash report.
  it('reports any other body status and shows the default toast', async () => {
    fetchSpy.mockResolvedValue(jsonResponse({ status: 500, data: { products: [] } }));
    renderScanner();

    await read(codes(A), codes(A));

    expect(screen.getByText('scanning')).toBeOnTheScreen();
    expect(analyticsEvents()).toEqual([
      ['scanned_barcode', { number: A }],
      ['bad_response_status', { responseStatus: 500 }],
    ]);
    expect(toasts()).toEqual([{ type: 'error', text1: DEFAULT_TOAST }]);
  });
});

describe('a failed lookup', () => {
  // These cases end on the failure path, recognisable by the report's fixed name. The message
  // differs from case to case, so it is only checked to be a string. The toast text is what
  // separates a device known to be offline from a request that failed on its way.
  it.each<[string, () => void, string]>([
    [
      'an HTTP status other than 200',
      () => fetchSpy.mockResolvedValue(jsonResponse({}, 404)),
      DEFAULT_TOAST,
    ],
    [
      'an answer without products',
      () => fetchSpy.mockResolvedValue(jsonResponse({ status: 200 })),
      DEFAULT_TOAST,
    ],
    [
      'a request that never reached the server',
      () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')),
      'We were unable to find your item. Please check your internet connection and try again',
    ],
    [
      'an offline device',
      () => setNetworkState({ isConnected: false }),
      'You are currently offline. Please connect to the internet and try again',
    ],
  ])(
    'after %s records the error, shows its toast and scans again',
    async (_case, arrange, text) => {
      arrange();
      renderScanner();

      await read(codes(A), codes(A));

      expect(screen.getByText('scanning')).toBeOnTheScreen();
      expect(toasts()).toEqual([{ type: 'error', text1: text }]);
      expect(crashReports()).toEqual([
        {
          message: expect.any(String) as string,
          name: '[AuthorisedCamera] getProductByBarcodeNumber error',
        },
      ]);
    },
  );

  it('tells that the item was not found when the lookup times out', async () => {
    // Must come before the first read, so that the time-out started with the request is a fake one
    // and can be moved forward.
    jest.useFakeTimers();
    fetchThatHangs(fetchSpy);
    renderScanner();

    await read(codes(A));
    // Waiting for this read would block for good, as the time-out that ends it fires only once the
    // clock is advanced below.
    await readDuringLookup(codes(A));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });

    expect(screen.getByText('scanning')).toBeOnTheScreen();
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1:
          'We were unable to find your item. Please check your internet connection and try again',
      },
    ]);
  });
});

describe('after a failed lookup', () => {
  beforeEach(() => {
    // Fake timers replace Date as well, so advancing them moves the timestamps together with the
    // timers.
    jest.useFakeTimers({ now: 1_000_000 });
  });

  it.each<[string, () => void]>([
    [
      'a body status other than 200',
      () => fetchSpy.mockResolvedValue(jsonResponse({ status: 500 })),
    ],
    [
      'a network failure',
      () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')),
    ],
    [
      'a product whose status the app does not know',
      () =>
        fetchSpy.mockResolvedValue(
          jsonResponse({ status: 200, data: { products: [product('SomethingNew')] } }),
        ),
    ],
  ])(
    'after %s the same barcode waits two seconds, then goes at its first read',
    async (_case, arrange) => {
      arrange();
      renderScanner();

      // This pair fails at time 0. At 1999 ms two more reads send nothing and do not show a toast;
      // at 2000 ms one read is enough, because the barcode does not have to be confirmed again.
      // That makes two requests and two toasts.
      await read(codes(A), codes(A));
      await act(() => jest.advanceTimersByTimeAsync(1999));
      await read(codes(A), codes(A));
      expect(fetchSpy).toHaveBeenCalledTimes(1);

      await act(() => jest.advanceTimersByTimeAsync(1));
      await read(codes(A));
      expect(fetchSpy).toHaveBeenCalledTimes(2);
      expect(toasts()).toHaveLength(2);
    },
  );

  it('a product whose status is no verdict is held while it stays in view, and goes once it has left', async () => {
    fetchSpy.mockResolvedValue(
      jsonResponse({ status: 200, data: { products: [product('ProductNotFound')] } }),
    );
    renderScanner();

    // Twenty reads, 500 ms apart: the first two form the pair and the other eighteen are refused,
    // although far more than two seconds pass. The gaps stay under the 1000 ms of the hold, so it
    // is renewed each time.
    for (let at = 0; at < 20; at++) {
      await read(codes(A));
      await act(() => jest.advanceTimersByTimeAsync(500));
    }
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);

    // The last read was already 500 ms before this point, so the barcode has now been unseen for
    // 1500 ms and is free again. Having left the view, it is read twice here.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await read(codes(A), codes(A));
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('while offline, a barcode left in view is tried again every two seconds, not at every read', async () => {
    setNetworkState({ isConnected: false });
    setNetworkState({ isConnected: false });
    renderScanner();

    // The second read fails and shows the first toast; the third and fourth fall within the
    // two-second wait. After 2000 ms the barcode is tried once more, giving the second toast. No
    // request is made in either attempt.
    await read(codes(A), codes(A), codes(A), codes(A));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await read(codes(A), codes(A));

    expect(toasts()).toHaveLength(2);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('another barcode is looked up at once', async () => {
    fetchSpy.mockResolvedValueOnce(jsonResponse({ status: 500 }));
    fetchSpy.mockResolvedValue(
      jsonResponse({ status: 200, data: { products: [product('ProductContainsIngredients')] } }),
    );
    renderScanner();

    // A's wait applies to A alone. B follows without any time passing and needs its own two reads;
    // each barcode appears once in the URLs because the confirming read uses the request already
    // sent.
    await read(codes(A), codes(A), codes(B), codes(B));

    expect(fetchSpy.mock.calls.map((_call, index) => sentRequest(fetchSpy, index).url)).toEqual([
      LOOKUP_URL + A,
      LOOKUP_URL + B,
    ]);
    expect(await screen.findByText('ProductContainsIngredients')).toBeOnTheScreen();
  });
});

describe('back from a verdict with the barcode still in view', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    fetchSpy.mockResolvedValue(
      jsonResponse({ status: 200, data: { products: [product('ProductContainsIngredients')] } }),
    );
  });

  // The time passes while the verdict covers the scanner, and only then is the verdict closed.
  // This order matters: time out of view is counted from the return to the scanner, not from the
  // scan.
  async function scanThenCloseAfter(openFor: number) {
    renderScanner();
    await read(codes(A), codes(A));
    await act(() => jest.advanceTimersByTimeAsync(openFor));
    fireEvent.press(await screen.findByText('ProductContainsIngredients'));
    expect(await screen.findByText('scanning')).toBeOnTheScreen();
  }

  it('does not look it up again while it stays in view, however long the verdict was open', async () => {
    await scanThenCloseAfter(60_000);
    // The rounds are 900 ms apart, just under the 1000 ms that would release the barcode, so the
    // single request is the one from the original scan.
    for (let at = 0; at < 3; at++) {
      await read(codes(A), codes(A));
      await act(() => jest.advanceTimersByTimeAsync(900));
    }
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  // The number is the wait after closing the verdict. A gap of 1000 ms is enough for A, since the
  // hold refuses only shorter ones; B is not held and needs none. The second request belongs to
  // this new pair.
  it.each<[string, Code[], number]>([
    ['the same barcode, once out of view for a second', codes(A), 1000],
    ['another barcode, at once', codes(B), 0],
  ])('looks up %s', async (_case, next, after) => {
    await scanThenCloseAfter(0);
    await act(() => jest.advanceTimersByTimeAsync(after));
    await read(next, next);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('nothing that throws leaves the spinner up', () => {
  const verdict = () =>
    fetchSpy.mockResolvedValue(
      jsonResponse({ status: 200, data: { products: [product('ProductContainsIngredients')] } }),
    );

  // The functions run after beforeEach and so override its harmless telemetry stubs. Both a throw
  // and a rejected promise are covered, because a handler for one does not by itself catch the
  // other.
  it.each<[string, () => void]>([
    [
      'analytics that throws',
      () =>
        jest.mocked(telemetry.logAnalyticsEvent).mockImplementation(() => {
          throw new Error('analytics down');
        }),
    ],
    [
      'analytics that rejects',
      () => jest.mocked(telemetry.logAnalyticsEvent).mockRejectedValue(new Error('analytics down')),
    ],
    [
      'a trace that throws as it starts',
      () =>
        jest.spyOn(telemetry, 'startHttpTrace').mockImplementation(() => {
          throw new Error('perf down');
        }),
    ],
  ])('the verdict still opens with %s', async (_case, breakIt) => {
    verdict();
    breakIt();
    renderScanner();

    await read(codes(A), codes(A));

    expect(screen.getByText('ProductContainsIngredients')).toBeOnTheScreen();
    expect(screen.getByText('scanning', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the lookup ends within its time-out when the trace never answers', async () => {
    jest.useFakeTimers();
    verdict();
    // Fetch has its answer ready, so this promise, which never settles, is the one thing that can
    // hold the lookup back. The verdict must nevertheless be open once 5000 ms have passed.
    jest.spyOn(telemetry, 'startHttpTrace').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(telemetry, 'crashBreadcrumb').mockImplementation(() => undefined);
    renderScanner();

    await read(codes(A));
    await readDuringLookup(codes(A));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });

    expect(screen.getByText('ProductContainsIngredients')).toBeOnTheScreen();
  });

  it('a crash log that throws while a failure is reported still clears the spinner', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    // The second failure happens while the first is being reported. The check is that the loading
    // state is cleared even then; it says nothing about the toast.
    jest.mocked(telemetry.crashRecordError).mockImplementation(() => {
      throw new Error('crash log down');
    });
    renderScanner();

    await read(codes(A), codes(A));

    expect(screen.getByText('scanning')).toBeOnTheScreen();
  });
});
