import { readBuildSettings } from '../server/config';
import { TestClient } from '../server/test_client';
import { PrefKey } from '../src/platform/preference_keys';
import { expect, test } from './fixtures';
import {
  closeWelfarePopup,
  consentGiven,
  crashes,
  expectFailureShown,
  receivedRequests,
  resetServer,
  signedInAs,
  storedPreference,
  tab,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('back presses from the first moments of a first start never dismiss the consent page', async ({ page }) => {
  // Presses the back key (Escape on the web) on every frame of the first second, from the very start.
  await page.addInitScript(() => {
    const until = performance.now() + 1000;
    const press = () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      if (performance.now() < until) requestAnimationFrame(press);
      else document.documentElement.dataset.pressesDone = 'true';
    };
    requestAnimationFrame(press);
  });
  await page.goto('./');
  await expect(page.locator('html[data-presses-done="true"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  expect(await storedPreference(page, PrefKey.appRule)).toBeNull();
});

test('a double tap on "同意并继续" registers the device once', async ({ page, request }) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.goto('./');
  await page.getByRole('button', { name: '同意并继续' }).dblclick();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  // The dev request log shows the first registration answered; a second would have been sent with it.
  await expect.poll(() => log.some((line) => line.includes('onResponse 结束: user/start'))).toBe(true);
  expect(await receivedRequests(request, 'userStart')).toHaveLength(1);
});

test('the launch screen shows before the app and goes once the home tab has drawn over it', async ({ page }) => {
  await consentGiven(page);
  // The page itself draws it: it is there with no script run at all.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('./');
  await expect(page.locator('#launch')).toBeVisible();
  await page.unroute('**/*.js');

  await page.goto('./');
  await closeWelfarePopup(page);
  await expect(page.locator('#launch')).toHaveCount(0);
  // Nothing of it is left to catch a tap.
  await tab(page, '商城').click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
});

test("from the first frame of a later start, the bottom bar is on screen: the launch screen's, then the app's", async ({ page }) => {
  await consentGiven(page);
  // In every frame of the first three seconds: the app's bar, or the launch screen's seen through the app.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { barFrames: string[] }).barFrames = frames;
    const look = () => {
      const root = document.getElementById('root');
      const launch = document.getElementById('launch');
      const seeThrough = root !== null && getComputedStyle(root).backgroundColor === 'rgba(0, 0, 0, 0)';
      if (document.querySelector('nav[role="tablist"]')) frames.push('app');
      else frames.push(launch && seeThrough ? 'launch' : 'none');
      if (frames.length < 180) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => (window as unknown as { barFrames: string[] }).barFrames.length), { timeout: 10_000 }).toBe(180);
  const frames = await page.evaluate(() => (window as unknown as { barFrames: string[] }).barFrames);
  expect(frames.filter((f) => f === 'none')).toEqual([]);
  expect(frames.at(-1)).toBe('app');
});

test("a later start's home backdrop is never a flat colour: the launch screen's shows until the app's has loaded", async ({ page }) => {
  await consentGiven(page);
  // A slow backdrop picture: the home tab is drawn well before it lands.
  await page.route('**/assets/images/img_home_bg.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  // In every frame with the home tab: its own picture, or the launch screen's seen through it.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { backdropFrames: string[] }).backdropFrames = frames;
    const look = () => {
      const home = document.querySelector('main[aria-label="首页"]');
      if (home) {
        const loaded = performance.getEntriesByName(new URL('/assets/images/img_home_bg.png', location.href).href).length > 0;
        const seeThrough = document.getElementById('launch') !== null && getComputedStyle(home).backgroundColor === 'rgba(0, 0, 0, 0)';
        frames.push(loaded ? 'picture' : seeThrough ? 'launch' : 'flat');
      }
      if (frames.length < 90) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { backdropFrames: string[] }).backdropFrames.length), { timeout: 10_000 })
    .toBe(90);
  const frames = await page.evaluate(() => (window as unknown as { backdropFrames: string[] }).backdropFrames);
  expect(frames.filter((f) => f === 'flat')).toEqual([]);
  expect(frames).toContain('launch');
  expect(frames.at(-1)).toBe('picture');
});

test('a later start draws the first box on the launch screen, just where the home tab then draws it', async ({ page, baseURL }) => {
  const client = new TestClient(baseURL!, readBuildSettings().signingKey);
  await client.login('13800138000');
  await consentGiven(page);
  await signedInAs(page, client.token);
  // Without the app's code, all there is comes from the entry.
  await page.route('**/app_start-*.js', (route) => route.abort());
  await page.goto('./');
  const early = page.locator('#launch .launch-box img');
  await expect(early).toBeVisible();
  const earlyBox = await early.boundingBox();
  expect(await early.getAttribute('src')).toMatch(/\/media\/box\/1\.png$/);

  await page.unroute('**/app_start-*.js');
  await page.goto('./');
  // The carousel's first page is the home tab's first box.
  const drawn = page.locator('main[aria-label="首页"] [aria-roledescription="carousel"] [data-shown] [data-bench="first-box-picture"]');
  await expect(drawn).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  const box = await drawn.boundingBox();
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(box![side]).toBeCloseTo(earlyBox![side], 0);
});

// A browser that refuses the page its storage, or a store that fails on one key: the start reads
// it before anything else is up.
for (const [what, refuse] of [
  ['the stored consent cannot be read', { key: 'CapacitorStorage.appRule' }],
  ['no stored value can be read', { key: null }],
  ['the page may not touch its storage at all', { key: null, property: true }],
] as const) {
  test(`when ${what}, the app still starts: the failure is reported and the shell takes taps`, async ({ page }) => {
    await page.addInitScript(({ key, property }) => {
      const refusal = () => new DOMException('The operation is insecure.', 'SecurityError');
      if (property) {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw refusal();
          },
        });
        return;
      }
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (name: string) {
        if (key === null || name === key) throw refusal();
        return read.call(this, name);
      };
    }, refuse);
    await page.goto('./');
    // Unread, the consent counts as not asked for: no consent page over the shell.
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
    await expect.poll(() => crashes(page)).toContainEqual(expect.stringContaining('SecurityError'));
    if (refuse.key === null) {
      // Without its stored identifier no request leaves: the home tab says so and offers the retry.
      await expectFailureShown(page, '/');
    } else {
      await expect(page.locator('main[aria-label="首页"] [data-bench="first-box-picture"]').first()).toBeVisible();
    }
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('main', { name: '我的' })).toBeVisible();
  });
}
