import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import { hook, receivedRequests, scenario, standIn } from './support';
import type { ReceivedRequest } from './support';

/** Opens the goods detail as the screens that link to it do. */
export async function openGoods(page: Page, id: number, type: 1 | 2 | 3): Promise<void> {
  await hook(page, 'openGoods', id, type);
}

/** The scroll view of the mall tab's goods. */
export function mallList(page: Page) {
  return page.getByRole('main', { name: '商城' }).getByRole('list', { name: '商品' });
}

/** The pull-up list's own scroll view around a list (it carries the footer's state). */
export function listScroller(list: ReturnType<typeof mallList>) {
  return list.locator('xpath=ancestor::*[@data-footer-status][1]');
}

/** Scrolls a list's scroll view to its end. */
export async function scrollToEnd(list: ReturnType<typeof mallList>): Promise<void> {
  await listScroller(list).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** Shows the mall tab once the tab pages are built (their code loads beside the shell). */
export async function openMallTab(page: Page): Promise<void> {
  await page.getByRole('main', { name: '商城', includeHidden: true }).waitFor({ state: 'attached' });
  await page.getByRole('tab', { name: '商城' }).click();
}

/** The requests the app sent for one key (the test's own calls to the stand-in left out). */
export async function appRequests(page: Page, key: string): Promise<ReceivedRequest[]> {
  const testUuid = standIn(page).headers('')['Api-Uuid'];
  return (await receivedRequests(page.request, key)).filter((r) => r.headers['api-uuid'] !== testUuid);
}

/** Waits until a carousel page stands still at the left edge (its entrance or move is over). */
export async function settledAtLeft(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);
  return (await locator.boundingBox())!;
}

/** Whether a URL is a request to `key`'s endpoint. */
const requestTo = (key: ApiKey) => (url: URL) => url.pathname.endsWith(`/${apiEndpoints[key].path}`);

/**
 * Holds the next request to `key` in the browser: `sent` resolves once it is on its way, and
 * `release` lets it through (`'answer'`) or ends it as a lost network does (`'lose'`). Release it
 * before the client's own time-out.
 */
export async function holdNext(page: Page, key: ApiKey) {
  let decide!: (how: 'answer' | 'lose') => void;
  const decided = new Promise<'answer' | 'lose'>((resolve) => (decide = resolve));
  let arrived!: () => void;
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    requestTo(key),
    async (route) => {
      arrived();
      if ((await decided) === 'answer') await route.continue();
      else await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  return { sent, release: (how: 'answer' | 'lose') => decide(how) };
}

/** The message of the refusal among the faults below. */
export const refusalText = '服务繁忙，请稍后再试';

/** The four ways the next request to `key` comes to nothing, as a phone meets them. */
export const fourFaults: readonly (readonly [string, (page: Page, key: ApiKey) => Promise<unknown>])[] = [
  ['no network', (page, key) => page.route(requestTo(key), (route) => route.abort('internetdisconnected'), { times: 1 })],
  // Never answered: the client gives up at its own time-out, long before 10 s.
  ['no reply within 10 s', (page, key) => page.route(requestTo(key), () => {}, { times: 1 })],
  ['a refusal with a message', (page, key) => scenario(page.request, 'refuse', { key, msg: refusalText, times: 1 })],
  ['a body that is not JSON', (page, key) => scenario(page.request, 'malformed', { key, times: 1 })],
];
