/*
 * Drives the goods page's state object directly against a fake server: a test sets the answer,
 * opens the page, lets pending work settle, then reads the state's fields or renders what build()
 * returns. The answer is looked up per request, so it has to be set before the request it is meant
 * for. Balance changes arrive through the event bus and toasts are read from the shared overlay.
 * The last group needs no page and checks the picture arithmetic alone.
 */
import { Fragment, createElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceSeen, signedOut } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { eventBus, UpdateMoshi } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { httpStatus } from '@/test/fake_server';
import { fakeServer, ok, refused, settle } from './mall_test_kit';
import type { Answer } from './mall_test_kit';
import { _ShopInfoPageState, sizeDescription } from './shop_info_page';

/**
 * The patch is spread last, so a test can replace any field, also with null: goods({ totalCoin:
 * null }) is a good reply that brings no balance.
 */
const goods = (patch: Record<string, unknown> = {}) =>
  ok({
    id: 5001,
    status: 1,
    level: 2,
    photo: 'p.png',
    name: '陶瓷马克杯',
    money: 35,
    desc: 'd.png',
    num: 1,
    coin: 350,
    shopStatus: 1,
    orderNum: 0,
    totalCoin: 520,
    ...patch,
  });

/**
 * Read through a closure at request time, so assigning a new function changes the next reply
 * without rebuilding the server.
 */
let answer: () => Answer;
let server: ReturnType<typeof fakeServer>;

/**
 * Pushes a root route first, so the page has something beneath it. Calling initState by hand
 * starts the load at once; the reply is not in when this returns, and callers settle before
 * reading loaded data.
 */
