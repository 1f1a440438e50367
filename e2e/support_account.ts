import { randomInt } from 'node:crypto';
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { apiPrefix } from '../server/api';
import { readBuildSettings } from '../server/config';
import { sign } from '../server/signature';
import { apiEndpoints } from '../src/utils/api_map';
import type { ApiKey } from '../src/utils/api_map';
import { signInWith, tab } from './support';

export const demoPhone = '13800138000';
/** The account without orders, coupons or stones. */
export const plainPhone = '13900139000';

const { signingKey } = readBuildSettings();

/** One signed call to the stand-in, as the app makes it; answers the envelope. */
async function call(request: APIRequestContext, key: ApiKey, params: Record<string, string> = {}, token = '') {
  const timestamp = String(Date.now());
  const nonce = String(randomInt(100000, 1000000));
  const all = { timestamp, nonce, signature: sign(timestamp, nonce, signingKey), ...params };
  const headers = { 'Api-Uuid': 'e2e0account0000000000000000000000', 'api-version': '1.0.0', 'api-channel': 'vivo', 'Api-Access-Token': token, 'Api-Company': '2' };
  const path = `.${apiPrefix}${apiEndpoints[key].path}`;
  const response =
    apiEndpoints[key].method === 'POST'
      ? await request.post(path, { headers, data: all })
      : await request.get(path, { headers, params: all });
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

/** A "userLogin" reply through the stand-in's SMS flow (the code read from its test route). */
async function loginReplyFor(request: APIRequestContext, phoneNum: string): Promise<unknown> {
  expect((await call(request, 'sendMsg', { phoneNum })).code).toBe(0);
  const { code } = (await (await request.get(`__test/sms?phoneNum=${phoneNum}`)).json()) as { code: string };
  const device = { androidId: '', aOaid: '', aImei: '', phoneBrand: 'e2e', phoneModel: 'e2e' };
  const reply = await call(request, 'userLogin', { phoneNum, code, ...device });
  expect(reply.code).toBe(0);
  return reply;
}

/**
 * Starts the session in the running app as a good login reply would (the dev build's hook),
 * so the journeys do not depend on the login screen.
 */
export async function signIn(page: Page, request: APIRequestContext, phoneNum = demoPhone): Promise<void> {
  await signInWith(page, await loginReplyFor(request, phoneNum));
}

/** The personal-centre tab, shown. */
export async function openMyTab(page: Page) {
  await tab(page, '我的').click();
  const my = page.getByRole('main', { name: '我的' });
  await expect(my).toBeVisible();
  return my;
}

/** One route of the stack by name, so a text locator never matches a screen mounted under it. */
export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

interface ShareHooks {
  copied(): string[];
  launched(): string[];
  setAppsInstalled(installed: boolean): void;
}

/** What the app copied and which addresses it opened (the dev build records both). */
export async function shared(page: Page): Promise<{ copied: string[]; launched: string[] }> {
  return page.evaluate(() => {
    const app = (window as unknown as { __app: ShareHooks }).__app;
    return { copied: [...app.copied()], launched: [...app.launched()] };
  });
}

/** The web build answers as a phone without WeChat from now on. */
export async function withoutWeChat(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: ShareHooks }).__app.setAppsInstalled(false));
}
