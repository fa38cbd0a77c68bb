/*
 * Opens each of the four verdict routes through the shared results harness and checks what the
 * user sees and where each press leads. The first group covers the headline, the exact set of
 * action buttons and the picture for the language; the second presses buttons and reads both the
 * logged events and the navigation state. Products are built from one harness product, with only
 * the status and name replaced. The event recorder and the app language are shared between tests,
 * so the hooks set up the first and put back the second.
 */
import { i18n } from '#/ui/i18n';
import { images } from '#/ui/images';
import { ScanStackRoutes } from '#/navigation/routes';
import { ProductStatus, type Product } from '#/domain/product';
import { act, fireEvent, screen } from '#/test/render';
import {
  namedProduct,
  renderResult,
  rootRoutes,
  settle,
  stackOf,
  recordEvents,
} from '#/test/resultsHarness';

// The camera beneath waits on its permission for as long as the test runs.
jest.mock('#/platform/camera/camera', () => ({
  ...jest.requireActual<object>('#/platform/camera/camera'),
  // A promise that never settles keeps the camera screen in its waiting state, so no late
  // permission answer can update it in the middle of a test.
  getCameraPermissionStatus: () => new Promise(() => undefined),
}));

type VerdictRoute =
  | 'ProductContainsIngredients'
  | 'ProductDoesNotContainIngredients'
  | 'ProductMissingIngredients'
  | 'ProductNotFound';

/**
 * The order matters: the table test filters this list and compares the result with toEqual, so
 * each expected list must name its buttons in this same order.
 */
const ACTIONS = [
  'Add product name',
  'Add ingredients',
  'Add new product',
  'Something wrong?',
  'Share result',
] as const;

/**
 * Other fields, such as the vrnid and barcode that the action tests expect, come from the harness
 * product.
 */
const product = (status: VerdictRoute, name: Product['name']): Product => ({
  ...namedProduct,
  status,
  name,
});

/**
 * The route and the product's status are separate arguments, and nothing here checks that they
 * agree; the tests pass the same value for both.
 */
const openVerdict = async (route: VerdictRoute, shown: Product) =>
  renderResult(route, { product: shown });

let loggedEvents: ReturnType<typeof recordEvents>;
beforeEach(() => {
  loggedEvents = recordEvents();
});
// The i18n instance outlives a single test, so a language set by a picture test would otherwise
// change the English texts that later tests look for.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('verdict screens', () => {
  // Undefined, the empty text and null each appear as a missing name: the headline then says "This
  // product" or "this product", and "Add product name" is offered. Not-found is the exception,
  // with one headline and one action whatever the name.
  it.each<[VerdictRoute, Product['name'], string, (typeof ACTIONS)[number][]]>([
    [
      'ProductContainsIngredients',
      'Crisp Rye Crackers',
      'Crisp Rye Crackers contains sugar',
      ['Something wrong?', 'Share result'],
    ],
    [
      'ProductContainsIngredients',
      undefined,
      'This product contains sugar',
      ['Add product name', 'Something wrong?'],
    ],
    [
      'ProductDoesNotContainIngredients',
      'Crisp Rye Crackers',
      'Crisp Rye Crackers is sugar-free',
      ['Something wrong?', 'Share result'],
    ],
    [
      'ProductDoesNotContainIngredients',
      '',
      'This product is sugar-free',
      ['Add product name', 'Something wrong?'],
    ],
    [
      'ProductMissingIngredients',
      'Crisp Rye Crackers',
      "We don't have the ingredients for Crisp Rye Crackers",
      ['Add ingredients', 'Something wrong?'],
    ],
    [
      'ProductMissingIngredients',
      null,
      "We don't have the ingredients for this product",
      ['Add product name', 'Add ingredients', 'Something wrong?'],
    ],
    ['ProductNotFound', 'Crisp Rye Crackers', 'Product not found', ['Add new product']],
    ['ProductNotFound', '', 'Product not found', ['Add new product']],
  ])('%s for the name %j: "%s" with %j', async (route, name, title, actions) => {
    await openVerdict(route, product(route, name));

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Comparing the whole filtered list also catches a button that should be absent, which
    // separate checks for the expected ones would miss.
    const shown = ACTIONS.filter((action) => screen.queryByRole('button', { name: action }));
    expect(shown).toEqual(actions);
    expect(screen.getByRole('button', { name: 'Back to scanner' })).toBeOnTheScreen();
  });

  // Guards against escaping in the translated headline: an escaped name would show "&amp;" in
  // place of "&".
  it('shows a name with "&" and "<" exactly as it came', async () => {
    await openVerdict(
      'ProductContainsIngredients',
      product('ProductContainsIngredients', 'Fruit & Nut Bar <Mini>'),
    );

    expect(screen.getByText('Fruit & Nut Bar <Mini> contains sugar')).toBeOnTheScreen();
  });

  // Italian and French have pictures of their own here, Dutch falls back to the English one, and
  // not-found uses a single picture with no language in its key.
  it.each([
    ['it', 'ProductContainsIngredients', images.ScanResults.ContainsIngredients_it],
    ['fr', 'ProductDoesNotContainIngredients', images.ScanResults.DoesNotContainIngredients_fr],
    ['nl', 'ProductMissingIngredients', images.ScanResults.MissingIngredients_en],
    ['de', 'ProductNotFound', images.ScanResults.NotFound],
  ] as const)(
    'in "%s", %s shows its picture in the asset language',
    async (language, route, picture) => {
      // The language is set before the screen opens, so this covers the first render; the test
      // below covers a change while the screen is mounted.
      await act(() => i18n.changeLanguage(language));
      await openVerdict(route, product(route, 'Crisp Rye Crackers'));

      expect(screen.getByTestId('product_status_image').props.source).toBe(picture);
    },
  );

  it('changes the picture when the language changes', async () => {
    await openVerdict('ProductMissingIngredients', product('ProductMissingIngredients', 'Tea'));
    await act(() => i18n.changeLanguage('pt'));

    expect(screen.getByTestId('product_status_image').props.source).toBe(
      images.ScanResults.MissingIngredients_pt,
    );
  });
});

