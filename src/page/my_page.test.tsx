/*
 * Renders the personal-centre page and checks what it loads, shows and opens. Tests of the figures
 * set the fake server's reply, render the page and then show its tab, because nothing is requested
 * while another tab is current. Later changes arrive as bus events for login, logout, profile
 * edits and the balance, fired inside act so that React has applied them before the checks. Opened
 * screens, toasts, copied text, launched apps and reported taps are read from shared platform
 * objects.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { BtmTabChangeEvent, BtmTabUpdateEvent, eventBus, LoginSuccess, LogoutSuccess, UpdateMoshi, UpdateUserInfo } from '@/helper/event_bus';
import { Analytics } from '@/platform/analytics';
import { Clipboard } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UrlLauncher } from '@/platform/url_launcher';
import { deferred, fakeServer, networkDown, ok, refused, settle } from '@/test/fake_server';
import { MyPage } from './my_page';

/**
 * The full record of a signed-in user, from which tests spread single changes. On the page num
 * becomes 'ID:10086', coin '520' and couponNum '5张'.
 */
const demo = {
  num: 10086,
  name: '洛米奇玩家',
  photo: 'http://stand-in.test/media/avatar/2.svg',
  coin: 520,
  send: 9,
  collect: 5,
  share: { title: 't', content: '快来一起拆吧！', imgUrl: '', pageUrl: 'https://lmq.example/d' },
  loginStatus: 1,
  couponNum: 5,
};

let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // A new server for each test starts with an empty request list, which the exact request counts
  // below rely on.
  api = fakeServer({ userInfo: ok(demo) });
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  overlay.reset();
  // The array is emptied in place because several tests compare the whole list of events.
  Analytics.events.length = 0;
  // The page under test belongs to tab 2, so it starts hidden.
  Configs.currentTabIdx = 1;
  Configs.isWelogin = false;
});
// One test turns the installed apps off, and that setting is shared, so it is put back here.
afterEach(() => {
  vi.restoreAllMocks();
  UrlLauncher.setWebAppsInstalled(true);
});

/** The shell making the personal-centre tab visible. */
async function showTab() {
  // The index is set before the event is fired, so a listener that reads it already finds the new
  // tab.
  Configs.currentTabIdx = 2;
  await act(async () => eventBus.fire(new BtmTabChangeEvent(2)));
}

/**
 * The region is looked up again on each call, so no test holds on to an element from an earlier
 * rendering.
 */
function page() {
  return within(screen.getByRole('main', { name: '我的' }));
}

/**
 * Waits until the request has been sent, not until its figures are drawn, so callers go on with a
 * findBy query. It expects exactly one request and therefore suits only the first load of a test.
 */
async function shownWith(data: unknown) {
  api.replies.userInfo = ok(data);
  render(<MyPage />);
  await showTab();
  await vi.waitFor(() => expect(api.to('userInfo')).toHaveLength(1));
}

describe('the figures of a signed-in user that do not come', () => {
  // The first case shows a fixed text for a lost connection, the second the server's own message.
  it.each([
    ['never arrive', networkDown(), '网络异常，请稍后重试'],
    ['are refused', refused('服务繁忙', 500), '服务繁忙'],
  ])('when they %s say so with a retry, never the guest greeting and zeros', async (_case, reply, text) => {
    // The login flag is what separates these cases from a guest: with it set, missing figures must
    // show as '--' and not as a balance of 0.
    Configs.isWelogin = true;
    api.replies.userInfo = reply;
    render(<MyPage />);
    await showTab();
    await page().findByText(text);
    expect(page().queryByText('Hi~请先登录哦')).toBeNull();
    expect(page().getByTestId('coin').textContent).toBe('--');
    expect(page().queryByRole('button', { name: '登录' })).toBeNull();
    // The page stays mounted while the reply is swapped, so the figures can only come from the
    // retry.
    api.replies.userInfo = ok(demo);
    await act(async () => page().getByRole('button', { name: '点击重试' }).click());
    await page().findByText('洛米奇玩家');
    expect(page().getByTestId('coin').textContent).toBe('520');
  });

  it('while they are on their way after a login shows them as loading, not as a guest', async () => {
    const late = deferred<unknown>();
    // Every request is answered with the same open promise, so the loading state lasts until the
    // test resolves it, however many requests the page sends.
    api.replies.userInfo = () => late.promise;
    render(<MyPage />);
    await showTab();
    // The tab was first shown as a guest. The flag is set before the event, so the page is already
    // signed in when it hears of the login.
    Configs.isWelogin = true;
    await act(async () => eventBus.fire(new LoginSuccess(null)));
    await page().findByText('加载中...');
    expect(page().queryByText('Hi~请先登录哦')).toBeNull();
    late.resolve(ok(demo));
    await page().findByText('洛米奇玩家');
    await act(() => settle());
  });
});

