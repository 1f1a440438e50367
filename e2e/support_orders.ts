import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { readBuildSettings } from '../server/config';
import { TestClient } from '../server/test_client';
import { consentGiven, signedInAs } from './support';

export const demoPhone = '13800138000';

/**
 * Logs in through the stand-in as the login screen would and starts the app with that token, so
 * the order screens open for a user. Answers a client that acts as the same user.
 */
export async function startLoggedIn(page: Page, baseURL: string, phone = demoPhone): Promise<TestClient> {
  const client = new TestClient(baseURL, readBuildSettings().signingKey);
  await client.login(phone);
  await consentGiven(page);
  await signedInAs(page, client.token);
  await page.goto('./');
  await expect(page.getByRole('tablist')).toBeVisible();
  return client;
}

type AppHooks = {
  openOrders(index: number): void;
  openAddresses(): void;
  openOrderDetail(id: number, fromResult?: 0 | 1): void;
  openAddAddress(): void;
};

/** The dev build's ways into the order screens (until the personal centre and result screen link them). */
export async function openScreen<K extends keyof AppHooks>(page: Page, hook: K, ...args: Parameters<AppHooks[K]>): Promise<void> {
  await page.evaluate(
    ([name, rest]) => {
      const app = (window as unknown as { __app: Record<string, (...a: unknown[]) => void> }).__app;
      app[name as string](...(rest as unknown[]));
    },
    [hook, args] as const,
  );
}

export async function scenario(request: APIRequestContext, name: string, args: Record<string, unknown> = {}): Promise<void> {
  const response = await request.post('__test/scenario', { data: { name, ...args } });
  expect(response.ok()).toBe(true);
}

/** The card of one order, by the number it shows. */
export function orderCard(page: Page, orderNum: string) {
  return page.getByRole('article', { name: `订单编号：${orderNum}` });
}
