import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { readBuildSettings } from '../server/config';
import { TestClient } from '../server/test_client';
import { receivedRequests, signInWith } from './support';
import type { ReceivedRequest } from './support';

type DevApp = {
  openGoods(id: number, type: 1 | 2 | 3): void;
};

/** The stand-in's address, as the page reached it. */
function baseUrl(page: Page): string {
  return new URL('./', page.url()).toString();
}

/** A client that signs like the app, with the key the stand-in checks. */
export function standIn(page: Page): TestClient {
  return new TestClient(baseUrl(page), readBuildSettings().signingKey);
}

/**
 * Logs in through the stand-in's SMS flow and hands the app what its login would (the dev build's
 * hook, which runs the login screen's success path with the stand-in's reply).
 */
export async function logIn(page: Page, phoneNum: string): Promise<{ coinGift: number }> {
  const client = standIn(page);
  const reply = await client.login(phoneNum);
  await signInWith(page, reply);
  return { coinGift: reply.data.coinGift as number };
}

/** Opens the goods detail as the screens that link to it do. */
export async function openGoods(page: Page, id: number, type: 1 | 2 | 3): Promise<void> {
  await page.evaluate(([goodsId, kind]) => (window as unknown as { __app: DevApp }).__app.openGoods(goodsId, kind), [id, type] as const);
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

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** What one route of the stack draws, so a route underneath can never answer for it. */
export function onRoute(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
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
