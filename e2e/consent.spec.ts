/*
 * Walks through the first run, where the user must agree before the app can be used: declining,
 * accepting offline, accepting for good and reading the agreements. Each test opens the page on a
 * reset server without storing a consent first, so it begins on the consent page. Accepting is
 * followed from the tap to the stored preference, then to the signed `userStart` request the
 * server received, and on to a second start that must not ask again.
 */
import { expect, test } from './fixtures';
import { readBuildSettings } from '../server/config';
import { sign } from '../server/signature';
import { CONSENT_GIVEN, PrefKey, webStorageName } from '../src/platform/preference_keys';
import { closeWelfarePopup, expectOnTop, pressBack, receivedRequests, resetServer, storedPreference } from './support';

// The key the served stand-in checks with, read the same way (`.env`, `.env.dev`, the environment).
const { signingKey } = readBuildSettings();

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('./');
});

test('first run: the consent page stands over the shell and ignores the back key', async ({ page }) => {
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await expectOnTop(page, 'AppRulePage');
  await pressBack(page);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByText('本软件正常运行需要您的授权，请点击同意。')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

test('accepting without a network keeps the page and asks to retry', async ({ page, context }) => {
  // The page has to be up before the network goes, or there would be nothing to tap.
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('网络出错，请重试！')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  // Nothing is stored on failure, so consent is not recorded for a user whose acceptance did not
  // go through.
  expect(await storedPreference(page, PrefKey.appRule)).toBeNull();
  await context.setOffline(false);
});

test('accepting stores the consent, closes the page and registers the device with a signed request', async ({ page, request }) => {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  expect(await storedPreference(page, PrefKey.appRule)).toBe(CONSENT_GIVEN);

  // The request may arrive after the page has closed, so it is polled for; the entry read below
  // exists once this passes.
  await expect.poll(async () => (await receivedRequests(request, 'userStart')).length).toBe(1);
  const [start] = await receivedRequests(request, 'userStart');
  expect(start.method).toBe('POST');
  expect(start.signatureOk).toBe(true);
  const body = JSON.parse(start.body) as Record<string, string>;
  // Compares the order of the fields as well as their names, and a missing or extra field fails.
  expect(Object.keys(body)).toEqual(['timestamp', 'nonce', 'signature', 'androidId', 'aOaid', 'aImei', 'phoneBrand', 'phoneModel']);
  // Recomputes the signature from the timestamp and nonce that were sent, with the same `sign` and
  // key as the server side.
  expect(body.signature).toBe(sign(body.timestamp, body.nonce, signingKey));
  expect(body.aImei).toBe('');
  expect(start.headers['api-company'] ?? start.headers['Api-Company']).toBe('2');

  // A later start reads the stored consent and keeps the page closed: wait for that read, then for
  // two frames, by which a page pushed on its answer would already cover the shell.
  await page.addInitScript((consentKey) => {
    // An init script runs before the page's own scripts on the next load, so it must be registered
    // before `reload`. It runs in the browser and cannot see this file's variables, hence the key
    // passed as an argument. The wrapper marks the read and still returns the real value.
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === consentKey) document.documentElement.dataset.consentRead = 'true';
      return getItem.call(this, key);
    };
  }, webStorageName(PrefKey.appRule));
  await page.reload();
  await expect(page.locator('html[data-consent-read]')).toHaveCount(1);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // A guest who gave consent is offered the new-user welfare over the home tab.
  await closeWelfarePopup(page);
  await expect(page.getByRole('tablist')).toBeVisible();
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
    // The wait is set up before the tap; a quick reply could otherwise be gone before anyone
    // listens.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/mentList'));
    await links.nth(i).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The page shows exactly the text the stand-in sent, found by a line only that text has.
    const sent = ((await (await reply).json()) as { data: { text: string } }).data.text;
    // The log covers the whole test, so it must equal the types of the earlier links plus this
    // one: 1, 2, 1 at the third link. Each opening asks the server again, even for a text already
    // read.
    await expect
      .poll(async () => (await receivedRequests(request, 'mentList')).map((r) => r.query.type))
      .toEqual([...expected.slice(0, i).map((e) => e[2]), type]);
    const [, ownLine] = sent.split('\n');
    // Guards the search below: a very short line could also match other paragraphs.
    expect(ownLine.length).toBeGreaterThan(10);
    const shown = page.locator('p').filter({ hasText: ownLine });
    await expect(shown).toBeVisible();
    await expect(shown).toHaveText(sent);
    // Back on the consent page, the next link can be tapped.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
  }
  expect((await receivedRequests(request, 'mentList')).length).toBe(4);
});