describe('loading the figures', () => {
  it('sends nothing at start while another tab shows, once when the tab is shown, and nothing for other tabs', async () => {
    render(<MyPage />);
    // An event for tab 3 must not start a load, neither here before the page was shown nor further
    // down afterwards.
    await act(async () => eventBus.fire(new BtmTabChangeEvent(3)));
    expect(api.sent).toEqual([]);
    await showTab();
    await page().findByText('ID:10086');
    await act(async () => eventBus.fire(new BtmTabChangeEvent(3)));
    expect(api.to('userInfo')).toHaveLength(1);
  });

  it('is drawn behind another tab without waiting for it, and at once with the tap that shows it', async () => {
    // The first rendering gets no tab event at all, so the stone region has to appear by itself
    // within the waiting time.
    const hidden = render(<MyPage />);
    await vi.waitFor(() => expect(page().queryByRole('region', { name: '我的魔石' })).not.toBeNull());
    hidden.unmount();

    render(<MyPage />);
    // The tap's event comes before the page's own slices have run.
    Configs.currentTabIdx = 2;
    act(() => eventBus.fire(new BtmTabChangeEvent(2)));
    // The empty async act lets React finish work queued behind promises, because the getBy query
    // that follows does not wait.
    await act(async () => undefined);
    expect(page().getByRole('region', { name: '我的魔石' })).toBeTruthy();
  });

  it('picks up a login made on another tab only when the tab is shown', async () => {
    render(<MyPage />);
    // The current tab is still 1 here, so the login event must not lead to a request. The load
    // comes with showTab.
    await act(async () => eventBus.fire(new LoginSuccess(null)));
    expect(api.sent).toEqual([]);
    await showTab();
    await page().findByText('洛米奇玩家');
  });

  // An ID of 0 counts as none: the ID line is missing and the login button appears, although the
  // name and figures are shown. An empty record falls back to the guest greeting and zeros.
  it.each([
    ['a user', demo, { name: '洛米奇玩家', id: 'ID:10086', login: false, coin: '520', coupons: '5张' }],
    ['no ID', { ...demo, num: 0 }, { name: '洛米奇玩家', id: null, login: true, coin: '520', coupons: '5张' }],
    ['a bare record', {}, { name: 'Hi~请先登录哦', id: null, login: true, coin: '0', coupons: '0张' }],
  ])('shows %s as sent', async (_case, data, want) => {
    await shownWith(data);
    await page().findByText(want.name);
    // The query gives null when there is no ID line, and the optional chain turns that into
    // undefined; ?? makes it null again to match the table.
    expect(page().queryByText(/^ID:/)?.textContent ?? null).toBe(want.id);
    expect(page().queryByRole('button', { name: '登录' }) !== null).toBe(want.login);
    expect(page().getByTestId('coin').textContent).toBe(want.coin);
    expect(page().getByTestId('couponNum').textContent).toBe(want.coupons);
  });

  it('marks the order shortcuts with their counts only when above 0', async () => {
    await shownWith({ ...demo, send: 3, collect: 0 });
    await page().findByText('3');
    // Both shortcuts use the same test id for their count, so each one is searched inside its own
    // button. The 3 gets a mark, the 0 gets none.
    expect(within(page().getByRole('button', { name: '待发货' })).getByTestId('count').textContent).toBe('3');
    expect(within(page().getByRole('button', { name: '待收货' })).queryByTestId('count')).toBeNull();
  });

  it('shows the placeholder avatar for no address and the network picture otherwise', async () => {
    await shownWith({ ...demo, photo: '' });
    await page().findByText('ID:10086');
    expect(page().getByAltText('头像').getAttribute('src')).toBe('assets/images/my_icon_pho.png');
    // A change of kind 1 carries the picture address. It replaces the placeholder straight from
    // the event, without another reply.
    await act(async () => eventBus.fire(new UpdateUserInfo(1, demo.photo)));
    expect(page().getByAltText('头像').getAttribute('src')).toBe(demo.photo);
  });

  // The event carries the gift of 100 while the server's new balance is 620, that is 520 plus 100.
  // Showing the event's value would put 100 in place of the balance.
  it('reloads the balance on a login gift instead of showing the gift as the balance', async () => {
    await shownWith(demo);
    await page().findByText('520');
    api.replies.userInfo = ok({ ...demo, coin: 620 });
    await act(async () => eventBus.fire(new UpdateMoshi(100, true)));
    await page().findByText('620');
    expect(page().queryByText('100')).toBeNull();
  });

  it('keeps what it shows when the reply has no record', async () => {
    await shownWith(demo);
    await page().findByText('ID:10086');
    // The second reply has a null record. It must not wipe the figures that the first one brought.
    api.replies.userInfo = { code: 401, msg: '请先登录', data: null };
    await act(async () => eventBus.fire(new UpdateMoshi(5)));
    // Waiting for the second request shows that the event did start a reload, so the check below
    // is not merely looking at an untouched page.
    await vi.waitFor(() => expect(api.to('userInfo')).toHaveLength(2));
    expect(page().getByText('ID:10086')).toBeTruthy();
  });
});

