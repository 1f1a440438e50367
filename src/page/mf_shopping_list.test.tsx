/*
 * Renders the surprise-box goods page against a fake server and checks its request, its cards, the
 * way to the goods detail and the recovery from a refusal. The page asks for its goods as soon as
 * it starts, so the reply is set up before rendering. The id of the opened box is set to 4
 * beforehand, so a request for box 11 shows that the page does not use it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { fakeServer, ok, refused } from '@/test/fake_server';
import { CurrentBox } from '@/utils/utils';
import { MfShoppingPage } from './mf_shopping_list';

/**
 * Ids count from 1101, names from 1 and prices from 19, so goods(2) ends with 惊喜商品2, id 1102, at
 * 20.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 1101 + i, status: 1, level: 1, photo: '', name: `惊喜商品${i + 1}`, money: 19 + i, num: 0 }));

beforeEach(() => {
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  CurrentBox.id = 4;
});

describe('the surprise-box goods', () => {
  it('asks for box 11 once, whatever box was opened, and lists its goods in order', async () => {
    const server = fakeServer({ getBoxDetails: ok({ id: 11, comm: goods(5) }) });
    render(<MfShoppingPage />);
    expect(await screen.findByText('惊喜商品5')).toBeTruthy();
    expect(screen.getAllByText(/^惊喜商品\d$/).map((e) => e.textContent)).toEqual(goods(5).map((g) => g.name));
    expect(server.to('getBoxDetails').map((r) => r.params)).toEqual([{ id: '11', direction: '' }]);
  });

  it('opens the goods detail of the surprise box for a tapped card', async () => {
    fakeServer({ getBoxDetails: ok({ id: 11, comm: goods(2) }) });
    render(<MfShoppingPage />);
    await userEvent.click(await screen.findByRole('button', { name: '惊喜商品2' }));
    expect(navigator.top?.name).toBe('ShopInfoPage');
    // Events are not cleared between these tests, so only the latest one is compared.
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '商品详情' } });
  });

  it('shows an empty list under the header for a reply without goods', async () => {
    const server = fakeServer({ getBoxDetails: ok({ id: 11 }) });
    render(<MfShoppingPage />);
    // An empty list draws nothing new to wait for, so a short pause gives the reply time to be
    // handled. The back button must then be the only button, which rules out both a card and a
    // retry.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.to('getBoxDetails')).toHaveLength(1);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('shows a refused reply as what failed with a retry, and the retry shows the goods', async () => {
    const server = fakeServer({ getBoxDetails: refused('盲盒不存在', 404) });
    render(<MfShoppingPage />);
    expect((await screen.findByRole('alert')).textContent).toContain('盲盒不存在');
    // The reply is swapped on the running server, so the retry is answered with goods without
    // rendering the page again.
    server.replies.getBoxDetails = ok({ id: 11, comm: [{ id: 1, name: '惊喜商品1', money: 9, photo: '' }] });
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('button', { name: '惊喜商品1' })).toBeTruthy();
  });
});
