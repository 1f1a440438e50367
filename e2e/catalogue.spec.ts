/*
 * Drives the home tab and the screens opened from it in a real browser, with the server's replies
 * chosen per test. Before each test the server is reset and the consent step is dealt with. Most
 * journeys begin with `openHome`, while those about the first load itself set a `scenario` and
 * then go to the page directly. Screens are found by their route and then by role or label.
 * Changes are awaited with retrying assertions, so plain one-off `expect` calls come after a wait
 * that has settled the state. Faults are set before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeWelfarePopup,
  consentGiven,
  crashes,
  expectFailureShown,
  expectOnTop,
  expectToast,
  pressBack,
  receivedRequests,
  resetServer,
  route,
  scenario,
  tab,
  touchDrag,
} from './support';
import { audioLog, bulletX, finishBulletRuns, openHome, recordAudio } from './support_catalogue';
import { setOffline } from './support_drill';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await consentGiven(page);
});

/**
 * Lookups are scoped to the home route because other screens reuse its names: the box detail, for
 * one, has its own 上一个 and 下一个 buttons.
 */
const home = (page: Page) => route(page, '/');
const plates = (page: Page) => home(page).getByLabel('盒子名称').locator('span');
const shownPage = (page: Page) => home(page).locator('[aria-roledescription="slide"][data-shown]');

/**
 * The three plates are the previous box, the box on show and the next one, in that order. Given a
 * list, `toHaveText` checks the count and the order too, and retries, so this also serves as the
 * wait for a page turn to be reflected.
 */
async function expectPlates(page: Page, names: [string, string, string]) {
  await expect(plates(page)).toHaveText(names);
}

