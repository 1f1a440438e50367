/*
 * Tests the mall tab's state object, mostly without drawing it: cases fire tab and balance events,
 * wait with `settle`, then read the state's fields and the fake server's requests. The drawing
 * cases render the result of a single `build` call, which doesn't follow later changes, so they
 * clean up and draw again after each step. The tab never cancels its subscriptions, so states
 * started by earlier cases still react to events on the shared bus.
 */
import { Fragment, createElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { BtmTabChangeEvent, eventBus, UpdateMoshi } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, mallPage, refused, settle } from './widget/mall_test_kit';
import type { Answer } from './widget/mall_test_kit';
import { _ShoppingMallPageState } from './shopping_mall';

/**
 * Cases replace this with a server of their own when they need other replies.
 */
let server: ReturnType<typeof fakeServer>;
/**
 * Read anew for each reply, so a case can raise the balance between two requests.
 */
let serverCoin: number;

/** The tab as the shell builds it: started once, on the root route. */
function startTab() {
  // The root route gives the search cases a known top, "/", when no list is opened.
  navigator.push({ name: '/', builder: () => null });
  const state = new _ShoppingMallPageState();
  // Called by hand, because the state is built directly and not through its component.
  state.initState();
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  serverCoin = 520;
  server = fakeServer((r) => mallPage(Number(r.params.pageNum), 3, { userCoin: serverCoin }));
});
afterEach(() => {
  // Takes down what a case has drawn, so the next case's `screen` queries don't find it.
  cleanup();
  vi.restoreAllMocks();
});

describe('loading the mall tab', () => {
  it('sends nothing at start and loads page 1 each time the shell shows the mall', async () => {
    const state = startTab();
    await settle();
    expect(server.sent).toEqual([]);
    // Tab 3 occurs twice among the five ids, so exactly two requests are due. No reply is awaited
    // in between: the second showing asks again without waiting for the first to finish.
    for (const tabId of [1, 2, 3, 1, 3]) eventBus.fire(new BtmTabChangeEvent(tabId));
    await settle();
    expect(server.sent.map((r) => r.params)).toEqual([
      { sortBy: '', pageNum: '1', search: '', id: '', keyName: '' },
      { sortBy: '', pageNum: '1', search: '', id: '', keyName: '' },
    ]);
    expect(state._userCoin).toBe(520);
    expect(state._bannerList).toEqual(['b1.png']);
    expect(state._cateShopList.map((c) => c.title)).toEqual(['潮玩手办']);
  });

  it('loads at once when its tab was tapped before the page was there', async () => {
    // Must be set before `startTab`, because `initState` reads it once.
    Configs.currentTabIdx = 3;
    try {
      const state = startTab();
      await settle();
      expect(server.sent).toHaveLength(1);
      expect(state._userCoin).toBe(520);
    } finally {
      // Restored even when an expectation fails; otherwise every state started later would load by
      // itself.
      Configs.currentTabIdx = 1;
    }
  });

  it('an empty first page leaves the list end at no more data', async () => {
    server = fakeServer(() => mallPage(1, 0, { count: 0 }));
    const state = startTab();
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    expect(state.listing._commList).toEqual([]);
    // An applied page without goods switches the footer, so no further pull is needed to learn
    // that the list has ended.
    expect(state.listing._refreshController.footerStatus.value).toBe('noMore');
  });
});

describe('what the tab draws', () => {
  // A snapshot: the elements come from one `build` call, and later changes to the state don't
  // redraw them.
  const drawn = (state: _ShoppingMallPageState) => render(createElement(Fragment, null, state.build()));
  // Three parts of the header, sampled together: three nulls mean the header is absent.
  const header = () => [screen.queryByRole('search'), screen.queryByText('热门推荐'), screen.queryByRole('button', { name: '魔石排序' })];

  it('only the grey ground while the first page is on its way and after a page without goods', async () => {
    // The reply is held, so the first drawing happens while the list has no goods yet.
    server.hold();
    const state = startTab();
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    drawn(state);
    expect(header()).toEqual([null, null, null]);
    cleanup();
    // Every tab made by these cases hears the tab change: let all their replies go.
    await server.release('buyShopHome');
    drawn(state);
    expect(header().every((part) => part !== null)).toBe(true);
    cleanup();
    server = fakeServer(() => mallPage(1, 0, { count: 0 }));
    eventBus.fire(new BtmTabChangeEvent(1));
    // Coming back to tab 3 reloads page 1, and the empty reply must take away the header that was
    // there before.
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    const { container } = drawn(state);
    expect(header()).toEqual([null, null, null]);
    expect(container.textContent).toBe('');
  });

  it('after a page without goods, a refused page says so with a retry that loads again', async () => {
    // The server calls this variable each time, so one server can answer empty, then refused, then
    // with goods.
    let answer: () => Answer = () => mallPage(1, 0, { count: 0 });
    server = fakeServer(() => answer());
    const state = startTab();
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    answer = () => refused('服务繁忙，请稍后再试');
    eventBus.fire(new BtmTabChangeEvent(1));
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    drawn(state);
    expect(screen.getByRole('alert').textContent).toContain('服务繁忙，请稍后再试');
    expect(header()).toEqual([null, null, null]);
    answer = () => mallPage(1, 3);
    screen.getByRole('button', { name: '点击重试' }).click();
    await settle();
    // The old snapshot would still show the alert, so it is unmounted before the new state is
    // drawn.
    cleanup();
    drawn(state);
    expect(screen.getAllByRole('button', { name: /^1-/ })).toHaveLength(2);
  });
});

describe('the balance', () => {
  it('takes the balance that a recycling or an exchange posts', async () => {
    const state = startTab();
    // Without the second argument the amount is the balance itself: it is shown as it stands and
    // no request follows.
    eventBus.fire(new UpdateMoshi(330));
    await settle();
    expect(state._userCoin).toBe(330);
    expect(server.sent).toEqual([]);
  });

  it('after a login shows the balance the server holds, not the login gift', async () => {
    const state = startTab();
    // The tab must have been shown once; before that a login asks the server for nothing.
    eventBus.fire(new BtmTabChangeEvent(3));
    await settle();
    // The server now holds 520 + 100 = 620, so the check can tell the full balance from the bare
    // 100 in the event.
    serverCoin = 620;
    eventBus.fire(new UpdateMoshi(100, true));
    await settle();
    expect(state._userCoin).toBe(620);
    expect(server.sent.at(-1)?.key).toBe('buyShopHome');
  });
});

describe('the search field', () => {
  // Only the empty keyword is stopped with a toast; two blanks count as a keyword and open the
  // list.
  it.each([
    ['', '/', '搜索关键字不能为空'],
    ['x', 'ShoppingMallSearchList', null],
    ['  ', 'ShoppingMallSearchList', null],
  ])('submitting %j leaves %s on top', (keyword, route, toast) => {
    const state = startTab();
    state._keyword = keyword;
    state._search();
    expect(navigator.top?.name).toBe(route);
    expect(overlay.state.value.toast?.text ?? null).toBe(toast);
  });
});

describe('the title bar', () => {
  // The limit itself, 390, still hides the bar and 391 shows it. Longer rows check that the bar
  // follows the last offset, as in 800 then 390, which shows it and hides it again.
  it.each([
    [[390], false],
    [[391], true],
    [[800, 390], false],
    [[0, 391, 500], true],
  ])('after scrolling to %j it shows: %s', (offsets, shown) => {
    const state = startTab();
    for (const offset of offsets) state.onScroll(offset);
    expect(state._showNavBar.value).toBe(shown);
  });
});
