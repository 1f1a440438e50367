import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONSENT_GIVEN, PrefKey, webStorageName } from '../src/platform/preference_keys';

/** One request as the stand-in server saw it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  key: string | null;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: string;
  signatureOk: boolean;
}

/** Starts the app with the terms already accepted, as on every run after the first. */
export async function consentGiven(page: Page): Promise<void> {
  await storeBeforeStart(page, PrefKey.appRule, CONSENT_GIVEN);
}

/** Starts the app holding this login token, as a later run of a signed-in user does. */
export async function signedInAs(page: Page, token: string): Promise<void> {
  await storeBeforeStart(page, PrefKey.appToken, token);
}

/** Sets (or, with null, removes) a preference before each load's own scripts run. */
export async function storeBeforeStart(page: Page, key: PrefKey, value: string | null): Promise<void> {
  await page.addInitScript(
    ([name, stored]) => (stored === null ? localStorage.removeItem(name) : localStorage.setItem(name, stored)),
    [webStorageName(key), value] as const,
  );
}

/** A preference as the app stored it in the page. */
export async function storedPreference(page: Page, key: PrefKey): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), webStorageName(key));
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const response = await request.post('__test/reset');
  expect(response.ok()).toBe(true);
  await request.delete('__test/requests');
}

export async function receivedRequests(request: APIRequestContext, key?: string): Promise<ReceivedRequest[]> {
  const response = await request.get('__test/requests');
  const all = (await response.json()) as ReceivedRequest[] | { requests: ReceivedRequest[] };
  const list = Array.isArray(all) ? all : all.requests;
  return key ? list.filter((r) => r.key === key) : list;
}

/** The Android back key: the same path the hardware key takes. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: { back(): Promise<void> } }).__app.back());
}

export async function appExited(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __app: { exited(): boolean } }).__app.exited());
}

export function tab(page: Page, name: '首页' | '商城' | '我的') {
  return page.getByRole('tab', { name });
}

/** A guest who gave consent gets the new-user welfare popup over the home tab; the back key closes it. */
export async function closeWelfarePopup(page: Page): Promise<void> {
  await expect(page.locator('[data-route="NewWelfarePop"]')).toHaveCount(1);
  await pressBack(page);
  await expect(page.locator('[data-route="NewWelfarePop"]')).toHaveCount(0);
}
