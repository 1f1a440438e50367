/*
 * Tests the web cashier with an order string made by the server's own function, so both ends of
 * the format are checked together. The cashier opens as a route and its promise resolves with a
 * status code once the user confirms, cancels or goes back. The fetch stub collects the notices
 * posted to the server, which shows whether a payment was settled. The last group checks when the
 * payment app counts as installed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { orderString } from '../../server/alipay';
import { Alipay, cashierSettings } from './alipay';
import { openCashier, readOrderString } from './alipay_cashier';
import { navigator } from './navigator';

/**
 * Fixed input, so the values can be compared exactly: the amount 31 has to come back as the text
 * '31.00'.
 */
const datas = orderString({
  appId: '2021003145678901',
  outTradeNo: 'T20270101000000123456123456',
  amount: 31,
  subject: '星空萌宠系列 x1',
  notifyUrl: 'http://127.0.0.1:8814/alipay/notify',
  now: Date.UTC(2027, 0, 1),
});

/**
 * The bodies of the requests sent through the stubbed fetch, in order; an empty list means that
 * nothing was settled.
 */
let notices: string[];

beforeEach(() => {
  navigator.reset();
  // The root route lies under the cashier, so a top route of '/' later proves that the sheet has
  // closed.
  navigator.push({ name: '/', builder: () => null });
  notices = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    notices.push(String(init.body));
    return new Response('success');
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // These settings are one shared object that a test changes, so they are put back after each.
  Object.assign(cashierSettings, { installed: true, confirmAnswer: '9000' });
});

/** Opens the cashier and draws its sheet. */
function cashier(answer: string) {
  // Opening comes first because it pushes the page rendered on the next line. The promise is
  // returned without waiting, as it cannot resolve before the user acts.
  const result = openCashier(datas, answer);
  render(<>{navigator.top?.page}</>);
  return result;
}

describe('the stand-in cashier', () => {
  it('reads the amount, subject and notice address of the server’s order string', () => {
    expect(readOrderString(datas)).toEqual({
      outTradeNo: 'T20270101000000123456123456',
      amount: '31.00',
      subject: '星空萌宠系列 x1',
      notifyUrl: 'http://127.0.0.1:8814/alipay/notify',
    });
    expect(readOrderString('not an order')).toBeNull();
  });

  it.each([
    ['9000', true],
    ['8000', true],
    ['4000', false],
  ])('confirming answers %s, and settles with the server only when the money goes', async (answer, settles) => {
    const result = cashier(answer);
    expect(screen.getByText('¥31.00')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确认付款' }));
    expect((await result).resultStatus).toBe(answer);
    // '9000' and '8000' each post exactly one notice with the order's number, while '4000' posts
    // none although the user confirmed.
    expect(notices).toEqual(settles ? ['out_trade_no=T20270101000000123456123456&trade_status=TRADE_SUCCESS'] : []);
    expect(navigator.top?.name).toBe('/');
  });

  it('cancelling or the back key answers "6001" and settles nothing', async () => {
    const tapped = cashier('9000');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The cashier was opened to answer '9000', but that applies to confirming; cancelling gives
    // '6001' instead.
    expect((await tapped).resultStatus).toBe('6001');
    // Opened without rendering, since the back key goes through the navigator and needs no button.
    const backed = openCashier(datas, '9000');
    await navigator.handleBack();
    expect((await backed).resultStatus).toBe('6001');
    expect(notices).toEqual([]);
  });

  it('left by the back key while a payment is on its way, answers how that payment ended', async () => {
    // Replaced by the stub below with the function that completes the pending request, so the test
    // decides when the payment ends.
    let settle: () => void = () => {};
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      notices.push(String(init.body));
      return new Promise<Response>((resolve) => (settle = () => resolve(new Response('success'))));
    });
    const result = cashier('9000');
    await userEvent.click(screen.getByRole('button', { name: '确认付款' }));
    await navigator.handleBack();
    // The sheet is gone at once, although the payment has not been answered yet.
    expect(navigator.top?.name).toBe('/');
    settle();
    // Going back after confirming must not turn into '6001': the notice is already out, so the
    // result has to wait for the payment's own end.
    expect((await result).resultStatus).toBe('9000');
    expect(notices).toHaveLength(1);
  });
});

describe('the payment layer on the web', () => {
  it.each([
    ['dev', true],
    ['release', false],
  ])('in "%s" the payment app is installed: %s', async (env, installed) => {
    const saved = Configs.current;
    Configs.current = env;
    expect(await Alipay.isInstalled()).toBe(installed);
    Configs.current = saved;
  });

  it('a test can make it a phone without the payment app', async () => {
    const saved = Configs.current;
    // In 'dev' the app would otherwise count as installed, so the false below can come from the
    // setting alone.
    Configs.current = 'dev';
    cashierSettings.installed = false;
    expect(await Alipay.isInstalled()).toBe(false);
    Configs.current = saved;
  });
});
