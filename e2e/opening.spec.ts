/*
 * Plays the box opening from its several ways in: a paid draw, a trial, a free box claimed on
 * returning to the app, and a result injected through the app's hook. A test starts the opening,
 * follows the route stack from the loading page to the result, then checks the cards and the
 * buttons that lead away. Expectations come from the server's replies, from its record of received
 * requests and from frames sampled while an animation runs. Reply waits and frame samplers have to
 * start before the step they observe, or they miss its beginning.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shareContent } from '../server/fixtures';
import { closeWelfarePopup, consentGiven, expectOnTop, pressBack, receivedRequests, resetServer, tab, topRoute } from './support';
import { nextTask } from './support_drill';
import { app, expectTopRoute, fingerFrames, openingResult, routeNames, veil, veilFrames, veilOpacity } from './support_opening';
import { homeOpenBox, loggedInAtButton, logInOnScreen } from './support_purchase';

// The layout journeys start their openings with a given result through the app's dev hook.

test.beforeEach(async ({ request }) => {
  // The request counts below are absolute, such as one boxOnTest call in the trial test, so
  // nothing recorded for an earlier test may be left over.
  await resetServer(request);
});

/**
 * Found by its accessible label. A trial result has no counter, so there the locator matches
 * nothing and its count is 0.
 */
const counter = (page: Page) => page.getByLabel('当前奖品');

/** The home tab of a guest who gave consent, the welfare offer closed. */
async function atHome(page: Page) {
  // Arranged ahead of the load, so the page comes up as for someone who has already agreed. The
  // new-user test skips this helper and taps the consent button itself.
  await consentGiven(page);
  await page.goto('./');
  await closeWelfarePopup(page);
}

/** The middle of an element's box, to tap there whatever lies on top. */
const middle = (box: { x: number; y: number; width: number; height: number } | null) => [box!.x + box!.width / 2, box!.y + box!.height / 2] as const;

/** The counter reads `text` and the card shown has come to rest. */
async function shows(page: Page, text: string) {
  // The text alone is not enough, as it can change while the card is still sliding. The ratio of
  // 0.99 leaves a sliver for rounding of the card's position.
  await expect(counter(page)).toHaveText(text);
  await expect(page.locator('[data-route="OnBoxResultPage"] [data-shown]')).toBeInViewport({ ratio: 0.99 });
}

test('a box paid from the home page opens in about 5.3 s, ignoring the back key, and shows its one prize once', async ({ page, request }) => {
  await atHome(page);
  await loggedInAtButton(page, request);
  await homeOpenBox(page).click();
  await page.getByRole('dialog', { name: '开盒' }).getByRole('button', { name: /^单抽/ }).click();
  await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '立即支付' }).click();
  // Registered before the tap that sends the order check: a wait set up after it could miss a
  // quick reply.
  const confirmed = page.waitForResponse('**/box/checkOrder*');
  // Timed from the payment: the opening alone takes about 5.3 s after the order check.
  const started = Date.now();
  await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '确认付款' }).click();
  // The draw is not known beforehand, so the prize's name is read from the order check's reply and
  // looked for on the card later.
  const prize = ((await (await confirmed).json()) as { data: { comm: Array<{ name: string }> } }).data.comm[0].name;
  await expectTopRoute(page, 'OnBoxLoadingPage');
  await pressBack(page);
  // Lets the back press take its effect first. Read at once, the route could still be the loading
  // page although a pop was on its way.
  await nextTask(page);
  expect(await topRoute(page)).toBe('OnBoxLoadingPage');
  await expect(counter(page)).toHaveText('1/1', { timeout: 9000 });
  const elapsed = Date.now() - started;
  // The lower bound proves that neither the back key nor the early reply cut the opening short.
  // The upper one leaves 3.2 s beyond it for the cashier tap, the order check and a slow machine.
  expect(elapsed).toBeGreaterThan(5300);
  expect(elapsed).toBeLessThan(8500);
  // The result takes the place of the loading page instead of lying on it, so leaving the result
  // leads straight to the home page.
  expect(await routeNames(page)).toEqual(['/', 'OnBoxResultPage']);

  // The prize the server drew for the paid order, on the layout of a bought box.
  await expect(page.locator('[data-route="OnBoxResultPage"] [data-shown]')).toContainText(prize);
  // A single prize has no neighbour to move to, hence no arrows. The claim button is what a trial
  // result offers, and this box is paid for.
  await expect(page.getByRole('button', { name: '上一个' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '领取奖品' })).toHaveCount(0);
  await pressBack(page);
  // The result ignores the back key as the loading page does; the continue button is the way out.
  expect(await topRoute(page)).toBe('OnBoxResultPage');
  await page.getByRole('button', { name: '继续开盒' }).click();
  await expect(counter(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/']);
  await expect(tab(page, '首页')).toBeVisible();
});

