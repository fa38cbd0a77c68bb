import type { Page } from '@playwright/test';

/** The colour the navigator paints behind the focused screen: the last full-width fill. */
export function screenBackground(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const colours = Array.from(document.querySelectorAll<HTMLElement>('#root *'))
      .filter((element) => element.offsetWidth >= window.innerWidth - 1)
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)');
    return colours.at(-1);
  });
}
