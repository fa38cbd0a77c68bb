/*
 * Runs the "what is wrong" screen inside the navigation of the test harness and checks the rows it
 * offers for a verdict, the events it logs and the form each row opens. Tests render the screen
 * with a product in its route parameters, press a row, let navigation settle and then read the
 * current route or the list of open ones. The spies and the app language outlive a single test, so
 * both are put back after each one.
 */
import { changeLanguage } from '#/ui/i18n';
import { ProductStatus, type Product } from '#/domain/product';
import { act, fireEvent, screen } from '#/test/render';
import {
  openRoutes,
  product,
  recordEvents,
  renderContribution,
  settle,
} from '#/test/contributeHarness';

afterEach(async () => {
  jest.restoreAllMocks();
  // The German test changes the language for the whole module, and the other tests look rows up by
  // their English texts.
  await act(() => changeLanguage('en'));
});

/**
 * Leaves out the header's back button, which is a button too, so that what remains is the rows in
 * the order they are drawn.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Go back');

describe('SomethingWrong', () => {
  it('opens one form for a double tap on a row', async () => {
    const navigation = await renderContribution('SomethingWrong', { product });
    const row = screen.getByRole('button', { name: 'Wrong product shown' });

    // Both presses come before anything settles, so the second arrives while the first navigation
    // is still under way; without navigateOnce the form would be pushed twice.
    fireEvent.press(row);
    fireEvent.press(row);

    expect(openRoutes(navigation).filter((name) => name === 'AddProduct')).toHaveLength(1);
  });

  it.each([
    [
      ProductStatus.ProductContainsIngredients,
      ['This product does not contain sugar', 'Wrong product shown'],
    ],
    [
      ProductStatus.ProductDoesNotContainIngredients,
      ['This product contains sugar', 'Wrong product shown'],
    ],
    [ProductStatus.ProductMissingIngredients, ['Wrong product shown']],
  ])('for a product whose verdict is %s offers %j', async (status, rows) => {
    // Only the status is replaced. A product with missing ingredients has no verdict to reverse,
    // so the row for a wrong product is all that is left.
    await renderContribution('SomethingWrong', { product: { ...product, status } });

    expect(rowNames()).toEqual(rows);
    expect(screen.getByText('Tell us what is wrong with Golden Honey Biscuits')).toBeOnTheScreen();
  });

  it('proposes the opposite verdict in the correction form, which closes back to it', async () => {
    const events = recordEvents();
    const navigation = await renderContribution('SomethingWrong', { product });

    fireEvent.press(screen.getByRole('button', { name: 'This product does not contain sugar' }));
    await settle();

    // Other events may be logged along the way, so the test asks that this one is among them, not
    // that it is alone.
    expect(events()).toContainEqual({
      name: 'something_wrong_no_ingredients',
      params: { vrnid: 'VRN-0002' },
    });
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'IncorrectStatusIngredients',
      params: { vrnid: 'VRN-0002', proposedStatus: 'ProductDoesNotContainIngredients' },
    });
    expect(screen.getByText(/^To verify this product does not contain sugar/)).toBeOnTheScreen();

    // The screens underneath stay mounted with back buttons of their own; the last one found
    // belongs to the screen in front.
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('SomethingWrong');
  });

  it('sends a wrong product to the add-product form for its barcode', async () => {
    const events = recordEvents();
    // With this status the screen has a single row, which shows that the way to the add-product
    // form does not depend on a verdict.
    const missing: Product = { ...product, status: ProductStatus.ProductMissingIngredients };
    const navigation = await renderContribution('SomethingWrong', { product: missing });

    fireEvent.press(screen.getByRole('button', { name: 'Wrong product shown' }));
    await settle();

    expect(events()).toContainEqual({
      name: 'something_wrong_wrong_product',
      params: { barcode: '2001234000024' },
    });
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AddProduct',
      params: { barcode: '2001234000024' },
    });
    // The form is pushed over SomethingWrong, which stays open beneath it, so going back returns
    // to the choices.
    expect(openRoutes(navigation)).toEqual([
      'Camera',
      'ProductContainsIngredients',
      'ContributeStack',
      'SomethingWrong',
      'AddProduct',
    ]);
  });

  it.each([
    ['without a name', { ...product, name: undefined }],
    ['with an empty name', { ...product, name: '' }],
  ])('calls a product %s "this product" in the app\'s language', async (_case, unnamed) => {
    // The language is set before rendering, so the first texts drawn are already German. An
    // undefined name and an empty one are both falsy and lead to the same text without a name.
    await act(() => changeLanguage('de'));
    await renderContribution('SomethingWrong', { product: unnamed });

    expect(screen.getByText('Sag uns, was bei diesem Produkt nicht stimmt')).toBeOnTheScreen();
  });
});