test('a paid opening: the veil fades out over 1.5 s and takes every impatient tap, so the prize is shown', async ({ page, request }) => {
  await atHome(page);
  await loggedInAtButton(page, request);
  // Measured while the button is still on screen, because the taps further down go to bare
  // coordinates. A box at x 100 with width 40 gives x 120. An element that is not visible has a
  // null box, and `middle` then throws.
  const openBox = middle(await homeOpenBox(page).boundingBox());
  await homeOpenBox(page).click();
  await page.getByRole('dialog', { name: '开盒' }).getByRole('button', { name: /^单抽/ }).click();
  await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '立即支付' }).click();
  const confirmed = page.waitForResponse('**/box/checkOrder*');
  await page.getByRole('dialog', { name: '支付宝收银台' }).getByRole('button', { name: '确认付款' }).click();
  const prize = ((await (await confirmed).json()) as { data: { comm: Array<{ name: string }> } }).data.comm[0].name;
  await expectTopRoute(page, 'OnBoxLoadingPage');
  // Not awaited here: the sampler has to run while the taps below are made, and its frames are
  // collected once the veil has gone.
  const fading = veilFrames(page);

  // The user taps where continue lies and where the open-box button lay, as the veil fades; the
  // taps stop while it is still plainly there, so none can land just after it has gone.
  const result = page.locator('[data-route="OnBoxResultPage"]');
  await expect(result).toHaveCount(1, { timeout: 9000 });
  const continueAt = middle(await result.getByRole('button', { name: '继续开盒' }).boundingBox());
  let taps = 0;
  // Runs at least three rounds of two taps, and longer while the veil is above 0.3. The taps use
  // raw mouse coordinates because a locator's click would wait until nothing covers the button,
  // and so would never test the veil.
  while (taps < 6 || (await veilOpacity(page)) > 0.3) {
    await page.mouse.click(...continueAt);
    await page.mouse.click(...openBox);
    taps += 2;
  }
  await expect(veil(page)).toHaveCount(0);
  // Read after the veil has gone, when the taps have had their chance to act. Had one reached the
  // continue button, the stack would be just '/'.
  expect(await routeNames(page)).toEqual(['/', 'OnBoxResultPage']);
  await expectOnTop(page, 'OnBoxResultPage');
  await expect(result.locator('[data-shown]')).toContainText(prize);

  // From white to clear, a little on every frame, over its 1.5 s.
  const frames = await fading;
  // The time from the first sampled frame to the last. The range of 1200 to 2500 ms holds the
  // nominal 1500 and allows for late or dropped frames.
  const lasted = frames.at(-1)!.at - frames[0].at;
  expect(lasted).toBeGreaterThan(1200);
  expect(lasted).toBeLessThan(2500);
  expect(frames[0].opacity).toBeGreaterThan(0.9);
  expect(frames.at(-1)!.opacity).toBeLessThan(0.1);
  // No frame may be more opaque than the one before it. The first has no predecessor and is
  // compared with 1.
  frames.forEach((f, i) => expect(f.opacity).toBeLessThanOrEqual(frames[i - 1]?.opacity ?? 1));
  // At 60 frames a second a 1.5 s fade has about 90 frames. Asking for more than ten between 0.1
  // and 0.9 rules out a veil that stays white and then vanishes in one jump.
  expect(frames.filter((f) => f.opacity > 0.1 && f.opacity < 0.9).length).toBeGreaterThan(10);
  // The first frame at or after half of the 1.5 s. One must exist, as the duration was just found
  // to be over 1200 ms.
  const halfway = frames.find((f) => f.at - frames[0].at >= 750)!;
  expect(halfway.opacity).toBeGreaterThan(0.25);
  expect(halfway.opacity).toBeLessThan(0.75);

  // Once it has gone, the same tap answers.
  await page.mouse.click(...continueAt);
  await expect.poll(() => routeNames(page)).toEqual(['/']);
});