describe('verdict actions', () => {
  // Each row gives the route, the name, the button, the one event expected and the params of the
  // contribution stack. Adding a product is keyed by barcode, since there is no record to point
  // at; the name and ingredients actions use the vrnid, and "Something wrong?" hands over the
  // whole product.
  it.each<[VerdictRoute, Product['name'], string, object, object]>([
    [
      'ProductContainsIngredients',
      '',
      'Add product name',
      { name: 'add_product_name', params: { vrnid: 'VRN-0001' } },
      { screen: 'AddName', params: { vrnid: 'VRN-0001' } },
    ],
    [
      'ProductMissingIngredients',
      'Tea',
      'Add ingredients',
      { name: 'add_ingredients', params: { vrnid: 'VRN-0001' } },
      { screen: 'AddIngredients', params: { vrnid: 'VRN-0001' } },
    ],
    [
      'ProductNotFound',
      '',
      'Add new product',
      { name: 'add_new_product', params: { barcode: '2001234000017' } },
      { screen: 'AddProduct', params: { barcode: '2001234000017' } },
    ],
    [
      'ProductDoesNotContainIngredients',
      'Crisp Rye Crackers',
      'Something wrong?',
      { name: 'something_wrong', params: { vrnid: 'VRN-0001' } },
      {
        screen: 'SomethingWrong',
        params: { product: product('ProductDoesNotContainIngredients', 'Crisp Rye Crackers') },
      },
    ],
  ])(
    'on %s, "%s" logs its event and opens the contribution stack there',
    async (route, name, button, event, params) => {
      const navigation = await openVerdict(route, product(route, name));
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();

      // Equality with a one-item list also proves that opening the verdict logged nothing through
      // this recorder and that the press logged once.
      expect(loggedEvents()).toEqual([event]);
      expect(rootRoutes(navigation).at(-1)).toMatchObject({
        name: ScanStackRoutes.ContributeStack,
        params,
      });
    },
  );

  it('the not-found screen made by the scanner shows and offers adding the scanned barcode', async () => {
    // Here the vrnid is empty, so the barcode is the only thing that can identify the product in
    // the contribution flow.
    const scanned = {
      vrnid: '',
      name: '',
      barcode: '2001234000994',
      status: ProductStatus.ProductNotFound,
    };
    const navigation = await openVerdict('ProductNotFound', scanned);
    expect(screen.getByText('Barcode 2001234000994')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add new product' }));
    await settle();

    expect(rootRoutes(navigation).at(-1)?.params).toEqual({
      screen: 'AddProduct',
      params: { barcode: '2001234000994' },
    });
  });

  it('"BACK TO SCANNER" closes the verdict and the list beneath it, down to the camera', async () => {
    const list = [
      product('ProductContainsIngredients', 'Fizzy Orange'),
      product('ProductDoesNotContainIngredients', 'Fizzy Orange Zero'),
    ];
    const navigation = await renderResult('MultipleProducts', { products: list });
    // The list's button label differs in case from the product name, "Fizzy Orange Zero", so the
    // query has to use the label.
    fireEvent.press(screen.getByRole('button', { name: 'Fizzy orange zero' }));
    await settle();
    expect(stackOf(navigation)).toEqual([
      'Camera',
      'MultipleProducts',
      'ProductDoesNotContainIngredients',
    ]);
    // Forgets the calls made while opening the list and the verdict, so that the last check sees
    // only the event of the press back.
    jest.clearAllMocks();

    fireEvent.press(screen.getByRole('button', { name: 'Back to scanner' }));

    expect(stackOf(navigation)).toEqual(['Camera']);
    expect(loggedEvents()).toEqual([{ name: 'back_to_scanner' }]);
  });

  it('the header cross closes the verdict only, back to the list', async () => {
    const navigation = await renderResult('MultipleProducts', {
      products: [product('ProductMissingIngredients', 'Tea'), product('ProductNotFound', 'Cake')],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tea' }));
    await settle();
    // The list stays mounted beneath the verdict with a cross of its own, so several match; the
    // last one belongs to the screen on top.
    const crosses = screen.getAllByRole('button', { name: 'Go back' });
    fireEvent.press(crosses[crosses.length - 1]!);

    expect(stackOf(navigation)).toEqual(['Camera', 'MultipleProducts']);
  });
});
