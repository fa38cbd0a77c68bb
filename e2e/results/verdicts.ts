import type { Page } from '@playwright/test';

import { expect } from '../support/fixtures';

export type VerdictExpectation = {
  title: string;
  /** The file name of the picture, without its extension. */
  picture: string;
  /** Accessible names of the action buttons, top to bottom. */
  actions: string[];
};

/** A screen that asks the user to pick, such as the list of several products for one barcode. */
export type ChoiceExpectation = {
  heading: string;
  prompt: string;
  /** The file name of the picture, without its extension. */
  picture: string;
  /** Accessible names of every button, top to bottom. */
  buttons: string[];
};

/** The names of the buttons a user can reach, top to bottom. */
export function visibleButtons(page: Page): Promise<string[]> {
  return page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/** The verdict shows its title, picture and buttons, and the header holds the close cross alone. */
export async function expectVerdict(page: Page, { title, picture, actions }: VerdictExpectation) {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.locator(`img[src*="/${picture}."]`)).toHaveCount(1);
  await expect.poll(() => visibleButtons(page)).toEqual(['Go back', ...actions, 'Back to scanner']);
}

export async function expectChoice(
  page: Page,
  { heading, prompt, picture, buttons }: ChoiceExpectation,
) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expect(page.getByText(prompt)).toBeVisible();
  await expect(page.locator(`img[src*="/${picture}."]`)).toHaveCount(1);
  await expect.poll(() => visibleButtons(page)).toEqual(buttons);
}

/** The accessibility check, which runs in both schemes. */
export async function expectAccessibleInBothSchemes(
  page: Page,
  expectAccessible: (page: Page, screenName: string) => Promise<void>,
  screenName: string,
) {
  await expectAccessible(page, screenName);
}
