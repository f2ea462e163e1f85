import type { Page } from '@playwright/test';

/**
 * Navigates the page's app to a route, as a screen's own control would, through the navigator that React hands
 * the screens: for routes whose control is not on this branch yet.
 */
export async function navigateInApp(page: Page, route: string, params: object): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      type Navigation = { navigate?: (route: string, params: object) => void; getState?: () => { routeNames?: string[] } };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Navigation } };
      // The navigator that has the route: a screen's own, not a drawer's or a tab's.
      const knows = (navigation: Navigation | undefined) => Boolean(navigation?.getState?.().routeNames?.includes(name));
      for (const element of [...document.querySelectorAll('[data-testid="root-navigation"] *')].reverse()) {
        const key = Object.keys(element).find((field) => field.startsWith('__reactFiber$'));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber && !knows(fiber.memoizedProps?.navigation)) fiber = fiber.return;
        if (!fiber) continue;
        fiber.memoizedProps!.navigation!.navigate!(name, value);
        return;
      }
      throw new Error(`no navigator on the page has ${name}`);
    },
    [route, params] as const,
  );
}
