/*
 * Tests the line that explains a verdict from the product's ingredients list, the full text behind
 * a button, and the shorter form used in the shared picture. The tests render whole result
 * screens, so they also cover how the status screen passes on its sharing state. Two lists serve
 * throughout: one with five terms and one with none.
 */
import { i18n } from '#/ui/i18n';
import { ProductStatus, type Product } from '#/domain/product';
import type { ReviewedIngredients } from '#/domain/reviewedIngredients';
import { act, fireEvent, screen } from '#/test/render';
import { namedProduct, renderResult } from '#/test/resultsHarness';

jest.mock('#/platform/camera/camera', () => ({
  ...jest.requireActual<object>('#/platform/camera/camera'),
  // Stays pending, so no permission answer arrives while a test is looking at the result.
  getCameraPermissionStatus: () => new Promise(() => undefined),
}));
jest.mock('#/platform/viewCapture/viewCapture', () => ({
  viewCapture: {
    // The capture never finishes, which holds the screen in its sharing state long enough for the
    // last test to inspect it.
    captureRegion: () => new Promise(() => undefined),
    releaseCapturedFile: jest.fn(),
    prepare: jest.fn(),
  },
}));

/**
 * Covers all three kinds, with the `mayContain` term in the middle to show that order is kept. The
 * markup in `text` proves that the text is shown literally and not interpreted.
 */
const honeyList: ReviewedIngredients = {
  terms: [
    { term: 'glucose syrup', kind: 'sugar' },
    { term: 'maltitol', kind: 'sweetener' },
    { term: 'sugar', kind: 'mayContain' },
    { term: 'honey', kind: 'sugar' },
    { term: 'E951', kind: 'sweetener' },
  ],
  text: 'Wheat flour, glucose syrup, maltitol, honey, E951 <b>&</b>. May contain sugar.',
  language: 'en',
  reviewedAt: '2027-01-04T10:00:00.000Z',
};
const sugarFreeList: ReviewedIngredients = {
  terms: [],
  text: 'Rye flour, salt, yeast.',
  language: 'en',
  reviewedAt: '2026-12-18T09:30:00.000Z',
};

/**
 * Leaves the `ingredients` key out altogether when no list is given, instead of setting it to
 * undefined.
 */
const withList = (status: Product['status'], ingredients?: ReviewedIngredients): Product => ({
  ...namedProduct,
  status,
  ...(ingredients ? { ingredients } : {}),
});

afterEach(async () => {
  // The language is shared by all tests in this file, so one that switches it would otherwise
  // change the texts the next one looks for.
  await act(() => i18n.changeLanguage('en'));
});

describe('why the verdict is what it is', () => {
  it('names every term of a contains-sugar list with its kind, read as one text', async () => {
    await renderResult('ProductContainsIngredients', {
      product: withList(ProductStatus.ProductContainsIngredients, honeyList),
    });

    // Terms keep the order of the list. Sugars and sweeteners carry their kind in brackets, while
    // a `mayContain` term gets a prefix instead.
    const line =
      'The ingredients list names: glucose syrup (sugar), maltitol (sweetener), may contain: sugar, honey (sugar), E951 (sweetener)';
    // Finding exactly one match shows that the line is a single text, which a screen reader reads
    // in one go.
    expect(screen.getAllByText(line)).toHaveLength(1);
    expect(screen.queryByText(/Wheat flour/)).not.toBeOnTheScreen();
  });

  it('shows the full text one tap away, as it came, and hides it again', async () => {
    await renderResult('ProductContainsIngredients', {
      product: withList(ProductStatus.ProductContainsIngredients, honeyList),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Show the full ingredients list' }));

    expect(
      screen.getByRole('header', { name: 'Ingredients list, reviewed on January 4, 2027' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(honeyList.text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide the full ingredients list' }));
    // The same button closes the text again; only its title changes.
    expect(screen.queryByText(honeyList.text)).not.toBeOnTheScreen();
  });

  it.each([
    ['en', 'No sugar, sweetener or warning in the ingredients list reviewed on December 18, 2026'],
    [
      'de',
      'Kein Zucker, kein Süßungsmittel und kein Warnhinweis in der am 18. Dezember 2026 geprüften Zutatenliste',
    ],
    [
      'fr',
      'Aucun sucre, édulcorant ni avertissement dans la liste des ingrédients vérifiée le 18 décembre 2026',
    ],
  ])('says when a sugar-free list was reviewed, in %s', async (language, line) => {
    // Switched before rendering, so the screen is drawn in that language from the start.
    await act(() => i18n.changeLanguage(language));
    await renderResult('ProductDoesNotContainIngredients', {
      product: withList(ProductStatus.ProductDoesNotContainIngredients, sugarFreeList),
    });

    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('names the terms in the shopper’s language', async () => {
    await act(() => i18n.changeLanguage('it'));
    await renderResult('ProductContainsIngredients', {
      product: withList(ProductStatus.ProductContainsIngredients, {
        ...honeyList,
        terms: honeyList.terms.slice(0, 3),
      }),
    });

    // Only the sentence and the kinds are translated; the terms stay as they stand on the list.
    expect(
      screen.getByText(
        'L’elenco degli ingredienti indica: glucose syrup (zucchero), maltitol (edulcorante), può contenere: sugar',
      ),
    ).toBeOnTheScreen();
  });

  // The reason appears only when list and verdict agree: terms for a contains verdict, no terms
  // for a sugar-free one. Each case here breaks that in one way, and the screen must then show
  // neither line nor button.
  it.each([
    ['no reviewed list', ProductStatus.ProductContainsIngredients, undefined],
    [
      'a sugar-free list under a contains-sugar verdict',
      ProductStatus.ProductContainsIngredients,
      sugarFreeList,
    ],
    ['terms under a sugar-free verdict', ProductStatus.ProductDoesNotContainIngredients, honeyList],
    ['a list on a product without ingredients', ProductStatus.ProductMissingIngredients, honeyList],
  ] as const)('shows the verdict as before with %s', async (_case, status, list) => {
    // The route has to match the status, as each verdict has its own screen.
    const route =
      status === ProductStatus.ProductDoesNotContainIngredients
        ? 'ProductDoesNotContainIngredients'
        : status === ProductStatus.ProductMissingIngredients
          ? 'ProductMissingIngredients'
          : 'ProductContainsIngredients';
    await renderResult(route, { product: withList(status, list) });

    expect(screen.queryByTestId('ingredients_reason')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /full ingredients list/ })).not.toBeOnTheScreen();
  });

  it('names the first three terms in the shared picture, without the controls', async () => {
    await renderResult('ProductContainsIngredients', {
      product: withList(ProductStatus.ProductContainsIngredients, honeyList),
    });
    // Opened first on purpose: otherwise the last check would pass even if sharing did not hide
    // the full text.
    fireEvent.press(screen.getByRole('button', { name: 'Show the full ingredients list' }));

    fireEvent.press(screen.getByRole('button', { name: 'Share result' }));

    // Five terms less the three shown leaves "and 2 more".
    expect(
      screen.getByText(
        'The ingredients list names: glucose syrup (sugar), maltitol (sweetener), may contain: sugar, and 2 more',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /full ingredients list/ })).not.toBeOnTheScreen();
    expect(screen.queryByText(honeyList.text)).not.toBeOnTheScreen();
  });
});