test.describe('the home tab', () => {
  test('shows the carousel, the title plates, the rolling price and two moving bullet rows', async ({ page }) => {
    await openHome(page);
    const first = home(page).locator('img[data-bench="first-box-picture"]');
    await expect(first).toHaveAttribute('elementtiming', 'first-box-picture');
    await expect(first).toHaveAttribute('data-loaded', 'true');
    await expectPlates(page, ['海洋派对系列', '星空萌宠系列', '国潮神兽系列']);
    await expect(home(page).getByLabel('价格 39 元')).toContainText('39');
    await expect(home(page).getByText('小鹿**')).toBeVisible({ timeout: 8000 });
    await expect(home(page).getByText('隐藏款·星空之王')).toBeVisible();
    // Each row is measured on its own. A bullet first read at x = 300 has to get below 295, so the
    // row must really travel left; a pixel of jitter does not pass.
    for (const row of [0, 1] as const) {
      const before = await bulletX(page, row);
      await expect.poll(() => bulletX(page, row)).toBeLessThan(before - 5);
    }
  });

  test('the music switch toggles its icon and the home music', async ({ page }) => {
    await recordAudio(page);
    await openHome(page);
    const music = home(page).getByRole('button', { name: '背景音乐' });
    await expect(music.getByRole('img')).toHaveAttribute('alt', '音乐开');
    await music.click();
    await expect(music.getByRole('img')).toHaveAttribute('alt', '音乐关');
    // The log is polled, since the icon may change before the player is paused.
    await expect.poll(() => audioLog(page)).toContain('pause home.wav');
    await music.click();
    await expect(music.getByRole('img')).toHaveAttribute('alt', '音乐开');
    // Looks at the last entry only: a `play home.wav` logged before the pause would satisfy a
    // plain `toContain` and prove nothing about the second tap.
    await expect.poll(async () => (await audioLog(page)).at(-1)).toBe('play home.wav');
  });

  test('arrows, plates and swipes move the carousel round, one page per tap', async ({ page }) => {
    await openHome(page);
    // The carousel opens on 星空萌宠系列, the middle plate. One step back puts 海洋派对系列 in the middle, and
    // 下一个 then restores the opening state.
    await home(page).getByRole('button', { name: '上一个' }).click();
    await expectPlates(page, ['古风仙侠系列', '海洋派对系列', '星空萌宠系列']);
    await home(page).getByRole('button', { name: '下一个' }).click();
    await expectPlates(page, ['海洋派对系列', '星空萌宠系列', '国潮神兽系列']);
    // Two quick taps move two pages.
    const next = home(page).getByRole('button', { name: '下一个' });
    // Nothing is awaited between the taps, so the second may land during the first turn. From
    // 星空萌宠系列 in the middle, two pages on is 甜品小精灵系列; a swallowed tap would leave 国潮神兽系列 there.
    await next.click();
    await next.click();
    await expectPlates(page, ['国潮神兽系列', '甜品小精灵系列', '机甲少年系列']);
    await expect(home(page).getByLabel('价格 29 元')).toBeVisible();
    // 国潮神兽系列 is the left-hand plate at this point, so tapping it turns one page back and makes it
    // the middle one.
    await home(page).getByLabel('盒子名称').getByRole('button', { name: '国潮神兽系列' }).click();
    await expectPlates(page, ['星空萌宠系列', '国潮神兽系列', '甜品小精灵系列']);

    // The drag starts from rest.
    await expect.poll(async () => Math.round((await home(page).locator('[data-shown]').boundingBox())!.x)).toBe(0);
    const box = (await home(page).locator('[aria-roledescription="carousel"]').boundingBox())!;
    const y = box.y + box.height * 0.7;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Moves leftwards over 60% of the width in eight steps, so the page gets a run of move events,
    // as from a real drag, and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expectPlates(page, ['国潮神兽系列', '甜品小精灵系列', '机甲少年系列']);
  });

  test('a finger drags the carousel a page either way, the plates following, and a short or upright drag leaves it', async ({ page }) => {
    await openHome(page);
    const carousel = home(page).locator('[aria-roledescription="carousel"]');
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height * 0.7;
    // `from` and `to` are fractions of the carousel's width: `drag(0.8, 0.3)` goes left by half of
    // it and turns one page forward. `holdMs` is how long the finger rests before it lifts, which
    // takes the speed out of the drag.
    const drag = (from: number, to: number, holdMs?: number) => touchDrag(page, { x: box.width * from, y }, { x: box.width * to, y }, { holdMs });
    await drag(0.8, 0.3);
    await expectPlates(page, ['星空萌宠系列', '国潮神兽系列', '甜品小精灵系列']);
    await expect(shownPage(page)).toHaveAttribute('aria-label', '2 / 8');
    // Waits until the new page sits at the left edge, so the next drag starts from rest and not in
    // the middle of a turn.
    await expect.poll(async () => Math.round((await shownPage(page).boundingBox())!.x)).toBe(0);
    // Back past the first page: the last one, as the loop has it.
    await drag(0.2, 0.7);
    await drag(0.2, 0.7);
    // From page 2 of 8, two drags to the right pass page 1 and end on the last page, whose box is
    // the one on the left plate when the home tab opens.
    await expectPlates(page, ['古风仙侠系列', '海洋派对系列', '星空萌宠系列']);
    await expect.poll(async () => Math.round((await shownPage(page).boundingBox())!.x)).toBe(0);
    // A tenth of the width, with the finger resting before it lifts, springs back; so does a drag that goes mostly down.
    await drag(0.5, 0.4, 200);
    await touchDrag(page, { x: box.width * 0.5, y }, { x: box.width * 0.3, y: y + 120 });
    await expect.poll(async () => Math.round((await shownPage(page).boundingBox())!.x)).toBe(0);
    // Checked after the carousel has come to rest. Plates that have not changed pass at once, so
    // looking earlier could miss a turn that was still to come.
    await expectPlates(page, ['古风仙侠系列', '海洋派对系列', '星空萌宠系列']);
    // None of the drags was a tap on the box.
    await expect(route(page, 'BoxInfoPage')).toHaveCount(0);
  });

  test('a tap on a carousel page opens that box’s detail', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: '下一个' }).click();
    await expectPlates(page, ['星空萌宠系列', '国潮神兽系列', '甜品小精灵系列']);
    // The plates were awaited first, so `data-shown` is looked up after the turn and the tap opens
    // 国潮神兽系列, not the box the tab opened with.
    await home(page).locator('[data-shown] [data-box-index]').click();
    await expect(route(page, 'BoxInfoPage').getByRole('heading', { name: '国潮神兽系列' })).toBeVisible();
  });

  test.describe('with few bullet messages', () => {
    for (const count of [1, 3]) {
      test(`${count} keeps the page running after the rows have crossed`, async ({ page, request }) => {
        // Set before the home tab opens, so that its first load already gets the short list of
        // messages.
        await scenario(request, 'bullets', { count });
        await openHome(page);
        await expect(home(page).getByText('小鹿**')).toBeVisible({ timeout: 8000 });
        // Ends the running bullets four times over, more rounds than there are messages in either
        // case, so the rows must keep going on a list they have used up.
        for (let i = 0; i < 4; i++) await finishBulletRuns(page);
        await expect(home(page).locator('[data-testid="danmu"]').first()).toBeVisible();
        // A page that had stopped working could still show its last bullet. Turning the carousel
        // proves it responds, and the crash list then shows that nothing failed unnoticed.
        await home(page).getByRole('button', { name: '下一个' }).click();
        await expectPlates(page, ['星空萌宠系列', '国潮神兽系列', '甜品小精灵系列']);
        expect(await crashes(page)).toEqual([]);
      });
    }
  });
});

