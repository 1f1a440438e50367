/*
 * Renders the coupon page on top of a root route, against a fake server, and checks what the user
 * can read and tap. The page asks for its coupons as it mounts, so a test that needs another reply
 * puts it into `api.replies` before `openList`. The shared navigator and the server are set up
 * anew before each test. The last table checks the end-time text alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { fakeServer, ok, refused, settle } from '@/test/fake_server';
import { CouponsListPage, couponEndTime } from './coupons_list';

let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // The first coupon has the larger id, threshold and end time, so an ascending sort by one of
  // them would break the expected order.
  api = fakeServer({
    boxCouponList: ok([
      { id: 7, need: 100, reduce: 10, endTime: '2027-01-31 09:05:00' },
      { id: 3, need: 20, reduce: 5, endTime: '2026-12-30 23:59:59' },
    ]),
  });
  navigator.reset();
});

function openList() {
  // The root route lies underneath so that a route is left on top once the list closes.
  navigator.push({ name: '/', builder: () => null });
  navigator.push({ name: 'CouponsListPage', builder: () => <CouponsListPage /> });
  render(<NavigatorView />);
}

describe('the coupon list', () => {
  it('shows each ticket in the server’s order with its rule and end time', async () => {
    openList();
    const tickets = await screen.findAllByRole('listitem');
    // Seconds are cut, not rounded: 23:59:59 reads 23:59.
    expect(tickets.map((t) => t.textContent)).toEqual([
      '¥10全部盲盒截止时间（单次购买满100减10元）2027.01.31 09:05去使用',
      '¥5全部盲盒截止时间（单次购买满20减5元）2026.12.30 23:59去使用',
    ]);
  });

  it('shows the empty picture and text for an empty list', async () => {
    api.replies.boxCouponList = ok([]);
    openList();
    await vi.waitFor(() => expect(api.to('boxCouponList')).toHaveLength(1));
    // The wait above proves that the request went out; its reply still has to reach the page's
    // state.
    await act(() => settle());
    expect(screen.getByText('当前暂无优惠券')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it.each([
    ['a refusal', refused('请先登录', 401), '请先登录'],
    ['no list', ok(null), '数据异常，请稍后重试'],
  ])('shows %s as what failed with a retry, never as no coupons', async (_case, reply, text) => {
    api.replies.boxCouponList = reply;
    openList();
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    expect(screen.queryByText('当前暂无优惠券')).toBeNull();
    // Swapped before the tap, so the same mounted page goes from its failure to an empty list.
    api.replies.boxCouponList = ok([]);
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByText('当前暂无优惠券')).toBeTruthy();
  });

  it('"去使用" asks for the home tab and closes the list', async () => {
    const asked = vi.fn();
    const sub = eventBus.on(BtmTabUpdateEvent).listen((e) => asked(e.tabId));
    openList();
    const [use] = await screen.findAllByRole('button', { name: '去使用' });
    await act(async () => use.click());
    expect(asked).toHaveBeenCalledWith(1);
    expect(navigator.top?.name).toBe('/');
    // The bus is shared by the whole module graph, so the listener must not outlive the test.
    sub.cancel();
  });

  it.each([
    ['2027-01-05 08:03:09', '2027.01.05 08:03'],
    ['2027/1/5', '2027.01.05 00:00'],
    [null, ''],
    ['', ''],
  ])('writes the end time %s as "%s"', (endTime, shown) => {
    expect(couponEndTime(endTime)).toBe(shown);
  });
});
