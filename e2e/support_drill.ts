import { fileURLToPath } from 'node:url';
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import type { TestClient } from '../server/test_client';
import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import { crashes as crashReports, demoPhone, hook, receivedRequests, signInWith, standIn, tab } from './support';

/** A client signing as the app, logged in as `phone` unless that is null. */
export async function startAs(baseURL: string, phone: string | null = demoPhone): Promise<TestClient> {
  const client = standIn(baseURL);
  if (phone !== null) {
    await client.login(phone);
  }
  return client;
}

/** Starts the session in the running app as a good login reply does. */
export async function signIn(page: Page, client: TestClient): Promise<void> {
  await signInWith(page, client.loginReply);
}

/** Errors that reach the crash guard on purpose: a transport failure and a reply that is no JSON object. */
const requestFailure = /^HttpError: |: the reply (is not JSON|must be a JSON object)/;

/** What the crash guard received that is not a failed request: each one is a crash. */
export function crashes(page: Page): Promise<string[]> {
  return crashReports(page, requestFailure);
}

/** Resolves once the API client has logged the end (answer or failure) of a request to `key`. */
export function requestEnded(page: Page, key: ApiKey, timeout = 15_000): Promise<unknown> {
  const path = apiEndpoints[key].path;
  return page.waitForEvent('console', {
    predicate: (m) => /拦截器 on(Response|Error) 结束/.test(m.text()) && m.text().includes(path),
    timeout,
  });
}

/** Lets the screens handle what just arrived: the handlers run before the next task. */
export async function nextTask(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
}

/** The names of the routes open, the tab shell first. */
export async function openRoutes(page: Page): Promise<string[]> {
  return (await hook(page, 'routes')) as string[];
}

/**
 * The app is running and usable: no crash, no overlay left up, back presses lead to the tabs and
 * the tabs answer a tap. Answers false when a screen holds on to the back key (a payment under
 * way): that is its rule, and the caller starts afresh.
 */
export async function stillUsable(page: Page): Promise<boolean> {
  expect(await crashes(page)).toEqual([]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  for (let open = await openRoutes(page); open.length > 1; open = await openRoutes(page)) {
    // Asked and pressed in one step, so a screen that closes by itself meanwhile never lets it reach the tabs.
    await page.evaluate(() => {
      const app = (window as unknown as { __app: { routes(): string[]; back(): Promise<void> } }).__app;
      return app.routes().length > 1 ? app.back() : undefined;
    });
    await nextTask(page);
    if ((await openRoutes(page)).length >= open.length) return false;
  }
  expect(await hook(page, 'exited')).toBe(false);
  await tab(page, '商城').click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  expect(await crashes(page)).toEqual([]);
  return true;
}

export async function requestsTo(request: APIRequestContext, key: ApiKey): Promise<number> {
  return (await receivedRequests(request, key)).length;
}

const builtApp = fileURLToPath(new URL('../dist-dev', import.meta.url));

/** Pages whose app files come from the package (see `setOffline`). */
const packaged = new WeakSet<Page>();

/**
 * The phone loses its network. The app's own files stay, as a phone has them in the package (a
 * browser would fetch a screen's code from the server); the server's answers and pictures go.
 * Back online the files still come from the package, as on a phone: taking the route away again
 * could cut off a file being served at that moment.
 */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  if (offline && !packaged.has(page)) {
    packaged.add(page);
    await page.route('**/assets/**', (r) => r.fulfill({ path: `${builtApp}${new URL(r.request().url()).pathname}` }));
  }
  await page.context().setOffline(offline);
}