test.describe('the box detail', () => {
  // Opens the box on show when the home tab starts, 星空萌宠系列, and returns its route once the heading
  // is visible. The tests below count their neighbours from this box: 海洋派对系列 before it, 国潮神兽系列
  // after it.
  async function openDetail(page: Page) {
    await openHome(page);
    await home(page).locator('[data-shown] [data-box-index]').click();
    const detail = route(page, 'BoxInfoPage');
    await expect(detail.getByRole('heading', { name: '星空萌宠系列' })).toBeVisible();
    return detail;
  }

  test('shows the probabilities lowest level first and the goods with their level and count', async ({ page }) => {
    const detail = await openDetail(page);
    // One pattern over the whole text fixes the order as well as the values: 70, 25, 4 and 1 add
    // up to 100.
    await expect(detail.getByLabel('概率')).toHaveText(/平民级70%.*锦鲤级25%.*欧皇级4%.*至尊级1%/);
    const hidden = detail.getByRole('button', { name: '隐藏款·星空之王' });
    // Icon numbers run against the order of the list above: the rarest level, 至尊级, has number 0.
    await expect(hidden.getByRole('img', { name: '至尊级' })).toHaveAttribute('src', /icon_level_0\.png$/);
    await expect(hidden).toContainText('已输出');
    await expect(detail.getByRole('button', { name: '星光小猫' }).getByRole('img', { name: '平民级' })).toBeVisible();
  });

  test('the arrows move to the neighbours and the drop-down picks a box', async ({ page }) => {
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: '下一个' }).click();
    await expect(detail.getByRole('heading', { name: '国潮神兽系列' })).toBeVisible();
    await detail.getByRole('button', { name: '上一个' }).click();
    // Two steps back from 国潮神兽系列: the first returns to the box the page opened with, the second
    // reaches the one before it.
    await detail.getByRole('button', { name: '上一个' }).click();
    await expect(detail.getByRole('heading', { name: '海洋派对系列' })).toBeVisible();
    await detail.getByRole('button', { name: '换一换' }).click();
    await detail.getByLabel('盒子列表').getByRole('button', { name: '机甲少年系列' }).click();
    await expect(detail.getByRole('heading', { name: '机甲少年系列' })).toBeVisible();
    // Picking a box leaves the drop-down open, so another can be picked straight away.
    await expect(detail.getByRole('button', { name: '换一换' })).toHaveAttribute('aria-expanded', 'true');
  });

  // Each row holds the fault, its settings, the words the user must see, the arrow tapped and the
  // box that arrow leads to. A refusal shows the server's own message; the other three show the
  // app's wording.
  for (const [fault, args, words, arrow, neighbour] of [
    ['no network', {}, '网络异常，请稍后重试', '上一个', '海洋派对系列'],
    ['slow', { ms: 10_000 }, '网络超时，请稍后重试', '下一个', '国潮神兽系列'],
    ['refuse', { msg: '盒子正在补货，请稍后再来' }, '盒子正在补货，请稍后再来', '下一个', '国潮神兽系列'],
    ['malformed', {}, '数据异常，请稍后重试', '上一个', '海洋派对系列'],
  ] as const) {
    test(`"${arrow}" whose box does not come (${fault}) keeps the box on show, says why, and the next tap moves on`, async ({ page, request }) => {
      const detail = await openDetail(page);
      // The fault starts only after the detail has loaded. `times: 1` spends it on the first tap,
      // so the second gets a normal reply; being offline has to be undone by hand below.
      if (fault === 'no network') await setOffline(page, true);
      else await scenario(request, fault, { key: 'getBoxDetails', times: 1, ...args });
      await detail.getByRole('button', { name: arrow }).click();
      await expectToast(page, words);
      await expect(detail.getByRole('heading', { name: '星空萌宠系列' })).toBeVisible();
      await expect(detail.getByLabel('概率')).toHaveText(/平民级70%/);
      if (fault === 'no network') await setOffline(page, false);
      await detail.getByRole('button', { name: arrow }).click();
      // The retry lands on the direct neighbour. Had the failed tap moved the position all the
      // same, this one would end up two boxes away.
      await expect(detail.getByRole('heading', { name: neighbour })).toBeVisible();
      await expectOnTop(page, 'BoxInfoPage');
    });
  }

  test('the top bar appears on scroll, back-to-top returns, and back closes the page', async ({ page }) => {
    const detail = await openDetail(page);
    const scroller = detail.getByTestId('box-info-scroll');
    await expect(detail.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Looked up inside `header`, because the page's own heading carries the same name and would
    // match without any top bar.
    await expect(detail.locator('header').getByRole('heading', { name: '星空萌宠系列' })).toBeVisible();
    await detail.getByRole('button', { name: '回到顶部' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(detail.locator('header')).toHaveCount(0);
    await pressBack(page);
    await expect(route(page, 'BoxInfoPage')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '下一个' })).toBeVisible();
  });
});

