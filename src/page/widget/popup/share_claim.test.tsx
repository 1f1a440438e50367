/*
 * Checks the share-and-claim sequence and the new-user welfare popups against a fake server and
 * the real route stack. The states are mostly driven directly: `openPopup` pushes a route, mounts
 * a state on it, and the tests then call `_ljlq` for the share and fire `OnResumed` for the return
 * to the app. Outcomes are read from the requests received, the active route names, the overlay
 * and the recorded badge events. Popups and listeners are released after each test, because a
 * shared popup that stayed subscribed would claim again in the next one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { eventBus, OnResumed, ShowOnOnetoOne } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { LoginData } from '@/model/login_respon';
import { Analytics } from '@/platform/analytics';
import { Clipboard } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UrlLauncher } from '@/platform/url_launcher';
import { openNewWelfarePop } from '@/routes/opening';
import type * as OpeningRoutes from '@/routes/opening';
import { fakeServer, ok } from '@/test/fake_server';
import { prize } from '@/test/opening_fixtures';
import { CurrentBox } from '@/utils/utils';
import { NewWeifareGetPop } from './new_weifare_get_pop';
import { _NewWelfarePopState } from './new_welfare_pop';
import { _SurpriseBlindBoxPopState } from './surprise_blind_box_pop';

// The routes' screens load on demand; these tests look at the route stack only.
vi.mock('@/routes/lazy_page', () => ({ lazyPage: () => null }));
// Only the preparation step is replaced. The other opening functions stay real, so the route
// assertions exercise actual navigation.
vi.mock('@/routes/opening', async (load) => ({ ...(await load<typeof OpeningRoutes>()), prepareOnBoxLoadingPage: () => {} }));

const subs: Subscription[] = [];
/**
 * Collects the `show` value of each badge event: an empty array means the badge was left alone,
 * and `[false]` means it was hidden once.
 */
const hidden: boolean[] = [];
const granted = ok({ addStatus: 0, cate: { photoHead: '', photoBody: '' }, comm: [prize({ id: 1101, type: 3, orderId: 77 })] });
const refused = { code: 409, msg: '活动太火爆了，惊喜盲盒已被领完', data: null };

// The root route is pushed anew for each test, which is why the expected stacks start with '/'.
// Box id 3 differs from the free box's 11, so a claim that fails to set the id is noticed.
beforeEach(() => {
  navigator.reset();
  overlay.reset();
  navigator.push({ name: '/', builder: () => null });
  Configs.shareText = '快来洛米奇盲盒开盒 https://lmq-box.example/share';
  UrlLauncher.setWebAppsInstalled(true);
  CurrentBox.id = 3;
  // Emptied in place, as the array is a constant shared with the listener and the assertions.
  hidden.length = 0;
  subs.push(eventBus.on(ShowOnOnetoOne).listen((e) => hidden.push(e.show)));
});
const opened: _SurpriseBlindBoxPopState[] = [];
// `splice(0)` empties each array while handing back its items, so nothing is cancelled or
// unmounted again after a later test.
afterEach(() => {
  subs.splice(0).forEach((s) => s.cancel());
  opened.splice(0).forEach((state) => state.unmount());
});

/**
 * The route is assigned before mounting, since a granted claim replaces `state.route`. The state
 * is remembered for the clean-up.
 */
function openPopup() {
  const state = new _SurpriseBlindBoxPopState();
  state.route = navigator.push({ name: 'SurpriseBlindBoxPop', builder: () => null, opaque: false });
  state.mount();
  opened.push(state);
  return state;
}

/**
 * Counts active routes only, so one that has been closed or replaced drops out of the comparison.
 */
const names = () => navigator.routes.value.filter((r) => r.isActive).map((r) => r.name);
const resume = () => eventBus.fire(new OnResumed());

