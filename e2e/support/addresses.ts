/*
 * Maps the names of screens to URL paths and waits for a page to reach one of them. The name type
 * comes from the table's keys and the check looks its expected path up there, so a route that
 * moves is edited in the table alone.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The address bar of each screen the suite visits, as a user would read it. */
export const ADDRESSES = {
  Camera: '/',
  MultipleProducts: '/products',
  ProductDoesNotContainIngredients: '/verdict/sugar-free',
  ProductContainsIngredients: '/verdict/contains-sugar',
  ProductMissingIngredients: '/verdict/ingredients-missing',
  ProductNotFound: '/verdict/not-found',
  Settings: '/settings',
  Language: '/settings/language',
  FAQs: '/settings/faqs',
  AddProduct: '/contribute/add-product',
  AddProductBarcodeCamera: '/contribute/add-product/barcode-photo',
  AddProductNameCamera: '/contribute/add-product/name-photo',
  AddProductIngredientsCamera: '/contribute/add-product/ingredients-photo',
  AddProductAllergensCamera: '/contribute/add-product/allergens-photo',
  IncorrectStatusIngredientsCamera: '/contribute/correct-verdict/ingredients-photo',
  IncorrectStatusAllergensCamera: '/contribute/correct-verdict/allergens-photo',
  AddIngredients: '/contribute/add-ingredients',
  AddIngredientsCamera: '/contribute/add-ingredients/ingredients-photo',
  AddName: '/contribute/add-name',
  AddNameCamera: '/contribute/add-name/name-photo',
  SomethingWrong: '/contribute/something-wrong',
  IncorrectStatusIngredients: '/contribute/correct-verdict',
  Submitted: '/contribute/thank-you',
  TypeBarcode: '/type-barcode',
  History: '/history',
} as const;

/**
 * A new entry in the table widens this union by itself; a misspelt screen name fails type
 * checking.
 */
export type Screen = keyof typeof ADDRESSES;

/** The page shows the given screen: its address is in the address bar. */
export async function expectScreen(page: Page, screen: Screen) {
  // Polled because `page.url()` gives only the address of that moment, and navigation may finish
  // later. The path must match exactly, while query and hash are ignored: `/history?x=1` passes
  // for History, `/settings/faqs` fails for Settings. What the page has drawn is not checked.
  await expect
    .poll(() => new URL(page.url()).pathname, { message: `the address of ${screen}` })
    .toBe(ADDRESSES[screen]);
}