test('a surprise result: the finger swings smoothly between its two angles, a ripple setting out at each far end', async ({ page }) => {
  await atHome(page);
  // The hook opens the loading page with a ready result, so no payment or draw comes first. The
  // result is handed over as an argument for the callback that receives the hook.
  await app(page, (h, result) => h.openOpening(result), openingResult(3, 1));
  await expectTopRoute(page, 'OnBoxLoadingPage');
  // 3200 ms cover two full swings of 1.4 s, so at least two ripples start within the sample, and
  // the opening of about 5.3 s is still running.
  const frames = await fingerFrames(page, 3200);
  // 0.1 rad in degrees, about 5.73, to match the sampled angles.
  const far = (0.1 * 180) / Math.PI;
  // 0.2 rad each 700 ms: a frame turns it by its share of that, never by a leap.
  const perMs = (2 * far) / 700;
  frames.forEach((f, i) => {
    expect(Math.abs(f.angle)).toBeLessThanOrEqual(far + 0.01);
    const before = frames[i - 1];
    // The allowed step grows with the time between frames. At 16.7 ms the share is about 0.27
    // degrees, so up to 0.71 passes; a late frame may turn further without counting as a leap.
    if (before) expect(Math.abs(f.angle - before.angle)).toBeLessThanOrEqual(perMs * (f.at - before.at) * 1.5 + 0.3);
  });
  // Both ends must be reached to within 0.3 degrees. A finger that stood still would pass the loop
  // above.
  expect(Math.min(...frames.map((f) => f.angle))).toBeLessThan(-far + 0.3);
  expect(Math.max(...frames.map((f) => f.angle))).toBeGreaterThan(far - 0.3);

  // A ripple sets out as the finger reaches −0.1 rad, grows for 600 ms and is gone: every 1.4 s.
  const starts = frames.filter((f, i) => f.ripple > 0 && i > 0 && frames[i - 1].ripple === 0);
  // A start is a frame with a ripple after one without. The first frame cannot count, since a
  // ripple visible there began at an unknown time.
  expect(starts.length).toBeGreaterThanOrEqual(2);
  starts.forEach((s) => expect(s.angle).toBeLessThan(-far + 1.5));
  // `slice(1)` shifts the index by one, so `starts[i]` is the ripple before `s`. The two limits
  // bracket the 1.4 s period.
  starts.slice(1).forEach((s, i) => expect(s.at - starts[i].at).toBeGreaterThan(1200));
  starts.slice(1).forEach((s, i) => expect(s.at - starts[i].at).toBeLessThan(1700));
  for (const f of frames.filter((g) => g.ripple > 0)) {
    const start = starts.filter((s) => s.at <= f.at).at(-1);
    // A ripple already under way when sampling began has no start in the list and is passed over.
    // For the others 700 ms is the 600 ms of growth plus some frames' slack.
    if (start) expect(f.at - start.at).toBeLessThan(700);
  }
});

test('five prizes: the arrows and a swipe move through the cards and wrap, the counter follows', async ({ page }) => {
  await atHome(page);
  await app(page, (h, result) => h.openOpening(result), openingResult(1, 5));
  await expect(counter(page)).toHaveText('1/5', { timeout: 9000 });
  const next = page.getByRole('button', { name: '下一个' });
  const previous = page.getByRole('button', { name: '上一个' });
  // The arrows lie under the white veil with the rest: a tap there while it fades moves nothing.
  const nextAt = middle(await next.boundingBox());
  await page.mouse.click(...nextAt);
  await page.mouse.click(...nextAt);
  // Read after both taps, so it proves they fell on the veil. Were the veil nearly gone by then,
  // the unchanged counter would prove nothing.
  expect(await veilOpacity(page)).toBeGreaterThan(0.3);
  await expect(veil(page)).toHaveCount(0);
  await shows(page, '1/5');
  await next.click();
  await shows(page, '2/5');
  await previous.click();
  await shows(page, '1/5');
  // One step back from the first card leads to the last, from 1/5 to 5/5.
  await previous.click();
  await shows(page, '5/5');
  await expect(page.locator('[data-route="OnBoxResultPage"] [data-shown]')).toContainText('奖品5');

  // A swipe to the left from the last card wraps to the first.
  const box = (await page.locator('[data-route="OnBoxResultPage"] [aria-roledescription="carousel"]').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 80% to 20% of the carousel's width, in two halves of five moves, so the
  // page receives a series of moves instead of a single jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await shows(page, '1/5');
  await expect(page.locator('[data-route="OnBoxResultPage"] [data-shown]')).toContainText('奖品1');

  await next.click();
  await shows(page, '2/5');
  await page.locator('[data-route="OnBoxResultPage"] [data-shown]').getByText('奖品2').click();
  await expectTopRoute(page, 'ShopInfoPage');
});

test('a trial while logged out: the trial badge, then get goods asks for a login, and the welfare and the draw options both follow it', async ({
  page,
  request,
}) => {
  await atHome(page);
  await page.locator('[data-route="/"] [data-shown] [data-box-index]').click();
  const detail = page.locator('[data-route="BoxInfoPage"]');
  await expect(detail.getByRole('heading', { name: '星空萌宠系列' })).toBeVisible();
  await detail.getByRole('button', { name: '免费试玩' }).click();
  await expectTopRoute(page, 'OnBoxLoadingPage');
  await expect(page.getByText('免费试玩的奖品仅供参考，去开一个盲盒获取奖品吧')).toBeVisible({ timeout: 9000 });
  await expect(page.getByRole('img', { name: '试玩' })).toBeVisible();
  await expect(counter(page)).toHaveCount(0);
  // The trial's draw is asked of the server once, and without a login.
  expect(await receivedRequests(request, 'boxOnTest')).toHaveLength(1);

  await page.getByRole('button', { name: '领取奖品' }).click();
  await expectTopRoute(page, 'LoginPage');
  await logInOnScreen(page, request, '13900000031');
  // One login, two answers on their own routes: the home page shows the new user's welfare on
  // top, and the result gives its own place to the draw options beneath it.
  await expectTopRoute(page, 'NewWeifareGetPop');
  // Polled because the answers to the login settle separately. In the final stack neither the
  // login page nor the trial's result remains.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'BoxInfoPage', 'OnBoxBeforePop', 'NewWeifareGetPop']);
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '关闭' }).click();
  await expectTopRoute(page, 'OnBoxBeforePop');
});