describe('profile events', () => {
  // Kind 2 carries the nickname. Kind 3 is not known to the page, so 'xyz' must appear nowhere and
  // 'abc' must stay.
  it('shows a new nickname at once and ignores an unknown kind of change', async () => {
    await shownWith(demo);
    await page().findByText('洛米奇玩家');
    await act(async () => eventBus.fire(new UpdateUserInfo(2, 'abc')));
    expect(page().getByText('abc')).toBeTruthy();
    await act(async () => eventBus.fire(new UpdateUserInfo(3, 'xyz')));
    expect(page().queryByText('xyz')).toBeNull();
    expect(page().getByText('abc')).toBeTruthy();
  });

  it('clears every figure of the user who logged out', async () => {
    await shownWith(demo);
    await page().findByText('ID:10086');
    // The event alone has to clear the page: the checks follow at once, without waiting for a
    // reply.
    await act(async () => eventBus.fire(new LogoutSuccess()));
    expect(page().getByText('Hi~请先登录哦')).toBeTruthy();
    expect(page().getByRole('button', { name: '登录' })).toBeTruthy();
    expect(page().queryAllByTestId('count')).toEqual([]);
    expect(page().getByTestId('coin').textContent).toBe('0');
    expect(page().getByTestId('couponNum').textContent).toBe('0张');
    expect(page().getByAltText('头像').getAttribute('src')).toBe('assets/images/my_icon_pho.png');
    await act(async () => void page().getByRole('button', { name: '分享' }).click());
    expect(Clipboard.copied().at(-1)).toBe('');
  });

  it('drops a reply that was on its way when the user logged out', async () => {
    render(<MyPage />);
    // The reply is held before the tab is shown, so the request is sent but stays unanswered until
    // the release below.
    api.hold('userInfo');
    await showTab();
    await vi.waitFor(() => expect(api.to('userInfo')).toHaveLength(1));
    await act(async () => eventBus.fire(new LogoutSuccess()));
    // The reply arrives after the logout. If it were applied, the figures of the user who left
    // would come back on a guest's page.
    await act(async () => api.release('userInfo'));
    await act(() => settle());
    expect(page().getByText('Hi~请先登录哦')).toBeTruthy();
    expect(page().queryByText('ID:10086')).toBeNull();
  });
});