function open(type = 2) {
  navigator.push({ name: '/', builder: () => null });
  const state = new _ShopInfoPageState();
  state.props = { id: 5001, type };
  state.route = navigator.push({ name: 'ShopInfoPage', builder: () => null });
  state.initState();
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answer = () => goods();
  server = fakeServer(() => answer());
  Configs.isWelogin = false;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('loading the goods', () => {
  it.each([
    [1, '平民级', 'icon_level_1.png'],
    [4, '至尊级', 'icon_level_0.png'],
    [7, '', ''],
    [null, '', ''],
  ])('goods of level %s show the label %j with the icon %j', async (level, name, icon) => {
    // Has to come before open(), which already sends the request.
    answer = () => goods({ level });
    const state = open(1);
    await settle();
    expect(server.sent[0]).toMatchObject({ key: 'getBoxProductDetails', params: { id: '5001' } });
    expect(state.data.name).toBe('陶瓷马克杯');
    // Level 7 and null find no entry in the level table, so both fields become empty strings
    // rather than keeping the start label 'level'.
    expect([state.levelName, state.levelIcon]).toEqual([name, icon]);
  });

  it('a refused load shows the server’s text as an error and keeps the start values', async () => {
    answer = () => refused('商品已下架');
    const state = open();
    await settle();
    expect(overlay.state.value.toast).toMatchObject({ text: '商品已下架', indicator: 'error' });
    // The id stays null after a refusal, and build() takes a null id as "no goods yet".
    expect(state.data.id).toBeNull();
    expect(state.data.coin).toBe(0);
  });

  // Renders one snapshot of build(). A later change of the state does not redraw it, so a test
  // that wants the next stage has to draw again.
  const drawn = (state: _ShopInfoPageState) => render(createElement(Fragment, null, state.build()));

  it.each([
    ['refused', () => refused('商品不存在'), '加载失败'],
    ['failed', httpStatus(500), null],
    ['answered without goods', () => ok(null), null],
  ])('goods that are %s draw no price band, name or button: only what failed and a retry', async (_, reply, text) => {
    answer = reply as () => Answer;
    const state = open(2);
    // Drawn before the reply has settled, this also runs build() in its loading stage; unmounting
    // keeps that output out of the queries that follow.
    drawn(state).unmount();
    expect(screen.queryByLabelText('价格')).toBeNull();
    await settle();
    const { container } = drawn(state);
    // Rows with a null text fix no failure wording; for them the alert merely has to contain the
    // retry label.
    expect(screen.getByRole('alert').textContent).toContain(text ?? '点击重试');
    screen.getByRole('button', { name: '点击重试' });
    expect(container.textContent).not.toMatch(/￥|¥/);
    expect(screen.queryByRole('button', { name: '立即兑换' })).toBeNull();
  });

  it('a refusal’s message is shown once, in the error toast, and the screen offers the retry', async () => {
    answer = () => refused('商品已下架');
    // Keyed by toast id: several notifications about one toast count once, while a second toast
    // with the same words would add an entry and fail the test.
    const toasts = new Map<number, string>();
    const seen = overlay.state.subscribe(() => {
      const toast = overlay.state.value.toast;
      if (toast) toasts.set(toast.id, toast.text);
    });
    const state = open(2);
    await settle();
    const { container } = drawn(state);
    // Splitting gives one piece more than there are matches, so this is the number of times the
    // refusal's text is drawn; 0 is expected because the toast already said it.
    const onScreen = container.textContent!.split('商品已下架').length - 1;
    expect([[...toasts.values()], onScreen]).toEqual([['商品已下架'], 0]);
    screen.getByRole('button', { name: '点击重试' });
    seen();
  });

  it('while the goods load, nothing is drawn from them; once in, the whole detail', async () => {
    const state = open(2);
    const loading = drawn(state);
    expect(loading.container.textContent).toBe('商品详情');
    loading.unmount();
    await settle();
    drawn(state);
    screen.getByRole('button', { name: '立即兑换' });
    screen.getByRole('heading', { name: '陶瓷马克杯' });
  });
});

describe('the exchange button', () => {
  it('sends a guest to the login screen', async () => {
    const state = open();
    await settle();
    state._fnImmediatelyChange();
    expect(navigator.top?.name).toBe('LoginPage');
  });

  it('opens the confirmation for a logged-in user', async () => {
    Configs.isWelogin = true;
    const state = open();
    await settle();
    state._fnImmediatelyChange();
    expect(navigator.top?.name).toBe('ImmediatelyChangePop');
  });

  it('keeps the balance an exchange posts for the next popup, and the server’s after a login', async () => {
    const state = open();
    // The load has to finish first, because its reply replaces the whole data object, balance
    // included.
    await settle();
    eventBus.fire(new UpdateMoshi(170));
    await settle();
    expect(state.data.totalCoin).toBe(170);
    answer = () => goods({ totalCoin: 900 });
    // The second argument makes the page ask the server, so the result is the 900 of the new
    // answer and not the 100 carried by the event.
    eventBus.fire(new UpdateMoshi(100, true));
    await settle();
    expect(state.data.totalCoin).toBe(900);
  });

  it.each([
    [480, 480],
    [null, null],
  ])('goods without a balance keep the one the app knows (%s) for the popup, never 0', async (known, kept) => {
    // Clears the balance left by an earlier test before setting this row's. The page takes it over
    // while opening, and a reply with a null totalCoin then leaves it in place.
    signedOut();
    balanceSeen(known);
    answer = () => goods({ totalCoin: null });
    const state = open();
    await settle();
    expect(state.data.name).toBe('陶瓷马克杯');
    expect(state.data.totalCoin).toBe(kept);
  });

  it('a balance heard while the goods load is not overwritten by the older one in the reply', async () => {
    // Holds the reply back so that 170 is heard while the load is pending. The count of balances
    // heard then differs from the one noted at the start, and the reply's 520 is dropped while its
    // name is still used.
    server.hold();
    const state = open();
    await settle();
    eventBus.fire(new UpdateMoshi(170));
    await settle();
    await server.release();
    expect(state.data.name).toBe('陶瓷马克杯');
    expect(state.data.totalCoin).toBe(170);
  });
});

describe('the description picture', () => {
  // The scale is 390 / 750 = 0.52. The 600 × 300 picture becomes 312 × 156; the 1500-wide one
  // would be 780, so its width stops at 390 while its height is 400 × 0.52 = 208.
  it.each([
    [750, 1500, 390, 390, 780],
    [600, 300, 390, 312, 156],
    [1500, 400, 390, 390, 208],
  ])('a %i × %i picture on a %i-wide screen is drawn at its scaled size, at most the screen wide: %i × %i', (w, h, screen, width, height) => {
    // A plain object is enough, since the function reads the two natural sizes and writes two
    // style entries.
    const img = { naturalWidth: w, naturalHeight: h, style: {} as Record<string, string> };
    sizeDescription(img as unknown as HTMLImageElement, screen);
    expect(img.style).toEqual({ width: `${width}px`, height: `${height}px` });
  });
});