test('another trial from the result plays the opening again with a new draw', async ({ page, request }) => {
  await atHome(page);
  await page.locator('[data-route="/"]').getByRole('button', { name: '免费试玩' }).click();
  // On a trial result this button starts another trial, whereas on a paid result it returns to the
  // home page.
  await page.getByRole('button', { name: '继续开盒' }).click({ timeout: 9000 });
  await expectTopRoute(page, 'OnBoxLoadingPage');
  await expectTopRoute(page, 'OnBoxResultPage');
  const trials = await receivedRequests(request, 'boxOnTest');
  // Two recorded requests for the same box show that the second opening asked for its own draw and
  // did not replay the first.
  expect(trials.map((r) => r.query.id)).toEqual(['1', '1']);
});

test('a new user: welfare, login, the granted coupons, share, and the free box opened on the return', async ({ page, request }) => {
  await page.goto('./');
  await page.getByRole('button', { name: '同意并继续' }).click();
  // The home page offers the welfare to a logged-out user who gave consent.
  await page.getByRole('dialog', { name: '新人福利' }).getByRole('button', { name: '立即领取' }).click();
  await expectTopRoute(page, 'LoginPage');
  // The offer gives up its place when the login opens, so leaving the login cannot uncover it
  // again.
  expect(await routeNames(page)).not.toContain('NewWelfarePop');

  // The home page answers the login with what it granted.
  await logInOnScreen(page, request, '13900000032');
  const granted = page.getByRole('dialog', { name: '新人福利' });
  await expect(granted.getByText('恭喜获得3张优惠券')).toBeVisible();
  await expect(granted.getByText('100', { exact: true })).toBeVisible();

  // The share text of the home load.
  const shareText = `${shareContent.content}  ${shareContent.pageUrl}`;
  await granted.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('分享信息已复制')).toBeVisible();
  expect(await app(page, (h) => h.copied())).toContain(shareText);
  expect(await app(page, (h) => h.launched())).toEqual(['weixin://']);
  await expect.poll(async () => (await receivedRequests(request, 'userShare')).length).toBe(1);
  // Sharing alone claims nothing; the free box is asked for when the user comes back to the app.
  expect(await receivedRequests(request, 'boxGetFree')).toEqual([]);

  // Pausing and resuming stand for the trip to WeChat and back. The resume is what triggers the
  // claim.
  await app(page, (h) => h.lifecycle('paused'));
  await app(page, (h) => h.lifecycle('resumed'));
  await expectTopRoute(page, 'OnBoxLoadingPage');
  expect(await receivedRequests(request, 'boxGetFree')).toHaveLength(1);

  await expect(page.getByText('1件奖品')).toBeVisible({ timeout: 9000 });
  await expect(page.getByRole('img', { name: '惊喜魔盒' })).toBeVisible();
  // The card of the free box shows "?" in place of a prize, and a tap on it leads to the page
  // listing what the box may hold.
  await expect(page.locator('[data-route="OnBoxResultPage"] [data-shown]')).toContainText('?');
  await page.locator('[data-route="OnBoxResultPage"] [data-shown]').click();
  await expectTopRoute(page, 'MfShoppingPage');
  await expect.poll(async () => (await receivedRequests(request, 'getBoxDetails')).map((r) => [r.query.id, r.query.direction])).toEqual([['11', '']]);
  await expect(page.getByRole('button', { name: '惊喜钥匙扣' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, 'OnBoxResultPage');
  await page.getByRole('button', { name: '支付运费' }).click();
  await expectTopRoute(page, 'PayPop1');
  // One more return claims nothing: the popup is gone.
  await app(page, (h) => h.lifecycle('resumed'));
  await nextTask(page);
  expect(await receivedRequests(request, 'boxGetFree')).toHaveLength(1);

  // The fee is paid in the cashier; the app waits for the server's confirmation before "支付成功".
  let releaseCheck = () => {};
  // Resolves as soon as the check is intercepted. The inner promise's executor runs at once and
  // sets `releaseCheck` before code awaiting `checkHeld` continues, so the later call does release
  // the request.
  const checkHeld = new Promise<void>((resolve) => {
    void page.route('**/box/checkOrder*', async (route) => {
      resolve();
      await new Promise<void>((release) => (releaseCheck = release));
      await route.continue();
    });
  });
  await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '立即支付' }).click();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect(cashier.getByText('¥9.00')).toBeVisible();
  await cashier.getByRole('button', { name: '确认付款' }).click();
  // From here the check is known to be sent and unanswered, which gives the missing success text
  // its meaning.
  await checkHeld;
  await expect(page.getByText('支付中...')).toBeVisible();
  await expect(page.getByText('支付成功')).toHaveCount(0);
  releaseCheck();
  await expect(page.getByText('支付成功')).toBeVisible();
  const [check] = await receivedRequests(request, 'boxCheckOrder');
  const [fee] = await receivedRequests(request, 'createPayOrder');
  expect(JSON.parse(check.body)).toMatchObject({ outTradeNo: expect.any(String) });
  expect(JSON.parse(fee.body)).toMatchObject({ id: 11, couponId: null, useCoin: 0 });
  await expect.poll(() => routeNames(page)).toEqual(['/']);
});