test.describe('the list of all boxes', () => {
  async function wheel(page: Page, deltaY: number, times: number) {
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // before this is called.
    for (let i = 0; i < times; i++) await page.mouse.wheel(0, deltaY);
  }

  test('pages on with the wheel, ends with "没有更多数据了", and a pull-down starts over', async ({ page, request }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: '所有盒子' }).click();
    const list = route(page, 'ViewAllBoxPage');
    const entries = list.getByRole('listitem');
    await expect(entries).toHaveCount(5);
    await page.mouse.move(195, 500);
    await wheel(page, 600, 6);
    await expect(entries).toHaveCount(8);
    // The list comes in pages: five entries from the first request, and three more from the second
    // make eight.
    await expect.poll(async () => (await receivedRequests(request, 'boxBoxList')).map((r) => r.query.pageNum)).toEqual(['1', '2']);
    await wheel(page, 600, 6);
    await expect(list.getByText('没有更多数据了').first()).toBeVisible();
    // Scrolling on at the end must not ask for a third page. The end text has been awaited, so the
    // count is read once the list knows it is complete.
    expect((await receivedRequests(request, 'boxBoxList')).length).toBe(2);

    // 12 × 800 = 9600 pixels up against at most 2 × 3600 = 7200 down, so the list reaches its top
    // with wheel travel left over, which acts as the pull-down.
    await wheel(page, -800, 12);
    await expect.poll(async () => (await receivedRequests(request, 'boxBoxList')).map((r) => r.query.pageNum)).toEqual(['1', '2', '1']);
    // A reload replaces the entries; appending the first page again would give 13.
    await expect(entries).toHaveCount(5);
    await wheel(page, 600, 6);
    await expect(entries).toHaveCount(8);

    await list.getByRole('button', { name: '海洋派对系列' }).click();
    await expect(route(page, 'BoxInfoPage').getByRole('heading', { name: '海洋派对系列' })).toBeVisible();
  });
});

test('a screen covered by an opaque one is hidden and keeps the console quiet', async ({ page }) => {
  const noise: string[] = [];
  // Listens before the page opens, so messages from the first load count too. Besides errors, a
  // message of any type that mentions `content-visibility` is noise.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.text().includes('content-visibility')) noise.push(m.text());
  });
  await openHome(page);
  await home(page).getByRole('button', { name: '所有盒子' }).click();
  await expectOnTop(page, 'ViewAllBoxPage');
  // `exact` is needed because a role name otherwise matches as a substring.
  await expect(home(page).getByRole('button', { name: '开盒', exact: true })).toBeHidden();
  await expect(home(page).getByRole('button', { name: '所有盒子' })).toBeHidden();
  await pressBack(page);
  await expect(home(page).getByRole('button', { name: '开盒', exact: true })).toBeVisible();
  expect(noise).toEqual([]);
});

test('the game description shows the server’s text', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: '玩法介绍' }).click();
  const desc = route(page, 'GameDescPage');
  await expect(desc.getByRole('heading', { name: '玩法介绍' })).toBeVisible();
  await expect(desc.locator('p')).toContainText('盲盒');
  await expectOnTop(page, desc);
  await desc.getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'GameDescPage')).toHaveCount(0);
});

test.describe('the update dialog', () => {
  test('an optional update closes with its close button', async ({ page, request }) => {
    await scenario(request, 'newVersion', { force: 0 });
    await page.goto('./');
    const dialog = route(page, 'UpdateDialog');
    await expect(dialog.getByRole('dialog', { name: '有新版本啦' })).toBeVisible();
    await expectOnTop(page, dialog);
    await pressBack(page);
    // The back key does not dismiss even an optional update; the close button does.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(route(page, 'UpdateDialog')).toHaveCount(0);
  });

  test('a compulsory update has no way out, not even the back key', async ({ page, request }) => {
    await scenario(request, 'newVersion', { force: 1 });
    await page.goto('./');
    const dialog = route(page, 'UpdateDialog');
    await expect(dialog.getByRole('button', { name: '升级' })).toBeVisible();
    // The upgrade button was awaited first: on a page that is still loading, a count of zero would
    // pass without saying anything.
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await pressBack(page);
    await pressBack(page);
    await expect(dialog.getByRole('dialog', { name: '有新版本啦' })).toBeVisible();
  });
});

