import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PrefKey } from '../src/platform/preference_keys';
import {
  closeWelfarePopup,
  consentGiven,
  demoPhone,
  hook,
  receivedRequests,
  resetServer,
  route,
  signIn,
  storeBeforeStart,
  storedPreference,
  tab,
} from './support';
import { openMyTab } from './support_account';
import { logInOnScreen } from './support_purchase';

/**
 * The development sign-in runs the login screen's own success path, so a journey that starts
 * signed in through it starts where a real login leaves the user.
 */
const ways = {
  'the login screen': async (page: Page, request: APIRequestContext, phone: string) => {
    await (await openMyTab(page)).getByRole('button', { name: '登录' }).click();
    await logInOnScreen(page, request, phone);
  },
  'the development hook': async (page: Page, _request: APIRequestContext, phone: string) => {
    await openMyTab(page);
    await signIn(page, phone);
  },
};

/**
 * What a user sees after the sign-in (a new user first gets the welfare popup and closes it), and
 * what the app asked of the stand-in with the new token.
 */
async function startAfter(page: Page, request: APIRequestContext, name: string, newUser: boolean) {
  await expect(route(page, 'LoginPage')).toHaveCount(0);
  const welfare = page.getByRole('dialog', { name: '新人福利' });
  if (newUser) await expect(welfare).toBeVisible();
  const routes = await hook(page, 'routes');
  if (newUser) await welfare.getByRole('button', { name: '关闭' }).click();
  const my = page.getByRole('main', { name: '我的' });
  await expect(my.getByText(name)).toBeVisible();
  const coin = await my.getByTestId('coin').textContent();
  await tab(page, '首页').click();
  // The gift badge: still on offer for a new user only.
  await expect(route(page, '/').getByRole('button', { name: '惊喜盲盒' })).toHaveCount(newUser ? 1 : 0);
  const token = await storedPreference(page, PrefKey.appToken);
  expect(token).toBeTruthy();
  const asked = (await receivedRequests(request)).filter((r) => r.headers['api-access-token'] === token).map((r) => r.key);
  return { routes, coin, asked: [...new Set(asked)].sort() };
}

// A new user is given stones and coupons and keeps the gift open; the demo user has spent it.
for (const [phone, name, newUser] of [
  ['13600000023', '洛米奇用户0023', true],
  [demoPhone, '洛米奇玩家', false],
] as const) {
  test(`${name}: signed in through the development hook, the app starts as after the login screen`, async ({ page, request }) => {
    await consentGiven(page);
    // Each way starts as a guest, whatever the way before it stored.
    await storeBeforeStart(page, PrefKey.appToken, null);
    const starts: Awaited<ReturnType<typeof startAfter>>[] = [];
    for (const [way, signInBy] of Object.entries(ways)) {
      await test.step(way, async () => {
        await resetServer(request);
        await page.goto('./');
        await closeWelfarePopup(page);
        await signInBy(page, request, phone);
        starts.push(await startAfter(page, request, name, newUser));
      });
    }
    expect(starts[1]).toEqual(starts[0]);
  });
}