test('the surprise box: a refused claim shows why and the next return claims; without WeChat the return still claims', async ({ page, request }) => {
  await atHome(page);
  await homeOpenBox(page).click();
  await logInOnScreen(page, request, '13900000033');
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  // Refuses one claim, so the first return fails and the second goes through.
  await request.post('__test/scenario', { data: { name: 'refuseFreeBox', times: 1 } });
  await app(page, (h) => h.setAppsInstalled(false));
  await app(page, (h) => h.openSurpriseBox());
  const popup = page.getByRole('dialog', { name: '惊喜盲盒' });
  await expect(popup.getByText('惊喜魔盒X1')).toBeVisible();
  await popup.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('请安装微信后进行分享')).toBeVisible();
  // Without WeChat the tap ends in a message and launches nothing, yet the returns below still
  // claim.
  expect(await app(page, (h) => h.launched())).toEqual([]);

  await app(page, (h) => h.lifecycle('resumed'));
  await expect(page.getByText('活动太火爆了，惊喜盲盒已被领完')).toBeVisible();
  // The popup has to survive the refusal, because the next return claims through it.
  await expect(popup).toBeVisible();
  await app(page, (h) => h.lifecycle('resumed'));
  await expectTopRoute(page, 'OnBoxLoadingPage');
  expect(await receivedRequests(request, 'boxGetFree')).toHaveLength(2);
  await expect(page.getByText('1件奖品')).toBeVisible({ timeout: 9000 });
});

test('two prizes wrap both ways with the counter following', async ({ page }) => {
  await atHome(page);
  await app(page, (h, result) => h.openOpening(result), openingResult(1, 2));
  await expect(counter(page)).toHaveText('1/2', { timeout: 9000 });
  // With two prizes the cards before and after are the same one, so either arrow from 1/2 must
  // lead to 2/2.
  await page.getByRole('button', { name: '下一个' }).click();
  await shows(page, '2/2');
  await page.getByRole('button', { name: '下一个' }).click();
  await shows(page, '1/2');
  await page.getByRole('button', { name: '上一个' }).click();
  await shows(page, '2/2');
  await expect(page.locator('[data-route="OnBoxResultPage"] [data-shown]')).toContainText('奖品2');
});
