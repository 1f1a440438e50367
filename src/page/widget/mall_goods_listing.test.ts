/*
 * Drives the listing class directly, without rendering, through a stub host and a fake server. The
 * server asks the replaceable `answer` for its replies, so a test can change the outcome between
 * two calls on the same listing. `hold` and `release` let a test deliver replies in another order
 * than the requests went out, which is how the late ones are checked. The goods' names carry their
 * page and position, so the list itself tells which replies were taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShoppingMallData } from '@/model/shopping_mall_respon';
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { MallGoodsListing } from './mall_goods_listing';
import type { GoodsListingHost } from './mall_goods_listing';
import { fakeServer, mallPage, ok, refused, settle } from './mall_test_kit';
import type { Answer, SentRequest } from './mall_test_kit';

/**
 * A host with a fixed search and category, both empty by default, which collects the replies
 * handed to it in `stored`.
 */
function host(search = '', id = ''): GoodsListingHost & { stored: ShoppingMallData[] } {
  const stored: ShoppingMallData[] = [];
  return {
    stored,
    listingParams: () => ({ search, id }),
    storeReply: (data) => void stored.push(data),
    // Runs the change at once, so a test can read the result right after the call.
    setState: (fn) => fn?.(),
    unfocus: () => {},
  };
}

afterEach(() => vi.restoreAllMocks());

/**
 * Names read page-position, with the tag in front if one was given: "desc1-0" is the first item of
 * page 1 tagged desc.
 */
const names = (listing: MallGoodsListing) => listing._commList.map((g) => g.name);

let answer: (request: SentRequest) => Answer;
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // By default there are three pages, and the tests below count two goods on each.
  answer = (r) => mallPage(Number(r.params.pageNum), 3);
  // The wrapper looks `answer` up at each request; passing `answer` itself would pin the function
  // set above and ignore later changes.
  server = fakeServer((r) => answer(r));
});

describe('a first page that does not come', () => {
  it.each([
    ['a refusal', () => refused('服务繁忙', 500), '服务繁忙'],
    ['no network', () => new TypeError('Failed to fetch'), '网络异常，请稍后重试'],
    ['a body that is not JSON', () => '{"code":0,', '数据异常，请稍后重试'],
  ])('after %s shows as failed, never as an empty mall, and the retry loads the goods', async (_case, reply, text) => {
    answer = reply;
    const listing = new MallGoodsListing(host());
    // The result tells success, while `state` and `failure` hold what the user sees. A refusal
    // shows the server's own message; the other two cases have fixed texts.
    expect(await listing._fetchData()).toBe(false);
    expect([listing.list.state, listing.list.failure]).toEqual(['failed', text]);
    answer = (r) => mallPage(Number(r.params.pageNum), 3);
    expect(await listing._fetchData()).toBe(true);
    expect(names(listing)).toEqual(['1-0', '1-1']);
  });
});