describe('sharing for the free surprise box', () => {
  it('copies the share text, tells the server and opens WeChat, keeping the gift badge until the claim', async () => {
    const server = fakeServer({ userShare: ok({ text: '分享成功' }) });
    // The clipboard and launch records are not reset between tests, so the lengths taken here mark
    // where this test's own entries begin.
    const copies = Clipboard.copied().length;
    const launches = UrlLauncher.launched().length;
    const state = openPopup();
    await state._ljlq();
    expect(Clipboard.copied().slice(copies)).toEqual([Configs.shareText]);
    expect(UrlLauncher.launched().slice(launches)).toEqual(['weixin://']);
    expect(overlay.state.value.nativeToast?.text).toBe('分享信息已复制\n快去发送给好友吧！');
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '分享' } });
    // The share does not wait for its report to the server, so the request has to be polled for.
    await vi.waitFor(() => expect(server.to('userShare')).toHaveLength(1));
    expect(state.shared).toBe(true);
    expect(hidden).toEqual([]);
  });

  // `shared` is set before the check for WeChat, so a missing app changes the message but not the
  // right to claim.
  it('without WeChat asks to install it and still claims on the next return', async () => {
    UrlLauncher.setWebAppsInstalled(false);
    const server = fakeServer({ userShare: ok({ text: '' }), boxGetFree: granted });
    const launches = UrlLauncher.launched().length;
    const state = openPopup();
    await state._ljlq();
    expect(overlay.state.value.toast?.text).toBe('请安装微信后进行分享');
    expect(UrlLauncher.launched().length).toBe(launches);
    resume();
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage']));
    expect(server.to('boxGetFree')).toHaveLength(1);
  });

  it('claims nothing on a return before any share', async () => {
    const server = fakeServer({ boxGetFree: granted });
    openPopup();
    resume();
    // Lets work that is already queued run first; otherwise the absence of a request would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.to('boxGetFree')).toEqual([]);
  });

  it('claims once per return, opens the granted box in the popup’s place and only then hides the badge', async () => {
    const server = fakeServer({ userShare: ok({}), boxGetFree: granted });
    const state = openPopup();
    await state._ljlq();
    resume();
    // The second return arrives while the first claim is still unanswered, so the in-flight guard
    // drops it and one request is sent.
    resume();
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage']));
    expect(server.to('boxGetFree')).toHaveLength(1);
    const { id, payMoney, multiple, name, imgUrl } = CurrentBox;
    expect({ id, payMoney, multiple, name, imgUrl }).toEqual({ id: 11, payMoney: 0, multiple: 1, name: '惊喜盲盒', imgUrl: Configs.freeBoxImgUrl });
    expect(CurrentBox.onBoxResultData?.comm?.[0]).toMatchObject({ id: 1101, type: 3 });
    await vi.waitFor(() => expect(hidden).toEqual([false]));
  });

  // A refusal fires no badge event and leaves both `shared` and the subscription in place, which
  // is what makes the second return claim again.
  it('shows a refusal, keeps the popup and the badge, and claims again on the next return', async () => {
    // Replies are taken from the front, one per claim: first the refusal, then the grant.
    const answers = [refused, granted];
    const server = fakeServer({ userShare: ok({}), boxGetFree: () => answers.shift()! });
    const state = openPopup();
    await state._ljlq();
    resume();
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('活动太火爆了，惊喜盲盒已被领完'));
    expect(names()).toEqual(['/', 'SurpriseBlindBoxPop']);
    expect(hidden).toEqual([]);
    resume();
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxLoadingPage']));
    expect(server.to('boxGetFree')).toHaveLength(2);
  });

  // The grant still hides the badge, because the box has been spent on the server, but the closed
  // check comes before any navigation.
  it('changes no route when the claim is answered after the popup was closed', async () => {
    let answer: (reply: typeof granted) => void = () => {};
    // The reply stays pending until `answer` is called, which leaves room to close the popup in
    // the middle of the claim.
    const server = fakeServer({ userShare: ok({}), boxGetFree: () => new Promise((resolve) => (answer = resolve)) });
    const state = openPopup();
    await state._ljlq();
    resume();
    await vi.waitFor(() => expect(server.to('boxGetFree')).toHaveLength(1));
    state.route?.close();
    state.unmount();
    navigator.push({ name: 'BoxInfoPage', builder: () => null });
    answer(granted);
    await vi.waitFor(() => expect(hidden).toEqual([false]));
    expect(names()).toEqual(['/', 'BoxInfoPage']);
  });

  // Unmounting cancels the `OnResumed` subscription, so `shared` being true no longer matters.
  it('claims nothing once closed, whatever the returns', async () => {
    const server = fakeServer({ userShare: ok({}), boxGetFree: granted });
    const state = openPopup();
    await state._ljlq();
    state.unmount();
    resume();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.to('boxGetFree')).toEqual([]);
  });
});

describe('the new-user welfare', () => {
  it('puts the login in the offer’s place, so no offer is left under it', () => {
    const state = new _NewWelfarePopState();
    state.route = navigator.push({ name: 'NewWelfarePop', builder: () => null, opaque: false });
    state._ljlq();
    // A second tap must neither push another login nor log another event.
    state._ljlq();
    expect(names()).toEqual(['/', 'LoginPage']);
    expect(Analytics.events.filter((e) => e.properties.desc === '拉起登录')).toHaveLength(1);
  });

  it('pushes the offer once however often it is asked for', () => {
    const first = openNewWelfarePop();
    // `toBe` compares identity: the second call has to return the very object the first one did.
    expect(openNewWelfarePop()).toBe(first);
    expect(names()).toEqual(['/', 'NewWelfarePop']);
  });

  it('shows the granted stones and each coupon in the order of the reply', () => {
    const data = LoginData.fromJson({
      coinGift: 100,
      coupon: [
        { need: 50, reduce: 5, day: 7 },
        { need: 100, reduce: 12, day: 15 },
        { need: 200, reduce: 30, day: 30 },
      ],
    })!;
    render(<NewWeifareGetPop data={data} />);
    // A string matches an element's whole text, so this finds the stones and not the coupon line
    // '满100可用'.
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('恭喜获得3张优惠券')).toBeTruthy();
    // The anchored patterns match whole labels, and the results come in document order, so
    // comparing arrays checks the order of the coupons too.
    expect(screen.getAllByText(/^满\d+可用$/).map((e) => e.textContent)).toEqual(['满50可用', '满100可用', '满200可用']);
    expect(screen.getAllByText(/^有效期\d+天$/).map((e) => e.textContent)).toEqual(['有效期7天', '有效期15天', '有效期30天']);
  });
});
