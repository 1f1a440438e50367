/*
 * Checks the paging of the box list by calling the state's methods directly, without drawing
 * anything. Most cases start from `opened`, which installs a fake server, builds the state and
 * waits for the first load to finish. They then load more, refresh or change the reply, and
 * compare the ids held, the end flag, the footer and the page numbers requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused } from '@/test/fake_server';
import type { FakeReply, SentRequest } from '@/test/fake_server';
import { _ViewAllBoxPageState } from './all_box_page';

/**
 * `pageNum` is the page the reply claims to be, which a case may set apart from the one requested.
 * The total and page size stay fixed whatever ids are given.
 */
const page = (pageNum: number, lastPage: number | null, ids: number[]) =>
  ok({
    meta: { total: 8, per_page: 5, pageNum, last_page: lastPage },
    boxList: ids.map((id) => ({ id, photo: '', name: `盒子${id}`, money: 20, comm: [] })),
  });

/**
 * Five boxes and three make the total of 8. The keys are strings, as the request parameters are.
 */
const pages: Record<string, ReturnType<typeof page>> = { '1': page(1, 2, [1, 2, 3, 4, 5]), '2': page(2, 2, [6, 7, 8]) };

beforeEach(() => {
  overlay.reset();
  navigator.reset();
});

/**
 * By default the answer follows the requested page, so a repeated request gets the same boxes
 * again.
 */
async function opened(answers: Partial<Record<'boxBoxList', FakeReply>> = { boxBoxList: (r: SentRequest) => pages[String(r.params.pageNum)] }) {
  const api = fakeServer(answers);
  const state = new _ViewAllBoxPageState();
  // Called in place of `initState`, which starts the same load but gives the caller no promise to
  // wait for.
  await state._fetchData();
  return { state, api };
}
/**
 * The list may hold null entries, hence the optional access.
 */
const ids = (state: _ViewAllBoxPageState) => state.list.items.map((b) => b?.id);
const footer = (state: _ViewAllBoxPageState) => state.list.refresh.footerStatus.value;

describe('the list of all boxes', () => {
  it('loads page 2, then answers the next pull with "没有更多数据了" and no request', async () => {
    const { state, api } = await opened();
    expect([ids(state), state.list.last]).toEqual([[1, 2, 3, 4, 5], false]);
    await state._loadMore();
    // Page 2 of 2 already sets the end flag, yet the footer stays idle; the next pull turns it to
    // "noMore".
    expect([ids(state), state.list.last, footer(state)]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], true, 'idle']);
    await state._loadMore();
    expect(footer(state)).toBe('noMore');
    expect(overlay.state.value.toast?.text).toBe('没有更多数据了');
    // Three loads but two requests: the last pull was answered from the end flag.
    expect(api.sent.map((r) => r.params.pageNum)).toEqual(['1', '2']);
  });

  it('after a refresh the later pages load again', async () => {
    const { state, api } = await opened();
    await state._loadMore();
    // This second pull brings the footer to "noMore", so the refresh has both the end flag and the
    // footer to reset.
    await state._loadMore();
    await state._fetchData();
    expect([ids(state), state.list.last, footer(state)]).toEqual([[1, 2, 3, 4, 5], false, 'idle']);
    await state._loadMore();
    expect(api.sent.map((r) => r.params.pageNum)).toEqual(['1', '2', '1', '2']);
  });

  it('asks for the page after the one the reply named', async () => {
    // The reply to request 1 calls itself page 2 of 3, so the next request is for 2 + 1 = 3 and
    // page 2 is never asked for.
    const { state, api } = await opened({ boxBoxList: (r: SentRequest) => (r.params.pageNum === '1' ? page(2, 3, [1]) : page(3, 3, [9])) });
    await state._loadMore();
    expect(api.sent.map((r) => r.params.pageNum)).toEqual(['1', '3']);
    expect(state.list.last).toBe(true);
  });

  it('a refused further page shows the failed footer and keeps the list', async () => {
    const { state, api } = await opened();
    api.replies.boxBoxList = refused('失败');
    await state._loadMore();
    expect([footer(state), ids(state)]).toEqual(['failed', [1, 2, 3, 4, 5]]);
  });

  it.each([
    ['a refusal', refused('服务器忙'), '服务器忙'],
    ['no network', new TypeError('Failed to fetch'), '网络异常，请稍后重试'],
  ])('a refresh that meets %s ends its spinner and says so', async (_what, reply, text) => {
    const { state, api } = await opened();
    // Turns the spinner on as a pull would, so the false expected below shows that the failed load
    // ended it.
    state.list.refresh.requestRefresh();
    api.replies.boxBoxList = reply;
    await state._fetchData();
    expect(state.list.refresh.refreshing.value).toBe(false);
    expect(overlay.state.value.toast?.text).toBe(text);
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a refusal', refused('服务器忙'), '服务器忙'],
    ['no network', new TypeError('Failed to fetch'), '网络异常，请稍后重试'],
    ['a page with no members', ok({}), '数据异常，请稍后重试'],
  ])('a first page that meets %s says so and shows a retry, never the empty view', async (_what, reply, text) => {
    const { state, api } = await opened({ boxBoxList: reply });
    expect(overlay.state.value.toast?.text).toBe(text);
    // Tells a failed first load from a list that is really empty. The third row counts as failed
    // too, although its reply is a success, because it has no members.
    expect(state.list.state).toBe('failed');
    api.replies.boxBoxList = (r: SentRequest) => pages[String(r.params.pageNum)];
    await state._fetchData();
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a reply without paging counts as the whole list', async () => {
    // Without paging data the last page falls back to the requested one, and 1 <= 1 marks the list
    // as complete.
    const { state } = await opened({ boxBoxList: () => ok({ boxList: [] }) });
    expect([ids(state), state.list.last]).toEqual([[], true]);
  });

  it('the back arrow asks for the home music, then closes the page', async () => {
    navigator.push({ name: '/', builder: () => null });
    const state = new _ViewAllBoxPageState();
    // `onBack` closes the page through `state.route`, so the route is assigned by hand here.
    state.route = navigator.push({ name: 'ViewAllBoxPage', builder: () => null });
    const heard = vi.fn();
    const sub = eventBus.on(CustomAudioEvent).listen(heard);
    state.onBack();
    // Gives work that `onBack` may have queued as a microtask a turn before the checks.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledWith(new CustomAudioEvent(1, true));
    expect(navigator.top?.name).toBe('/');
    sub.cancel();
  });
});
