/*
 * Runs the home tab's state without rendering it, against a fake server, in-memory preferences and
 * the real event bus and navigator. A test creates the state on the "/" route, calls the start-up
 * steps it needs by hand, and then reads the boxes, the shared `Configs`, the fired events and the
 * names of the open routes. Popups and dialogs are recognised by route name alone. States that
 * subscribed to the bus are disposed at the end, as the bus is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendHomeRequestEarly } from '@/data/home_request';
import { Configs } from '@/helper/configs';
import { AccountStateRule, BtmTabChangeEvent, CustomAudioEvent, eventBus, LoginSuccess, ShowOnOnetoOne } from '@/helper/event_bus';
import { LoginData } from '@/model/login_respon';
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { fakeServer as sharedFakeServer, networkDown, ok, refused, refusedWithoutMsg } from '@/test/fake_server';
import { CurrentBox } from '@/utils/utils';
import { _HomePageState } from './home_page';

/**
 * Prices follow the id, so `box(2)` costs 32 and an assertion can tell which box was used. Fields
 * in `extra` replace the defaults.
 */
const box = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `盒子${id}`,
  money: 30 + id,
  photo: `http://s/box/${id}.svg`,
  sale: [{ Num: 3, title: '三连抽', Money: 90, MoneyDisc: 85, Different: 5 }],
  comm: [{ photo: 'http://s/g/1.svg' }],
  photoClose: '',
  ...extra,
});

/**
 * By default the reply describes a guest whose gift is still open. A key in `data` replaces the
 * whole default value, so a passed `box` list is not merged with the three boxes here.
 */
function makeHomeReply(data: Record<string, unknown> = {}) {
  return ok({
    userLogin: 0,
    giftStatus: 0,
    bgm: { homeBgm: 'http://s/home.wav', openBox: 'http://s/open.wav', endBox: 'http://s/end.wav' },
    share: { title: 't', content: '来拆盒吧', imgUrl: '', pageUrl: 'https://x.example/s' },
    box: [box(1), box(2), box(3)],
    bulletList: [
      { nike: 'a', imgUrl: '', reward: 'r0' },
      { nike: 'b', imgUrl: '', reward: 'r1' },
    ],
    ...data,
  });
}

let prefs: ReturnType<typeof memoryPreferences>;

/** The fake server, with this file's preferences (the fake brings a store of its own). */
function fakeServer(replies: Parameters<typeof sharedFakeServer>[0]) {
  const api = sharedFakeServer(replies);
  setPreferencesStore(prefs);
  return api;
}

beforeEach(() => {
  navigator.reset();
  // `home()` takes the first route as the state's own, so this one has to be there before a test
  // begins.
  navigator.push({ name: '/', builder: () => null });
  // Consent is stored by default, because without it neither the version check nor the welfare
  // popup runs.
  prefs = memoryPreferences({ appRule: '1' });
  setPreferencesStore(prefs);
  // `Configs` is shared by all tests, so the values that steer the version check and the popup are
  // set afresh.
  Configs.version = '1.0.0';
  Configs.isWelogin = false;
});
afterEach(() => vi.restoreAllMocks());

/** The home state as the shell mounts it, without animations. */
function home() {
  // The constructor already picks up a reply that arrived early, but `initState` does not run
  // here. Tests call `_initEvent`, `_initAnimation` or `_fetchData` themselves, and only those
  // they need.
  const state = new _HomePageState();
  state.route = navigator.routes.value[0];
  return state;
}

