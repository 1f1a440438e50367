import { expect, test } from './fixtures';
import { appExited, closeWelfarePopup, consentGiven, crashes, pressBack, resetServer, tab } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Has to come before the load: it registers a script that stores the consent when a page starts,
  // so it does nothing for a page already open.
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
});

test('the shell shows the three tabs with their icons standing above the bar', async ({ page }) => {
  const bar = page.getByRole('tablist');
  await expect(bar).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  const barBox = (await bar.boundingBox())!;
  // Lengths are fractions of a 750-unit width. With a bar 390 px wide one unit is 0.52 px, so the
  // icon starts 7.8 px above the bar and is 56.16 px wide; a precision of 0 allows a difference
  // below half a pixel.
  const unit = barBox.width / 750;
  for (const name of ['首页', '商城', '我的'] as const) {
    const icon = tab(page, name).getByRole('img');
    await expect(icon).toBeVisible();
    const box = (await icon.boundingBox())!;
    expect(box.y).toBeCloseTo(barBox.y - 15 * unit, 0);
    expect(box.width).toBeCloseTo(108 * unit, 0);
    // The picture really loaded.
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});

test('tapping a tab shows its page', async ({ page }) => {
  await tab(page, '商城').click();
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('main', { name: '商城' })).toBeVisible();
  await expect(page.getByRole('main', { name: '首页' })).toBeHidden();
  await tab(page, '我的').click();
  await expect(page.getByRole('main', { name: '我的' })).toBeVisible();
});

test('the back key returns home from another tab and ends the app on a quick second press at home', async ({ page }) => {
  await tab(page, '我的').click();
  await pressBack(page);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // The press that led home does not count towards leaving: it still takes two more, the first of
  // which only brings the reminder.
  expect(await appExited(page)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => appExited(page)).toBe(true);
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('in a browser the exit leaves a page that says the app was closed, and a tap opens it again', async ({ page }) => {
  await pressBack(page);
  await pressBack(page);
  await expect.poll(() => appExited(page)).toBe(true);
  const closed = page.getByRole('main', { name: '已退出' });
  await expect(closed.getByText('洛米奇盲盒已退出')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The back key has nothing left to act on.
  await page.keyboard.press('Escape');
  await expect(closed).toBeVisible();
  await closed.getByRole('button', { name: '重新打开' }).click();
  // Reopening starts as a guest again, so the popup returns and has to be closed before the home
  // tab is checked.
  await closeWelfarePopup(page);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(closed).toHaveCount(0);
  expect(await appExited(page)).toBe(false);
});

test('a back press more than 2 s after the first only shows the reminder again', async ({ page }) => {
  // The clock is replaced before a fresh load, so that the app runs on it from its start and the
  // wait below takes no real time.
  await page.clock.install();
  await page.goto('./');
  await closeWelfarePopup(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.clock.fastForward(2500);
  await pressBack(page);
  await expect(page.getByText('再按一次退出')).toBeVisible();
  expect(await appExited(page)).toBe(false);
});

test('a tab tapped as soon as the bar is there shows its page, loaded once', async ({ page }) => {
  // Taps from inside the page in the same moment the bar is added, before any frame is drawn.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const mall = document.querySelector<HTMLElement>('[role="tab"][aria-label="商城"]');
      if (!mall) return;
      // Stops watching before the click, since the page changes the click causes would otherwise
      // trigger further taps.
      seen.disconnect();
      mall.click();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const mallLoads: string[] = [];
  // Listens before the load starts, so that an early request is counted too.
  page.on('request', (request) => {
    if (request.url().includes('/buy/shopHome')) mallLoads.push(request.url());
  });
  await page.goto('./');
  // The new-user offer may already cover the bar: out of the way first.
  await closeWelfarePopup(page);
  await expect(tab(page, '商城')).toHaveAttribute('aria-selected', 'true');
  const mall = page.getByRole('main', { name: '商城' });
  await expect(mall).toBeVisible();
  await expect(mall.getByText('热门推荐')).toBeVisible();
  expect(mallLoads).toHaveLength(1);
});

test('an error in a timer and a promise nobody caught are each reported once, and the app runs on', async ({ page }) => {
  await expect(page.getByRole('tablist')).toBeVisible();
  // The throw sits in a timer and the promise is not returned, so neither fails this call; both
  // reach the page as uncaught errors.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    void Promise.reject(new Error('a request nobody caught'));
  });
  await expect.poll(() => crashes(page)).toEqual(expect.arrayContaining(['Error: thrown in a timer', 'Error: a request nobody caught']));
  await tab(page, '我的').click();
  await expect(page.getByRole('main', { name: '我的' })).toBeVisible();
  // Both messages were found above, so a total of two means one report each; a repeat would make
  // it three.
  expect((await crashes(page)).filter((m) => m.includes('timer') || m.includes('nobody caught'))).toHaveLength(2);
});

for (const [screenKind, device, column] of [
  ['a phone', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }, 390],
  ['a tablet in portrait', { viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true }, 800],
  ['a desktop window', { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false }, 480],
] as const) {
  test(`on ${screenKind} the app is ${column} pixels wide and its lengths scale with it`, async ({ browser, baseURL }) => {
    // A new context shares no storage or start scripts with the page prepared above, so consent
    // and the popup are handled again here.
    const context = await browser.newContext({ ...device, baseURL });
    const page = await context.newPage();
    await consentGiven(page);
    await page.goto('./');
    await closeWelfarePopup(page);
    const bar = page.getByRole('tablist');
    await expect(bar).toBeVisible();
    expect((await bar.boundingBox())!.width).toBeCloseTo(column, 0);
    const icon = (await tab(page, '首页').getByRole('img').boundingBox())!;
    // The icon follows the app's column, not the window: 108 × 480 / 750 = 69.12 px on the 1280 px
    // desktop.
    expect(icon.width).toBeCloseTo((108 * column) / 750, 0);
    await context.close();
  });
}