describe('the pages of the listing', () => {
  it('asks for page 1 and then the next page with the sort, search, category and an empty keyName, in that order', async () => {
    const listing = new MallGoodsListing(host('杯', '3'));
    await listing._fetchData();
    await listing._loadMore();
    expect(server.sent.map((r) => r.params)).toEqual([
      { sortBy: '', pageNum: '1', search: '杯', id: '3', keyName: '' },
      { sortBy: '', pageNum: '2', search: '杯', id: '3', keyName: '' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(server.sent[1].params)).toEqual(['sortBy', 'pageNum', 'search', 'id', 'keyName']);
    expect(names(listing)).toEqual(['1-0', '1-1', '2-0', '2-1']);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('a first page with lastPage %i marks the last page: %s', async (lastPage, isLast) => {
    // The 0 case rules out a plain "page >= lastPage" test: 1 >= 0 holds, yet the page must not
    // count as the last.
    answer = () => mallPage(1, lastPage);
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    expect(listing._isLast).toBe(isLast);
  });

  it('loads pages 2 and 3, then tells that there is no more without a request', async () => {
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    await listing._loadMore();
    await listing._loadMore();
    expect(listing._isLast).toBe(true);
    // Reaching the last page sets the flag but leaves the footer idle; "noMore" and the toast come
    // with the next pull.
    expect(listing._refreshController.footerStatus.value).toBe('idle');
    await listing._loadMore();
    // The fourth call added no request.
    expect(server.sent.map((r) => r.params.pageNum)).toEqual(['1', '2', '3']);
    expect(listing._refreshController.footerStatus.value).toBe('noMore');
    expect(overlay.state.value.toast?.text).toBe('没有更多数据了');
  });

  // The third reply is accepted by its envelope but lacks the paging fields, and it too must count
  // as a failure, not as an empty last page.
  it.each([
    ['a refused reply', () => refused('busy')],
    ['a body that is not JSON', () => '<html>'],
    ['a reply without paging', () => ok({ userCoin: 1, commList: { data: [] } })],
  ])('a further page that fails (%s) keeps the goods and the next try asks for the same page', async (_what, failure) => {
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    answer = failure;
    await listing._loadMore();
    expect(listing._refreshController.footerStatus.value).toBe('failed');
    expect(names(listing)).toEqual(['1-0', '1-1']);
    answer = (r) => mallPage(Number(r.params.pageNum), 3);
    await listing._loadMore();
    // Page 2 appears twice because a failed load must not move the page number on; otherwise the
    // retry would ask for page 3 and the goods of page 2 would be lost.
    expect(server.sent.map((r) => r.params.pageNum)).toEqual(['1', '2', '2']);
    expect(names(listing)).toEqual(['1-0', '1-1', '2-0', '2-1']);
  });

  it('a transport failure of a further page shows the failed footer too', async () => {
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    // Replaced after page 1 has come, so the failure hits a further page.
    server = fakeServer(() => Promise.reject(new TypeError('offline')));
    await listing._loadMore();
    expect(listing._refreshController.footerStatus.value).toBe('failed');
  });

  it('a first page that is refused changes nothing', async () => {
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    answer = () => refused('busy');
    expect(await listing._fetchData()).toBe(false);
    // A refused reload keeps the goods already shown instead of emptying the list.
    expect(names(listing)).toEqual(['1-0', '1-1']);
  });

  it('every successful first page lets later pages load again', async () => {
    // With one page in all, the next pull ends in "noMore", the state that a new first page has to
    // undo.
    answer = () => mallPage(1, 1);
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    await listing._loadMore();
    expect(listing._refreshController.footerStatus.value).toBe('noMore');
    answer = (r) => mallPage(Number(r.params.pageNum), 2);
    listing._updateSortBy();
    // The sort change is not awaited as a call, so the test waits here for the load it started.
    await settle();
    expect(listing._refreshController.footerStatus.value).toBe('idle');
    await listing._loadMore();
    // Page 2 is asked for again although the footer had said "noMore", and it carries the new
    // sort.
    expect(server.sent.at(-1)?.params).toMatchObject({ sortBy: 'asc', pageNum: '2' });
  });
});

describe('the sort control', () => {
  it('cycles "" → asc → desc → "" and asks for page 1 at each tap', async () => {
    const listing = new MallGoodsListing(host());
    const seen: string[] = [];
    // The taps come without waiting for replies, and still each one sends its own request with the
    // sort it has just chosen.
    for (let i = 0; i < 3; i++) {
      listing._updateSortBy();
      seen.push(listing._sortBy);
    }
    await settle();
    expect(seen).toEqual(['asc', 'desc', '']);
    expect(server.sent.map((r) => [r.params.sortBy, r.params.pageNum])).toEqual([
      ['asc', '1'],
      ['desc', '1'],
      ['', '1'],
    ]);
  });

  it('drops a reply to an older sort that arrives after the newer one', async () => {
    // The sort goes into the names, so the list shows which of the two replies it was built from.
    answer = (r) => mallPage(1, 3, { tag: String(r.params.sortBy) });
    const listing = new MallGoodsListing(host());
    server.hold();
    listing._updateSortBy(); // asc
    listing._updateSortBy(); // desc
    await settle();
    // Held requests are numbered in the order they were sent: 1 is desc, 0 is asc. Letting desc
    // through first makes asc the late reply.
    await server.release(1);
    await server.release(0);
    expect(listing._sortBy).toBe('desc');
    expect(names(listing)).toEqual(['desc1-0', 'desc1-1']);
  });

  it('drops a further page of the old list when a new first page was asked for meanwhile', async () => {
    answer = (r) => mallPage(Number(r.params.pageNum), 3, { tag: String(r.params.sortBy) });
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    server.hold();
    // Not awaited here: its reply is held until the release below, so waiting now would never end.
    const further = listing._loadMore();
    await settle();
    listing._updateSortBy();
    await settle();
    await server.release(1); // the new first page
    await server.release(0); // the old page 2
    await further;
    expect(names(listing)).toEqual(['asc1-0', 'asc1-1']);
    // The dropped page must also leave the footer at rest, or it would go on showing a load that
    // has no result.
    expect(listing._refreshController.footerStatus.value).toBe('idle');
  });

  it('asks for no further page while a new first page is on its way', async () => {
    const listing = new MallGoodsListing(host());
    await listing._fetchData();
    server.hold();
    listing._updateSortBy();
    await settle();
    // This returns while the server still holds the first page, so the call gives up at once
    // instead of queueing.
    await listing._loadMore();
    expect(server.sent.map((r) => r.params.pageNum)).toEqual(['1', '1']);
    // Lets the held reply through, so no load is left pending when the test ends.
    await server.release();
  });
});

describe('a goods tile', () => {
  it('opens the goods detail of mall goods and reports it', () => {
    navigator.push({ name: '/', builder: () => null });
    new MallGoodsListing(host())._goShopInfo(5001);
    expect(navigator.top?.name).toBe('ShopInfoPage');
    // Reads the last event because the log is static and may hold earlier ones.
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '商品详情' } });
  });
});
