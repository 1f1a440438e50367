import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { pressBack, receivedRequests, resetServer } from './support';

const signingKey = readFileSync(new URL('../.env', import.meta.url), 'utf8').match(/^VITE_API_SIGNATURE=(.*)$/m)![1].trim();
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex').toUpperCase();

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('./');
});

test('first run: the consent page stands over the shell and ignores the back key', async ({ page }) => {
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByText('本软件正常运行需要您的授权，请点击同意。')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

test('accepting without a network keeps the page and asks to retry', async ({ page, context }) => {
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('网络出错，请重试！')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appRule'))).toBeNull();
  await context.setOffline(false);
});

test('accepting stores the consent, closes the page and registers the device with a signed request', async ({
  page,
  request,
}) => {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appRule'))).toBe('1');

  await expect.poll(async () => (await receivedRequests(request, 'userStart')).length).toBe(1);
  const [start] = await receivedRequests(request, 'userStart');
  expect(start.method).toBe('POST');
  expect(start.signatureOk).toBe(true);
  const body = JSON.parse(start.body) as Record<string, string>;
  expect(Object.keys(body)).toEqual([
    'timestamp', 'nonce', 'signature', 'androidId', 'aOaid', 'aImei', 'phoneBrand', 'phoneModel',
  ]);
  expect(body.signature).toBe(sha1(body.timestamp + body.nonce + signingKey));
  expect(body.aImei).toBe('');
  expect(start.headers['api-company'] ?? start.headers['Api-Company']).toBe('2');

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
});

test('each of the four links opens the agreement of its kind with the server’s text', async ({ page, request }) => {
  const links = page.getByRole('link');
  await expect(links).toHaveCount(4);
  const expected = [
    ['《使用条款》', '使用条款', '1'],
    ['《隐私政策》', '隐私政策', '2'],
    ['《使用条款》', '使用条款', '1'],
    ['《隐私政策》', '隐私政策', '2'],
  ];
  for (const [i, [label, title, type]] of expected.entries()) {
    await expect(links.nth(i)).toHaveText(label);
    await links.nth(i).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The page's request may still be on its way when its bar shows.
    await expect
      .poll(async () => (await receivedRequests(request, 'mentList')).map((r) => r.query.type))
      .toEqual([...expected.slice(0, i).map((e) => e[2]), type]);
    await expect(page.locator('p').filter({ hasText: /\S{20,}/ }).last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
  }
  expect((await receivedRequests(request, 'mentList')).length).toBe(4);
});
