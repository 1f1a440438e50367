import { expect, test } from '@playwright/test';
import { appExited, closeWelfarePopup, consentGiven, pressBack, resetServer, tab } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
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

test('the back key returns home from another tab and ends the app on a quick second press at home', async ({
  page,
}) => {
  await tab(page, '我的').click();
  await pressBack(page);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  expect(await appExited(page)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => appExited(page)).toBe(true);
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('a back press more than 2 s after the first only shows the reminder again', async ({ page }) => {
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
