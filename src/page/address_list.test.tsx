/*
 * Drives the address list state directly against a fake server: a test opens the list, deletes an
 * entry or renders the result of build(), then checks the requests sent, the state and the screen.
 * The server's replies read the shared `list` variable when a request comes in, so a test can
 * change what the next load brings. Navigator and overlay are shared by the tests and are reset
 * before each one, along with the list.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, networkDown, ok, refused } from '@/test/fake_server';
import { _AddressListState } from './address_list';

const entry = (id: number, def = 0) => ({
  id,
  name: `收货人${id}`,
  def,
  address1: '广东省 深圳市 南山区 ',
  address2: `${id}号`,
  phoneNum: '13800138000',
});

/**
 * Loads by calling _fetchData itself and waits for it, so a test starts with the first load
 * settled, whether it brought a list or failed.
 */
async function openList() {
  navigator.push({ name: '/', builder: () => null });
  const state = new _AddressListState();
  state.route = navigator.push({ name: 'AddressList', builder: () => null, opaque: false });
  await state._fetchData();
  return state;
}

/** Answers the delete dialog that is on top: 0 "取消", 1 "确定删除", undefined dismissed. */
async function answerDialog(answer: number | undefined) {
  // _doDel is still running at this point; one timer turn lets its pending promise steps go by, so
  // the dialog route is on top before it is checked and closed.
  await new Promise((r) => setTimeout(r, 0));
  expect(navigator.top?.name).toBe('AlertDialog');
  navigator.top!.close(answer);
}

/**
 * Reassigned rather than mutated: the reply functions close over the variable, so they see the new
 * array at the next request.
 */
let list: ReturnType<typeof entry>[];

beforeEach(() => {
  overlay.reset();
  navigator.reset();
  list = [entry(1, 1), entry(2)];
});

describe('deleting an address', () => {
  it.each([
    ['"取消"', 0],
    ['dismissing the dialog', undefined],
  ])('sends nothing after %s', async (_case, answer) => {
    const api = fakeServer({ addressList: () => ok(list) });
    const state = await openList();
    const deleting = state._doDel(1);
    await answerDialog(answer);
    await deleting;
    expect(api.to('deleteAddress')).toEqual([]);
    expect(state.addresses).toHaveLength(2);
  });

  it('removes the entry and reloads after "确定删除"', async () => {
    const api = fakeServer({
      addressList: () => ok(list),
      // Shortens the list first and then answers, so the reload that follows the deletion gets the
      // list without the entry.
      deleteAddress: ({ params: p }) => ((list = list.filter((a) => a.id !== p.id)), ok({ text: '删除成功' })),
    });
    const state = await openList();
    const deleting = state._doDel(1);
    await answerDialog(1);
    await deleting;
    // _doDel takes a position, not an id: position 1 holds the entry with id 2, and that id is
    // what must be sent.
    expect(api.to('deleteAddress').map((r) => r.params)).toEqual([{ id: 2 }]);
    expect(state.addresses.map((a) => a.id)).toEqual([1]);
  });

  it('keeps the entry and shows the message when the server refuses', async () => {
    fakeServer({ addressList: () => ok(list), deleteAddress: () => refused('该地址有待发货的订单，暂不能删除') });
    const state = await openList();
    const deleting = state._doDel(0);
    await answerDialog(1);
    await deleting;
    expect(overlay.state.value.toast?.text).toBe('该地址有待发货的订单，暂不能删除');
    expect(state.addresses.map((a) => a.id)).toEqual([1, 2]);
  });
});

describe('the list', () => {
  // The cases sit around the limit of five: 4 < 5 keeps the add button, 5 < 5 is false and drops
  // it. With 0 both the picture and the button show.
  it.each([
    [0, true, true],
    [4, false, true],
    [5, false, false],
  ])('with %i addresses shows the empty picture: %s, the add button: %s', async (count, empty, add) => {
    list = Array.from({ length: count }, (_, i) => entry(i + 1, i === 0 ? 1 : 0));
    fakeServer({ addressList: () => ok(list) });
    const state = await openList();
    render(<>{state.build()}</>);
    expect(screen.queryByAltText('还没有收货地址') !== null).toBe(empty);
    expect(screen.queryByRole('button', { name: '添加收货地址' }) !== null).toBe(add);
    expect(screen.queryAllByText('默认地址')).toHaveLength(count > 0 ? 1 : 0);
  });

  it('keeps the addresses it shows when a reload brings no list', async () => {
    const api = fakeServer({ addressList: () => ok(list) });
    const state = await openList();
    // Swapped only after the first load, so the refusal meets a state that already has its list.
    api.replies.addressList = () => refused('服务繁忙');
    await state._fetchData();
    expect(state.addresses).toHaveLength(2);
  });

  it.each([
    ['refused', refused('服务繁忙', 500), '服务繁忙'],
    ['never answered', networkDown(), '网络异常，请稍后重试'],
  ])('shows what failed and a retry, not the empty picture, when the first list is %s', async (_case, reply, text) => {
    const api = fakeServer({ addressList: reply });
    const state = await openList();
    const shown = render(<>{state.build()}</>);
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.queryByAltText('还没有收货地址')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加收货地址' })).toBeNull();
    api.replies.addressList = () => ok(list);
    screen.getByRole('button', { name: '点击重试' }).click();
    // The retry button starts a load without handing back its promise, so the test polls. It looks
    // at the state because the rendered elements came from a single build() call.
    await vi.waitFor(() => expect(state.addresses).toHaveLength(2));
    shown.unmount();
  });
});
