import type { Page } from '@playwright/test';

/**
 * Opens the contribution stack on one of its forms from the screen now shown, as a verdict
 * screen's button does. Until the verdict screens carry those buttons, the navigation object of
 * a mounted screen is found through React's own records on the page and asked to go there.
 */
export async function openContribution(
  page: Page,
  screen: string,
  params: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ screen: target, params: targetParams }) => {
      type Navigation = {
        navigate: (name: string, params: object) => void;
        getState: () => unknown;
      };
      type Fiber = { memoizedProps?: { navigation?: Navigation }; child?: Fiber; sibling?: Fiber };
      const root = document.getElementById('root');
      const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
      const start = key ? (root as unknown as Record<string, Fiber>)[key] : undefined;
      const pending: Fiber[] = start ? [start] : [];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate('ContributeStack', { screen: target, params: targetParams });
          return;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error('No mounted screen to navigate from');
    },
    { screen, params },
  );
}
