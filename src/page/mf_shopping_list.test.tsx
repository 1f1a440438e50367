import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { fakeServer, ok } from '@/test/fake_server';
import { CurrentBox } from '@/utils/utils';
import { MfShoppingPage } from './mf_shopping_list';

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
    expect(Analytics.events.at(-1)).toEqual({ name: 'click_event', properties: { desc: '商品详情' } });
  });

  it.each([
    ['a refused reply', { code: 404, msg: '盲盒不存在', data: null }],
    ['a reply without goods', ok({ id: 11 })],
  ])('shows an empty list under the header for %s', async (_name, reply) => {
    const server = fakeServer({ getBoxDetails: reply });
    render(<MfShoppingPage />);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.to('getBoxDetails')).toHaveLength(1);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });
});
