/*
 * Checks the magic-stone ledger's two state classes and its two formatting helpers against a fake
 * server. The state tests follow the same order: create the state, set its `props`, call
 * `initState`, and let pending work settle where a reply or a navigation is awaited. The header
 * test alone renders what `build` returns; the others read fields, sent requests, events and the
 * route stack.
 */
import { render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { fakeServer, ok, refused, settle } from './mall_test_kit';
import type { Answer } from './mall_test_kit';
import { _MoshiDetailItemState, _MoshiDetailListState, entryLook, entryTime } from './moshi_detail_list';

let answer: () => Answer;
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One of the three history slots is null, so the two names expected from a loaded page prove
  // that it was dropped.
  answer = () =>
    ok({
      coin: 999,
      history: [
        { type: 1, name: '新人福利', coin: 100, createTime: '2026-12-01 09:05:00' },
        null,
        { type: 2, name: '开盒抵扣', coin: 98, createTime: '2026-12-02 18:30:00' },
      ],
    });
  // The wrapper looks `answer` up at each request, so a test can replace the reply after the
  // server is installed. Passing `answer` itself would fix the default reply.
  server = fakeServer(() => answer());
});
afterEach(() => vi.restoreAllMocks());

describe('a ledger entry', () => {
  it.each([
    [1, '+', '#41C988'],
    [2, '-', '#FD7337'],
    [3, '', '#FD7337'],
    [null, '', '#FD7337'],
  ])('of type %s shows the sign %j in %s', (type, sign, color) => {
    expect(entryLook(type)).toEqual({ sign, color });
  });

  // "2026-02-30" has the right form but names no real day; rolling it over into March would fail
  // here.
  it.each([
    ['2026-12-01 09:05:00', '2026.12.01  09:05'],
    ['2026/3/7 18:30', '2026.03.07  18:30'],
    ['not a date', ''],
    ['2026-02-30 09:05:00', ''],
    [null, ''],
  ])('written at %j shows %j', (createTime, shown) => {
    expect(entryTime(createTime)).toBe(shown);
  });
});

describe('a ledger page', () => {
  it.each([0, 1, 2])('of type %i loads its entries once, skipping empty ones', async (type) => {
    const page = new _MoshiDetailItemState();
    page.props = { type };
    page.initState();
    await settle();
    // Matching against an array also checks its length, so a second request would fail this. The
    // type travels as text.
    expect(server.sent).toMatchObject([{ key: 'userCoinHistory', params: { type: String(type) } }]);
    expect(page.history.map((h) => h.name)).toEqual(['新人福利', '开盒抵扣']);
  });

  it('keeps its empty view on a refused load', async () => {
    answer = () => refused('请先登录', 401);
    const page = new _MoshiDetailItemState();
    page.props = { type: 0 };
    page.initState();
    await settle();
    expect(page.history).toEqual([]);
  });
});

describe('the ledger', () => {
  it.each([
    [520, '520'],
    [null, '--'],
  ])('opened with the balance %s shows %j in its header', (coin, shown) => {
    const state = new _MoshiDetailListState();
    state.props = { coin };
    // The header reads `coin`, not `props`, so without this call both rows would show the field's
    // initial 0.
    state.initState();
    const { container } = render(createElement(Fragment, null, state.build()));
    expect(container.querySelector('[aria-label="我的魔石余额"]')?.textContent).toBe(shown);
  });

  it('shows the balance it was opened with and its mall button asks for the mall tab and closes it', async () => {
    // A route below the ledger gives `goBack` somewhere to land.
    navigator.push({ name: '/', builder: () => null });
    const state = new _MoshiDetailListState();
    state.props = { coin: 520 };
    state.route = navigator.push({ name: 'MoshiDetailList', builder: () => null });
    state.initState();
    expect(state.coin).toBe(520);
    const asked: number[] = [];
    const sub = eventBus.on(BtmTabUpdateEvent).listen((e) => asked.push(e.tabId));
    state.goMall();
    await settle();
    sub.cancel();
    expect(asked).toEqual([3]);
    expect(navigator.top?.name).toBe('/');
  });
});
