/*
 * Renders the cancel popup on a hand-built route stack and holds the server's order check open, so
 * the time in between can be observed. It then releases the check and follows the unpaid path
 * through to the cancel request and the closed routes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RouteContext } from '@/platform/route_context';
import { fakeServer, ok, refused } from '@/test/fake_server';
import type { SentRequest } from '@/test/fake_server';
import { CancelPayPop } from './cancel_pay_pop';

const sentKeys = (list: SentRequest[]) => list.map((r) => r.key);
/**
 * Routes on their way out stay in the list as 'exiting', so they are left out.
 */
const names = () => navigator.routes.value.filter((r) => r.phase !== 'exiting').map((r) => r.name);

beforeEach(() => {
  navigator.reset();
  overlay.reset();
  navigator.push({ name: '/', builder: () => null });
});

describe('the cancel popup on a slow network', () => {
  it('says it is checking while the order is checked once more, and takes no second tap meanwhile', async () => {
    // The refused check stands for an order still unpaid, which is what lets the cancel go out.
    const server = fakeServer({ boxCheckOrder: refused('订单尚未支付', 409), boxCancelOrder: ok({ text: '订单已取消' }) });
    server.hold('boxCheckOrder');
    const drawOptions = navigator.push({ name: 'OnBoxBeforePop', builder: () => null, opaque: false });
    const sheet = navigator.push({ name: 'PayPop0', builder: () => null, opaque: false });
    const route = navigator.push({ name: 'CancelPayPop', builder: () => null, opaque: false });
    render(
      <RouteContext.Provider value={route}>
        <CancelPayPop useCoupon={null} useCoin={1} order={{ outTradeNo: 'T1', sheet, opener: drawOptions }} />
      </RouteContext.Provider>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消支付' }));
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe('正在确认支付结果...'));
    // Both buttons share one in-flight guard, so neither of these taps starts a second check or
    // cancel.
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    fireEvent.click(screen.getByRole('button', { name: '取消支付' }));
    await vi.waitFor(() => expect(sentKeys(server.sent)).toEqual(['boxCheckOrder']));
    server.release('boxCheckOrder');
    // Cancelling closes the popup and the sheet named in the order, but leaves the opener beneath
    // them.
    await vi.waitFor(() => expect(names()).toEqual(['/', 'OnBoxBeforePop']));
    expect(sentKeys(server.sent)).toEqual(['boxCheckOrder', 'boxCancelOrder']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