const routeNames = () => navigator.routes.value.map((r) => r.name);
/**
 * A zero timer fires after the promise callbacks already queued, which gives event deliveries and
 * follow-up steps time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home load', () => {
  it('publishes the shared settings and tells the sounds and the gift badge', async () => {
    fakeServer({ boxHome: makeHomeReply({ giftStatus: 1 }), appVersionInfo: ok({ version: '1.0.0' }) });
    const events: unknown[] = [];
    const subs = [eventBus.on(CustomAudioEvent).listen((e) => events.push(e)), eventBus.on(ShowOnOnetoOne).listen((e) => events.push(e))];
    const state = home();
    await state._fetchData();
    await settle();
    // The share text is the content, two spaces and the page address, taken from the reply's
    // `share`.
    expect(Configs.shareText).toBe('来拆盒吧  https://x.example/s');
    expect([Configs.bgmUrl, Configs.kxBgmUrl, Configs.kxEndBgmUrl]).toEqual(['http://s/home.wav', 'http://s/open.wav', 'http://s/end.wav']);
    // The order matters as well: the three sounds are announced before the gift badge.
    expect(events).toEqual([new CustomAudioEvent(1, true), new CustomAudioEvent(4, true), new CustomAudioEvent(5, true), new ShowOnOnetoOne(true)]);
    expect(state._boxList.map((b) => b?.id)).toEqual([1, 2, 3]);
    // Identity, not equality: the shared settings and the rows hold the very same array from the
    // reply.
    expect(Configs.bulletList).toBe(state._bulletList);
    expect([state.rows.bullets[0].value?.reward, state.rows.bullets[1].value?.reward]).toEqual(['r0', 'r1']);
    subs.forEach((s) => s.cancel());
  });

  it('draws a reply that came while the code loaded at once, without a second request', async () => {
    const api = fakeServer({ boxHome: makeHomeReply(), appVersionInfo: refused('失败') });
    // Has to finish before `home()`, since the constructor is the only place that takes an early
    // reply.
    await sendHomeRequestEarly();
    const state = home();
    // Not awaited on purpose. The constructor has already put the boxes in place, while
    // `_fetchData` first waits for a frame before it publishes the rest.
    void state._fetchData();
    // Still in the step that mounts the page: its first frame has the boxes.
    expect(state._boxList.map((b) => b?.id)).toEqual([1, 2, 3]);
    expect(api.to('boxHome')).toHaveLength(1);
    await settle();
  });

  // Statuses 0 and 1 count as an offered gift; 2 and a missing status do not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [null, false],
  ])('gift status %s shows the free-box badge: %s', async (giftStatus, shown) => {
    fakeServer({ boxHome: makeHomeReply({ giftStatus }), appVersionInfo: refused('失败') });
    await home()._fetchData();
    expect(Configs.showOneToOne).toBe(shown);
  });

  // The popup needs both conditions, a guest session and a stored consent; the second and third
  // rows each break one of them.
  it.each([
    ['a guest who gave consent', 0, '1', true],
    ['a logged-in user', 1, '1', false],
    ['a guest without consent', 0, '', false],
  ])('for %s the welfare popup opens: %s', async (_who, userLogin, appRule, opens) => {
    prefs.data.set('appRule', appRule);
    fakeServer({ boxHome: makeHomeReply({ userLogin }), appVersionInfo: refused('失败') });
    await home()._fetchData();
    expect(Configs.isWelogin).toBe(userLogin === 1);
    expect(routeNames().includes('NewWelfarePop')).toBe(opens);
  });

  it('offers the welfare popup once when the consent comes while the load is under way', async () => {
    fakeServer({ boxHome: makeHomeReply(), appVersionInfo: refused('失败') });
    const state = home();
    state._initEvent();
    const load = state._fetchData();
    // Fired while the load is waiting for its reply. The listener offers the popup first; the load
    // then reaches its own offer, which also qualifies because consent is stored, and the state's
    // once-only flag stops it.
    eventBus.fire(new AccountStateRule());
    await load;
    await settle();
    expect(routeNames().filter((n) => n === 'NewWelfarePop')).toHaveLength(1);
    state.dispose();
  });

  it('keeps its start state, with no version check, when the server refuses', async () => {
    const api = fakeServer({ boxHome: refused('失败') });
    const state = home();
    await state._fetchData();
    expect(state._boxList).toEqual([]);
    // A refused load returns before the version check, so the home request is the only one sent.
    expect(api.sent.map((r) => r.key)).toEqual(['boxHome']);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the login reply', () => {
  // The popup needs a non-empty coupon list and a gift status of 0 or 1. The last two rows keep
  // the status at 1, so the coupon list alone decides them.
  it.each([
    ['coupons and an open gift', [{ id: 1 }], 0, true],
    ['coupons and a used gift', [{ id: 1 }], 2, false],
    ['no coupons', [], 1, false],
    ['no coupon list', null, 1, false],
  ])('with %s opens the welfare gift popup: %s', async (_what, coupon, giftStatus, opens) => {
    const state = home();
    state._initEvent();
    eventBus.fire(new LoginSuccess(LoginData.fromJson({ oldUser: { giftStatus }, coupon, coinGift: 100 })));
    await settle();
    expect(routeNames().includes('NewWeifareGetPop')).toBe(opens);
    state.dispose();
  });
});

describe('the version check', () => {
  // Versions are compared for equality, not order: with 1.0.0 running, a reply of 0.9.0 opens the
  // dialog. Each kind of failed or empty reply counts as no update.
  it.each([
    ['the same version', ok({ force: 0, version: '1.0.0', apk: 'https://x/a.apk', content: '' }), false],
    ['an older version', ok({ force: 0, version: '0.9.0', apk: 'https://x/a.apk', content: '' }), true],
    ['a refusal', refused('失败'), false],
    ['a reply without data', ok(null), false],
    ['a body that is not JSON', '{"code":', false],
  ])('with %s opens the update dialog: %s', async (_what, reply, opens) => {
    fakeServer({ appVersionInfo: reply });
    const state = home();
    await state._fetchAppVer();
    expect(routeNames().includes('UpdateDialog')).toBe(opens);
  });

  // The reply offers a different version, so a repeated check would be visible as a second
  // request. The state marks the check as done before it sends the first.
  it('runs once per run', async () => {
    const api = fakeServer({ appVersionInfo: ok({ force: 0, version: '2.0.0', apk: 'https://x/a.apk', content: '' }) });
    const state = home();
    await state._fetchAppVer();
    await state._fetchAppVer();
    expect(api.sent.map((r) => r.key)).toEqual(['appVersionInfo']);
  });
});

describe('the actions on the shown box', () => {
  // Loads as a logged-in user and with a refused version check, so no welfare popup or update
  // dialog joins the routes and what opens later comes from the action under test.
  async function loaded(boxes: unknown[]) {
    const api = fakeServer({ boxHome: makeHomeReply({ box: boxes, userLogin: 1 }), appVersionInfo: refused('失败') });
    const state = home();
    await state._fetchData();
    return { state, api };
  }

  it('a trial fills the box in hand from scratch and plays the opening of the reply', async () => {
    const { state, api } = await loaded([box(1), box(2, { sale: [] })]);
    api.replies.boxOnTest = ok({ addStatus: 0, cate: null, comm: [{ id: 7, name: '星光小猫' }] });
    // A multiple left over from an earlier draw, which the trial must set back to 1.
    CurrentBox.multiple = 5;
    // Index 1 is the second box: id 2, price 30 + 2 = 32, and no offers, hence the empty
    // `boxScale` below.
    state.onIndexChanged(1);
    state._onBoxTest();
    await vi.waitFor(() => expect(routeNames()).toContain('OnBoxLoadingPage'));
    expect(api.sent.filter((r) => r.key === 'boxOnTest')).toMatchObject([{ params: { id: '2' } }]);
    expect([CurrentBox.id, CurrentBox.name, CurrentBox.money, CurrentBox.multiple]).toEqual([2, '盒子2', 32, 1]);
    expect(CurrentBox.boxScale).toEqual([]);
    expect(CurrentBox.onBoxResultData?.comm?.[0]?.name).toBe('星光小猫');
  });

  it('a refused trial opens nothing', async () => {
    const { state, api } = await loaded([box(1)]);
    api.replies.boxOnTest = refused('失败');
    state._onBoxTest();
    // Waits for the request first and then for its reply to be handled; checking the routes any
    // earlier would pass whatever the reply did.
    await vi.waitFor(() => expect(api.sent.map((r) => r.key)).toContain('boxOnTest'));
    await settle();
    expect(routeNames()).not.toContain('OnBoxLoadingPage');
  });

  it('the open-box path copies the offers and opens the draw options', async () => {
    const { state } = await loaded([box(1)]);
    state._openBoxPop();
    // The server's capitalised keys are mapped to the app's own names: `Money` 90, `MoneyDisc` 85,
    // `Different` 5 and `Num` 3.
    expect(CurrentBox.boxScale).toEqual([{ title: '三连抽', money: 90, moneyDisc: 85, different: 5, num: 3 }]);
    expect(routeNames().at(-1)).toBe('OnBoxBeforePop');
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '打开魔盒-首页' } });
  });

  // No load has run, so there is no shown box and both actions return before sending or opening
  // anything.
  it('before any box has loaded the buttons do nothing', async () => {
    const api = fakeServer({});
    const state = home();
    state._openBoxPop();
    state._onBoxTest();
    await settle();
    expect(api.sent).toEqual([]);
    expect(routeNames()).toEqual(['/']);
  });

  it('the music switch posts the home music off and on and leaves it on', async () => {
    const state = home();
    const events: CustomAudioEvent[] = [];
    const sub = eventBus.on(CustomAudioEvent).listen((e) => events.push(e));
    state.onMusicTap();
    expect(Configs.playHomeBgm).toBe(false);
    // The second tap also puts the shared `Configs.playHomeBgm` back to true for the tests that
    // follow.
    state.onMusicTap();
    await settle();
    expect(events).toEqual([new CustomAudioEvent(1, false), new CustomAudioEvent(1, true)]);
    expect([Configs.playHomeBgm, state._musicOn.value]).toEqual([true, true]);
    sub.cancel();
  });
});

describe('off screen', () => {
  it('the stage holds still on another tab and under an opaque screen, and moves again after', async () => {
    const state = home();
    // Both start-up calls are needed: this one watches for a covering route and `_initEvent`
    // watches the tab. The stage is off screen when either says so.
    state._initAnimation();
    state._initEvent();
    expect(state.offScreen.value).toBe(false);
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    expect(state.offScreen.value).toBe(true);
    eventBus.fire(new BtmTabChangeEvent(1));
    await settle();
    expect(state.offScreen.value).toBe(false);
    const detail = navigator.push({ name: 'BoxInfoPage', builder: () => null });
    // No wait here, unlike after the bus events: the route watcher reports within the push and the
    // close themselves.
    expect(state.offScreen.value).toBe(true);
    detail.close();
    expect(state.offScreen.value).toBe(false);
    // Also clears the repeating light timer that `_initAnimation` started.
    state.dispose();
  });
});

describe('a home load that fails', () => {
  // A refusal shows the server's own message when it has one; the other failures each have a fixed
  // text.
  it.each([
    ['is refused', refused('服务繁忙', 500), '服务繁忙'],
    ['is refused without a message', refusedWithoutMsg(), '加载失败，请稍后重试'],
    ['never arrives', networkDown(), '网络异常，请稍后重试'],
    ['is not JSON', '{"code":0,', '数据异常，请稍后重试'],
  ])('when it %s leaves its words on the stage, and a tap loads again', async (_case, reply, text) => {
    const api = fakeServer({ boxHome: reply, appVersionInfo: ok({ version: '1.0.0' }) });
    const state = home();
    await state._fetchData();
    expect(state._failure).toBe(text);
    api.replies.boxHome = makeHomeReply();
    // The retry control on the stage calls this same method, so a direct call stands in for the
    // tap.
    await state._fetchData();
    expect(state._failure).toBeNull();
    expect(state._boxList.map((b) => b?.id)).toEqual([1, 2, 3]);
  });

  // The request count tells the story: the first load makes 1, leaving for tab 3 adds none,
  // returning to tab 1 makes 2, which fails again, and the `online` event makes 3, which brings
  // the boxes. After that, another tab change and another `online` event leave it at 3.
  it('loads again when the home tab is shown again and when the network comes back, and not once the boxes are in', async () => {
    const api = fakeServer({ boxHome: networkDown(), appVersionInfo: ok({ version: '1.0.0' }) });
    const state = home();
    state._initEvent();
    await state._fetchData();
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    expect(api.to('boxHome')).toHaveLength(1);
    eventBus.fire(new BtmTabChangeEvent(1));
    await vi.waitFor(() => expect(api.to('boxHome')).toHaveLength(2));
    // Lets the second load fail before the reply is swapped, so the boxes can only come from the
    // third.
    await settle();
    api.replies.boxHome = makeHomeReply();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(state._boxList).toHaveLength(3));
    eventBus.fire(new BtmTabChangeEvent(1));
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(api.to('boxHome')).toHaveLength(3);
    state.dispose();
  });

  it('checks the version and offers the welfare popup once per run, however many loads it takes', async () => {
    const api = fakeServer({ boxHome: refused('服务繁忙', 500), appVersionInfo: ok({ version: '1.0.0' }) });
    const state = home();
    await state._fetchData();
    api.replies.boxHome = makeHomeReply();
    await state._fetchData();
    // Of the three loads the first is refused and returns early. The second checks the version and
    // offers the popup, and the third reaches both steps again, where the state's flags stop them.
    await state._fetchData();
    await settle();
    expect(api.to('appVersionInfo')).toHaveLength(1);
    expect(routeNames().filter((n) => n === 'NewWelfarePop')).toHaveLength(1);
  });
});
