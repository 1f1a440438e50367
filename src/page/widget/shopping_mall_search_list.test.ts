/*
 * Tests the mall's search and category list through its state object, without rendering it. A fake
 * server records the requests, so the tests compare the parameters sent as well as the fields left
 * behind. The balance comes from three sources, the one the app already knows, the list's reply
 * and the event bus, and the cases check which of them wins at each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceSeen, signedOut, stonesText } from '@/helper/app_state';
import { eventBus, UpdateMoshi } from '@/helper/event_bus';
import { overlay } from '@/platform/overlay';
import { networkDown } from '@/test/fake_server';
import { fakeServer, mallPage, refused, settle } from './mall_test_kit';
import type { Answer } from './mall_test_kit';
import { _ShoppingMallSearchListState } from './shopping_mall_search_list';
import type { ShoppingMallSearchListProps } from './shopping_mall_search_list';

let server: ReturnType<typeof fakeServer>;
/**
 * Read anew for each reply, so raising it in the middle of a test changes what the server reports
 * from then on.
 */
let serverCoin: number;

/**
 * Props are set before initState because the first request is built from them, and it goes out
 * before this returns.
 */
function open(props: ShoppingMallSearchListProps) {
  const state = new _ShoppingMallSearchListState();
  state.props = props;
  state.initState();
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing known of the balance from an earlier case.
  signedOut();
  serverCoin = 80;
  server = fakeServer((r) => mallPage(Number(r.params.pageNum), 3, { userCoin: serverCoin }));
});
afterEach(() => vi.restoreAllMocks());

describe('the search and category list', () => {
  it.each([
    ['a keyword', { keyword: '杯', title: '' } as ShoppingMallSearchListProps, { search: '杯', id: '' }],
    ['a category', { keyword: '', title: '数码周边', id: 2 }, { search: '', id: '2' }],
  ])('opened for %s asks for page 1 at once', async (_what, props: ShoppingMallSearchListProps, params) => {
    const state = open(props);
    await settle();
    // The category's numeric id travels as the string '2' with an empty search; the keyword form
    // sends an empty id instead.
    expect(server.sent[0].params).toEqual({ sortBy: '', pageNum: '1', ...params, keyName: '' });
    expect(state._userCoin).toBe(80);
    expect(state.isKeywordForm).toBe(props.id === undefined);
  });

  it('asks for further pages with the keyword submitted, not with text typed since', async () => {
    const state = open({ keyword: '杯', title: '' });
    await settle();
    // Typed but not submitted: page 2 must still belong to the list for 杯, or one list would mix
    // the results of two keywords.
    state._keyword = '枕';
    await state.listing._loadMore();
    expect(server.sent[1].params).toMatchObject({ pageNum: '2', search: '杯' });
    state._search();
    await settle();
    expect(server.sent[2].params).toMatchObject({ pageNum: '1', search: '枕' });
  });

  it('an empty keyword shows the toast and keeps the goods', async () => {
    const state = open({ keyword: '杯', title: '' });
    await settle();
    state._keyword = '';
    state._search();
    await settle();
    expect(overlay.state.value.toast?.text).toBe('搜索关键字不能为空');
    // Still the single request from opening, so the empty keyword was stopped before anything was
    // sent and the goods stayed.
    expect(server.sent).toHaveLength(1);
    expect(state.listing._commList).toHaveLength(2);
  });

  it('shows the balance an exchange posts, and the server’s balance after a login', async () => {
    const state = open({ keyword: '杯', title: '' });
    await settle();
    eventBus.fire(new UpdateMoshi(33));
    await settle();
    expect(state._userCoin).toBe(33);
    serverCoin = 700;
    // The 0 in this event is not shown; the flag makes the list fetch the server's 700.
    eventBus.fire(new UpdateMoshi(0, true));
    await settle();
    expect(state._userCoin).toBe(700);
    // After dispose the subscription is cancelled, so the 1 fired next must not reach the state.
    state.dispose();
    eventBus.fire(new UpdateMoshi(1));
    await settle();
    expect(state._userCoin).toBe(700);
  });

  it.each([
    ['the balance the app knows', 520, '520'],
    ['"--" when the app knows none', null, '--'],
  ])('while its reply is on its way or failed shows %s, never 0, and then the server’s', async (_, known, shown) => {
    balanceSeen(known);
    let answer: () => Answer = () => mallPage(1, 3, { userCoin: 80 });
    server = fakeServer(() => answer());
    server.hold();
    const state = open({ keyword: '杯', title: '' });
    await settle();
    expect(stonesText(state._userCoin)).toBe(shown);
    // The answer is swapped while a request is held and takes effect on release. Each round fails
    // that request, checks that the balance shown has not moved, and starts another for the next
    // release; the last one succeeds with 80.
    for (const fault of [networkDown, () => refused('服务繁忙')]) {
      answer = fault;
      await server.release();
      expect([state.listing.list.state, stonesText(state._userCoin)]).toEqual(['failed', shown]);
      void state.listing._fetchData();
      await settle();
    }
    answer = () => mallPage(1, 3, { userCoin: 80 });
    await server.release();
    expect(stonesText(state._userCoin)).toBe('80');
  });
});