describe('the controls', () => {
  // The controls are functions because the buttons exist only after rendering. The logged-in table
  // below picks entries by index, for example 4 for the stone ledger, so a new entry belongs at
  // the end or those indexes must change too.
  const gated: [string, () => HTMLElement][] = [
    ['settings', () => page().getByRole('button', { name: '设置' })],
    ['all orders', () => within(page().getByRole('region', { name: '我的盲盒' })).getByRole('button', { name: '查看全部' })],
    ['waiting for shipment', () => page().getByRole('button', { name: '待发货' })],
    ['to be received', () => page().getByRole('button', { name: '待收货' })],
    ['stone ledger', () => page().getByRole('button', { name: '魔石记录' })],
    ['all coupons', () => within(page().getByRole('region', { name: '我的优惠劵' })).getByRole('button', { name: '查看全部' })],
    ['addresses', () => page().getByRole('button', { name: '收货地址' })],
  ];

  it.each(gated)('logged out, %s opens only the login screen', (_name, control) => {
    render(<MyPage />);
    control().click();
    expect(navigator.routes.value.map((r) => r.name)).toEqual(['/', 'LoginPage']);
    // The whole list is compared, so a gated control reports just the request to log in and no tap
    // of its own.
    expect(Analytics.events).toEqual([{ name: 'click_event', properties: { desc: '拉起登录' } }]);
  });

  it.each([
    ['settings', 'SettingPage', gated[0][1]],
    ['all orders', 'OrderListPage', gated[1][1]],
    ['stone ledger', 'MoshiDetailList', gated[4][1]],
    ['all coupons', 'CouponsListPage', gated[5][1]],
    ['addresses', 'AddressList', gated[6][1]],
  ])('logged in, %s opens its screen', (_name, route, control) => {
    // Only the login flag is set and no figures are loaded, so the controls have to work before
    // any reply.
    Configs.isWelogin = true;
    render(<MyPage />);
    control().click();
    expect(navigator.top?.name).toBe(route);
  });

  // Two tiles open the same route, so only the reported label tells them apart here.
  it.each([
    ['常见问题', 'QuesPage'],
    ['客服', 'KfPop'],
    ['关于我们', 'AboutPage'],
    ['隐私政策', 'AppRuleDetail'],
    ['用户协议', 'AppRuleDetail'],
  ])('logged out, the tile %s opens %s and reports the tap', (label, route) => {
    render(<MyPage />);
    page().getByRole('button', { name: label }).click();
    expect(navigator.top?.name).toBe(route);
    expect(Analytics.events).toEqual([{ name: 'click_event', properties: { desc: label } }]);
  });

  // The name is matched by a pattern because the button's accessible name may hold more than the
  // title.
  it('opens the stone rules from the title without login', () => {
    render(<MyPage />);
    page()
      .getByRole('button', { name: /我的魔石/ })
      .click();
    expect(navigator.top?.name).toBe('DeductionGetRulesPop');
  });

  it.each([
    ['去兑换', 3],
    ['去使用', 1],
  ])('%s asks the shell for tab %i', async (label, tabId) => {
    // The page does not switch tabs itself but asks over the bus, so the test listens in place of
    // the shell. It subscribes before the tap, or the event would be missed.
    const asked = vi.fn();
    const sub = eventBus.on(BtmTabUpdateEvent).listen((e) => asked(e.tabId));
    render(<MyPage />);
    page().getByRole('button', { name: label }).click();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith(tabId));
    sub.cancel();
  });
});

describe('sharing', () => {
  // The copied text is the share content, a space and the page address of the loaded record, so
  // the figures must be on screen before the tap.
  it('copies the share text and opens WeChat with the two-line notice', async () => {
    await shownWith(demo);
    await page().findByText('ID:10086');
    await act(async () => void page().getByRole('button', { name: '分享' }).click());
    // Launches are kept from one test to the next, so the latest entry is checked and not the
    // number of them.
    await vi.waitFor(() => expect(UrlLauncher.launched().at(-1)).toBe('weixin://'));
    expect(Clipboard.copied().at(-1)).toBe('快来一起拆吧！ https://lmq.example/d');
    expect(overlay.state.value.nativeToast?.text).toBe('分享信息已复制\n快去发送给好友吧！');
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '分享' } });
  });

  it('without WeChat keeps the text copied and asks to install it', async () => {
    UrlLauncher.setWebAppsInstalled(false);
    // Counted beforehand because earlier tests may have launched something; the number must be the
    // same at the end.
    const launches = UrlLauncher.launched().length;
    render(<MyPage />);
    await act(async () => void page().getByRole('button', { name: '分享' }).click());
    // The toast marks the end of the attempt, so the launches are compared only after it has
    // appeared.
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('请安装微信后进行分享'));
    expect(UrlLauncher.launched()).toHaveLength(launches);
  });
});
