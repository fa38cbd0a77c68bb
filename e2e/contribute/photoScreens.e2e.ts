/*
 * Walks from the verdict of a product with neither name nor ingredients into both contribution
 * forms, and puts the forms, their photo examples and the ingredients camera through the
 * accessibility check and the screenshots. One page is carried through the whole walk, so each
 * step starts on the screen that the step before it left open. The camera comes last and no photo
 * is taken with it.
 */
import { fixtureBarcodes } from '../../server/fixtures';
import { expectScreen } from '../support/addresses';
import { photoCard, screenshots } from '../support/contribute';
import { expect, test } from '../support/fixtures';

// No name and no ingredients: the verdict offers both forms. Nothing is sent from here.
test.use({ fakeCamera: { value: fixtureBarcodes.emptyName, symbology: 'ean13' } });

test('the name and ingredients forms, their cameras and their examples pass the accessibility check', async ({
  page,
  expectAccessible,
}) => {
  await page.goto('/');
  await expectScreen(page, 'ProductMissingIngredients');

  await page.getByRole('button', { name: 'Add product name' }).click();
  await expectScreen(page, 'AddName');
  await expectAccessible(page, 'AddName');
  await screenshots(page, 'AddName');
  await photoCard(page, 'Product Name').getByRole('button', { name: 'See example' }).click();
  await expect(page.getByRole('heading', { name: 'Name photo example' })).toBeVisible();
  await expectAccessible(page, 'ProductNameExample');
  await screenshots(page, 'ProductNameExample');
  // A phone on its side: the examples scroll, by keyboard as well.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 844, height: 390 });
  await expectAccessible(page, 'ProductNameExample at 844×390');
  // viewportSize() gives null when the page has no fixed viewport. There is then no size to go
  // back to, and the remaining steps run at 844×390.
  if (viewport) await page.setViewportSize(viewport);
  // Two presses for two levels: the first closes the example and leaves the form open, the second
  // leaves the form for the verdict, where the button of the next form is.
  await page.keyboard.press('Escape');
  await expectScreen(page, 'AddName');
  await page.keyboard.press('Escape');
  await expectScreen(page, 'ProductMissingIngredients');

  await page.getByRole('button', { name: 'Add ingredients' }).click();
  await expectScreen(page, 'AddIngredients');
  await expectAccessible(page, 'AddIngredients');
  // Every round ends back on AddIngredients, where the next round, and the camera step after the
  // loop, look for their card.
  for (const [card, example, title] of [
    ['Ingredients', 'IngredientsExample', 'Ingredients photo example'],
    [
      'Allergen information (if available)',
      'AllergensExample',
      'Allergen information photo example',
    ],
  ] as const) {
    await photoCard(page, card).getByRole('button', { name: 'See example' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expectAccessible(page, example);
    await screenshots(page, example);
    await page.keyboard.press('Escape');
    await expectScreen(page, 'AddIngredients');
  }

  await photoCard(page, 'Ingredients').getByRole('button', { name: 'Add photo' }).click();
  await expectScreen(page, 'AddIngredientsCamera');
  // Waiting for the button first means that the check and the screenshots cover a camera screen
  // that already has its control.
  await expect(page.getByRole('button', { name: 'Take photo' })).toBeVisible();
  await expectAccessible(page, 'AddIngredientsCamera');
  await screenshots(page, 'AddIngredientsCamera');
});