test.describe('a home load that does not come', () => {
  test('a failed load says so on the stage, and a tap loads the boxes', async ({ page, request }) => {
    await scenario(request, 'fail', { key: 'boxHome', times: 1 });
    await page.goto('./');
    await expectFailureShown(page, '/');
    await expect(plates(page)).toHaveCount(0);
    await home(page).getByRole('button', { name: '点击重试' }).click();
    await closeWelfarePopup(page);
    await expectPlates(page, ['海洋派对系列', '星空萌宠系列', '国潮神兽系列']);
    // One request for the failed load and one for the tap: the app does not retry by itself.
    expect(await receivedRequests(request, 'boxHome')).toHaveLength(2);
    // The version check runs once, after the load that came.
    expect(await receivedRequests(request, 'appVersionInfo')).toHaveLength(1);
  });

  for (const [name, fault, args] of [
    ['a reply slower than the time-out', 'slow', { ms: 3500 }],
    ['a refusal without a message', 'refuse', {}],
    ['a body that is not JSON', 'malformed', {}],
  ] as const) {
    test(`${name} leaves a message, and showing the home tab again loads it`, async ({ page, request }) => {
      await scenario(request, fault, { key: 'boxHome', times: 1, ...args });
      await page.goto('./');
      await expectFailureShown(page, '/');
      // The fault was spent on the first load, so leaving the home tab and coming back sends a
      // request that succeeds, without the retry button.
      await tab(page, '商城').click();
      await tab(page, '首页').click();
      await closeWelfarePopup(page);
      await expectPlates(page, ['海洋派对系列', '星空萌宠系列', '国潮神兽系列']);
    });
  }
});

test.describe('a success whose data is empty', () => {
  /** Opens a screen from the home tab with a tap on `control`. */
  const fromHome = (control: (page: Page) => Locator) => async (page: Page) => {
    await openHome(page);
    await control(page).click();
  };
  // `key` is the endpoint whose reply comes back empty, `route` the screen that must say so,
  // `open` the way there and `shown` the proof that the retry brought real content.
  const screens: { name: string; key: string; route: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Promise<void> }[] = [
    {
      name: 'the home tab',
      key: 'boxHome',
      route: '/',
      // `goto` resolves to a response, which is dropped to fit the `void` type.
      open: (page) => page.goto('./').then(() => undefined),
      shown: async (page) => {
        await closeWelfarePopup(page);
        await expectPlates(page, ['海洋派对系列', '星空萌宠系列', '国潮神兽系列']);
      },
    },
    {
      name: 'the box detail',
      key: 'getBoxDetails',
      route: 'BoxInfoPage',
      open: fromHome((page) => home(page).locator('[data-shown] [data-box-index]')),
      shown: (page) => expect(route(page, 'BoxInfoPage').getByLabel('概率')).toHaveText(/平民级70%/),
    },
    {
      name: 'the game description',
      key: 'boxPlayIntroduce',
      route: 'GameDescPage',
      open: fromHome((page) => home(page).getByRole('button', { name: '玩法介绍' })),
      shown: (page) => expect(route(page, 'GameDescPage').locator('p').first()).toContainText('盲盒'),
    },
    {
      name: 'all boxes',
      key: 'boxBoxList',
      route: 'ViewAllBoxPage',
      open: fromHome((page) => home(page).getByRole('button', { name: '所有盒子' })),
      shown: (page) => expect(route(page, 'ViewAllBoxPage').getByRole('listitem')).toHaveCount(5),
    },
  ];

  for (const screen of screens) {
    test(`on ${screen.name} says the reply was unusable, and its retry loads`, async ({ page, request }) => {
      // Only this screen's endpoint is affected, and only once: the home tab still loads on the
      // way to the other screens, and the retry gets real data.
      await scenario(request, 'emptyData', { key: screen.key, times: 1 });
      await screen.open(page);
      await expectFailureShown(page, screen.route);
      await expectOnTop(page, screen.route);
      await route(page, screen.route).getByRole('button', { name: '点击重试' }).click();
      await screen.shown(page);
      await expect(route(page, screen.route).getByRole('button', { name: '点击重试' })).toHaveCount(0);
    });
  }
});
