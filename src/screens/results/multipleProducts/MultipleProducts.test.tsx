/*
 * Tests the screen that offers several products for one lookup: how the rows are listed and
 * labelled, where a press leads, and what is logged. Each test renders the screen through the
 * shared harness with the same four products. Rows are found by position, so the order of
 * `products` matters to the expectations.
 */
import { telemetry } from '#/platform/telemetry/telemetry';
import { ProductStatus, type Product } from '#/domain/product';
import { fireEvent, screen } from '#/test/render';
import { recordEvents, renderResult, rootRoutes, settle, stackOf } from '#/test/resultsHarness';

jest.mock('#/platform/camera/camera', () => ({
  ...jest.requireActual<object>('#/platform/camera/camera'),
  // Never settles, so the camera screen lower in the stack gets no permission answer and cannot
  // change state in the middle of a test.
  getCameraPermissionStatus: () => new Promise(() => undefined),
}));

/**
 * One product per case: a name in capitals, a mixed-case name, no name, and a status that has no
 * verdict screen. The first barcode is also the one expected when a missing product is added.
 */
const products: Product[] = [
  {
    vrnid: 'VRN-0007',
    name: 'FIZZY ORANGE DRINK',
    barcode: '2001234000055',
    status: ProductStatus.ProductContainsIngredients,
  },
  {
    vrnid: 'VRN-0008',
    name: 'Fizzy Orange Zero',
    barcode: '2001234000056',
    status: ProductStatus.ProductDoesNotContainIngredients,
  },
  {
    vrnid: 'VRN-0009',
    name: null,
    barcode: '2001234000057',
    status: ProductStatus.ProductMissingIngredients,
  },
  {
    vrnid: 'VRN-0010',
    name: 'Fizzy Orange Classic',
    barcode: '2001234000058',
    status: ProductStatus.ProductNotFound,
  },
];

// Every button of the screen below the header, top to bottom.
const buttons = () =>
  screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Go back');

/**
 * Holds a function, not a list: calling it returns the events recorded so far.
 */
let loggedEvents: ReturnType<typeof recordEvents>;
beforeEach(() => {
  loggedEvents = recordEvents();
  jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MultipleProducts', () => {
  it('lists the products in answer order, names as received, labels in sentence case', async () => {
    await renderResult('MultipleProducts', { products });

    expect(screen.getByRole('header', { name: 'Multiple products found' })).toBeOnTheScreen();
    expect(screen.getByText('FIZZY ORANGE DRINK')).toBeOnTheScreen();
    // The product without a name still gets its row, with an empty label. The add button comes
    // last, so the index of a row equals the index of its product.
    expect(buttons().map((button) => button.props.accessibilityLabel as string)).toEqual([
      'Fizzy orange drink',
      'Fizzy orange zero',
      '',
      'Fizzy orange classic',
      'Add missing product',
    ]);
  });

  it.each([
    [1, 'ProductDoesNotContainIngredients'],
    [2, 'ProductMissingIngredients'],
  ])('choosing row %i logs its own product and opens %s with it', async (index, route) => {
    const navigation = await renderResult('MultipleProducts', { products });
    // The same index picks product and button. Index 2 has a null name, so this case also covers
    // the empty string sent in the event.
    const chosen = products[index]!;
    fireEvent.press(buttons()[index]!);
    await settle();

    expect(loggedEvents()).toEqual([
      {
        name: 'product_status',
        params: { name: chosen.name ?? '', status: chosen.status, number: chosen.barcode },
      },
    ]);
    expect(rootRoutes(navigation).at(-1)).toMatchObject({
      name: route,
      params: { product: chosen },
    });
  });

  it('a product without a verdict shows the error toast and keeps the list', async () => {
    const navigation = await renderResult('MultipleProducts', { products });
    fireEvent.press(screen.getByRole('button', { name: 'Fizzy orange classic' }));

    expect(
      await screen.findByText('Sorry, something went wrong. Please try again.'),
    ).toBeOnTheScreen();
    // The message ends with the status that had no route, which lets a report tell which value
    // came in.
    expect(jest.mocked(telemetry.crashRecordError).mock.calls[0]?.[0].message).toBe(
      '[MultipleProducts] onPressProduct switch default error ProductNotFound',
    );
    // Nothing was pushed, so the user can still choose another row.
    expect(stackOf(navigation)).toEqual(['Camera', 'MultipleProducts']);
  });

  it('"Add missing product" adds the first listed barcode', async () => {
    const navigation = await renderResult('MultipleProducts', { products });
    fireEvent.press(screen.getByRole('button', { name: 'Add missing product' }));
    await settle();

    expect(loggedEvents()).toEqual([
      { name: 'add_new_product', params: { barcode: '2001234000055' } },
    ]);
    expect(rootRoutes(navigation).at(-1)).toMatchObject({
      name: 'ContributeStack',
      params: { screen: 'AddProduct', params: { barcode: '2001234000055' } },
    });
  });
});
