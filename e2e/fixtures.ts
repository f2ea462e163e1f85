import { readFileSync } from 'node:fs';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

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

/** Links the app hands to the browser are kept on the page instead of being loaded; the result reads them. */
export async function keepOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Serves this page the demo client's record with a change, as the platform's editors would make it. */
export async function editClient(page: Page, edit: (client: Json) => void): Promise<void> {
  await page.route(/\/api\/clients\/\d+\.json/, async (route) => {
    const response = await route.fetch();
    const client = (await response.json()) as Json;
    edit(client);
    await route.fulfill({ response, json: client });
  });
}

/**
 * Makes the home screen fail to draw with the error "cannot draw: <label>": it sorts the client's links while it
 * draws, and a link with this label makes that sort throw. The tutorial is left out so that the app opens on
 * home, unless `tutorial` is set (then its second page has a Skip button).
 */
export async function makeHomeThrow(page: Page, label: string, { tutorial = false } = {}): Promise<void> {
  await page.addInitScript((poison) => {
    const sort = Array.prototype.sort;
    // eslint-disable-next-line no-extend-native -- only in this test's page, to make one screen fail to draw
    Array.prototype.sort = function sortOrThrow(this: unknown[], ...args: Parameters<typeof sort>) {
      if (this.some((entry) => (entry as { label?: unknown } | null)?.label === poison)) throw new Error(`cannot draw: ${poison}`);
      return sort.apply(this, args) as never;
    } as typeof sort;
  }, label);
  await editClient(page, (client) => {
    if (tutorial) {
      for (const tutorialPage of client.mobile_tutorial_pages as Json[]) {
        if (tutorialPage.position === 2) tutorialPage.skipping_enabled = true;
      }
    } else {
      client.mobile_tutorial_pages = [];
    }
    (client.client_links as Json[]).push({ id: 999, label, url: 'https://example.test/', position: 9 });
  });
}

/** The name of the route in focus, read from the navigation container's ref; undefined before it is ready. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    type Navigation = { isReady: () => boolean; getCurrentRoute: () => { name: string } | undefined };
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: Partial<Navigation> } };
    const element = document.querySelector('[data-testid="root-navigation"] *');
    const key = element && Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.value?.getCurrentRoute !== 'function') fiber = fiber.return;
    const navigation = fiber?.memoizedProps?.value as Navigation | undefined;
    return navigation?.isReady() ? navigation.getCurrentRoute()?.name : undefined;
  });
}

/** Waits until the route in focus is the one named (or matches). */
export async function expectRoute(page: Page, route: string | RegExp, options: { timeout?: number } = {}): Promise<void> {
  const poll = expect.poll(() => currentRoute(page), { message: `the route in focus is ${String(route)}`, ...options });
  if (typeof route === 'string') await poll.toBe(route);
  else await poll.toMatch(route);
}

/** The route in focus once navigation is ready. */
export async function focusedRoute(page: Page): Promise<string> {
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBeDefined();
  return (await currentRoute(page))!;
}

export { expect };

/** Waits until the element has come to rest (its top no longer moves), so that screenshots and heights are final. */
export async function settled(locator: Locator): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const top = (await locator.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

/** Waits until the bottom sheet has sprung to its content's height. */
export async function sheetSettled(page: Page): Promise<void> {
  await settled(page.getByTestId('bottom-sheet-router-header'));
}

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

/** Opens the demo's place list from the home menu, with the tutorial left out. */
export async function openPlaceList(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
  // On a first run the places arrive with the refresh that start-up schedules 15 s later.
  await expect(page.locator('[data-testid^="place-list-item-"]').first()).toBeVisible({ timeout: 30_000 });
}

/**
 * Sends check-ins of a guest to the demo platform as another device of the same guest would; the app learns of
 * them at its next refresh.
 */
export async function checkInElsewhere(baseURL: string, guestId: number, checkIns: Json[]): Promise<void> {
  const { buildConfig } = JSON.parse(readFileSync('config/clients/demo.json', 'utf8')) as { buildConfig: { authToken: string; clientId: string } };
  const sent = await fetch(`${baseURL}/api/clients/${buildConfig.clientId}/cities/11/places/check_in?version=1.4`, {
    method: 'POST',
    headers: { Authorization: `App ${buildConfig.authToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      check_ins: checkIns.map((checkIn) => ({ device_checked_in_at: new Date().toISOString(), ...checkIn })),
      guest_user_id: guestId,
    }),
  });
  expect(sent.status).toBe(201);
}

/**
 * From the next page load on, keeps the type of every action the page's store reduces (through the hook the store
 * offers debugging tools); the result reads them. For waits on work that leaves nothing else to see.
 */
export async function recordActions(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    type Enhancer = (next: (...args: unknown[]) => unknown) => (...args: unknown[]) => unknown;
    type Store = { dispatch: (action: { type?: unknown }) => unknown };
    const seen: string[] = [];
    (window as unknown as { reducedActions: string[] }).reducedActions = seen;
    const record: Enhancer = (createStore) => (...args) => {
      const store = createStore(...args) as Store;
      const dispatch = (action: { type?: unknown }) => {
        if (typeof action?.type === 'string') seen.push(action.type);
        return store.dispatch(action);
      };
      return { ...store, dispatch };
    };
    (window as unknown as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers: Enhancer[]) =>
        [...enhancers, record].reduce((outer, inner) => (next) => outer(inner(next)));
  });
  return () => page.evaluate(() => [...(window as unknown as { reducedActions?: string[] }).reducedActions ?? []]);
}
