import { test as base, expect, type Page } from '@playwright/test';

type Watch = { pageErrors: Error[]; outsideRequests: string[] };

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** Every test page records its errors and any request that would leave this machine (and blocks it). */
export const test = base.extend<{ watch: Watch }>({
  watch: async ({ page }, use) => {
    const watch: Watch = { pageErrors: [], outsideRequests: [] };
    page.on('pageerror', (error) => watch.pageErrors.push(error));
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (isLocal(url)) return route.continue();
      watch.outsideRequests.push(url);
      return route.abort();
    });
    await use(watch);
  },
});

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.PW_OUTPUT_DIR ?? 'test-results';
  await page.screenshot({ path: `${dir}/screens/${name}.png`, fullPage: true });
}

export type Json = Record<string, unknown>;

/** Serves this page the demo client's record with a change, as the platform's editors would make it. */
export async function editClient(page: Page, edit: (client: Json) => void): Promise<void> {
  await page.route(/\/api\/clients\/\d+\.json/, async (route) => {
    const response = await route.fetch();
    const client = (await response.json()) as Json;
    edit(client);
    await route.fulfill({ response, json: client });
  });
}

// The page's title is the name of the route in focus once navigation is ready.
export async function focusedRoute(page: Page): Promise<string> {
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await expect(page).not.toHaveTitle(/^(Tarnwick)?$/);
  return page.title();
}

export { expect };

/**
 * Runs `work` (a function body given `store` and `arg`) against the page's store, found through React's own
 * records of the page: for tests of pieces that no visitor control reaches yet, which dispatch as a screen would.
 */
export async function withStore<T>(page: Page, work: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([body, value]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { store?: { dispatch: unknown; getState: unknown } } };
      const element = document.querySelector('#root *');
      const key = element && Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.store?.dispatch) fiber = fiber.return;
      if (!fiber) throw new Error('no store on the page');
      return new Function('store', 'arg', body)(fiber.memoizedProps!.store, value);
    },
    [work, arg] as const,
  ) as Promise<T>;
}
