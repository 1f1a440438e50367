/*
 * Drives the page state directly instead of mounting the screen: a test builds a state by hand,
 * calls its load, arrow or tap methods, and reads the fields back. A fake server answers by
 * request key and records what was sent, so both the requests and the resulting state can be
 * compared. Loads return nothing to await, hence the polling with `vi.waitFor`. The navigator,
 * `Configs`, `CurrentBox` and the overlay are shared module state, so what a test finds there can
 * come from an earlier step.
 */
import { Fragment, createElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { BulletList } from '@/model/home_respon';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer, httpStatus, ok, refused, refusedWithoutMsg } from '@/test/fake_server';
import type { SentRequest } from '@/test/fake_server';
import { CurrentBox } from '@/utils/utils';
import { _BoxInfoPageState } from './box_info';

/**
 * Every figure follows from the id, so a mix of two boxes would show: box 1 costs 31 and its offer
 * 91, box 7 costs 37 and 97. `extra` is spread last and can therefore override a field, for
 * example with `probability: null`.
 */
const detail = (id: number, extra: Record<string, unknown> = {}) =>
  ok({
    id,
    name: `盒子${id}`,
    money: 30 + id,
    photo: `http://s/${id}.svg`,
    sale: [{ Num: 3, title: '三连抽', Money: 90 + id, MoneyDisc: 80, Different: 10 }],
    comm: [],
    probability: ['1', '4', '25', '70'],
    photoClose: '',
    ...extra,
  });

// The two messages matter to the first test: one for the upper row and one for the lower.
beforeEach(() => {
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  Configs.bulletList = [BulletList.create({ reward: 'r0' }), BulletList.create({ reward: 'r1' })];
});

/**
 * Sets by hand the props and route that `initState` reads. Tests that skip `initState` start with
 * no light timer and an empty box, and pass the id to `_fetchData` themselves.
 */
function page(id: number) {
  const state = new _BoxInfoPageState();
  state.props = { id };
  state.route = navigator.push({ name: 'BoxInfoPage', builder: () => null });
  return state;
}

/** Replies held back until the test lets them go, to order them at will. */
function heldReplies() {
  // In the order the requests arrived, so `waiting[2]` belongs to the third request whatever order
  // they are released in.
  const waiting: Array<{ params: Record<string, string>; release: () => void }> = [];
  // The fake server answers at once, so a held answer is a reply text that is only decided later.
  const answer = ({ params }: SentRequest) => {
    // A placeholder for the type checker: the Promise executor runs synchronously, so the real
    // function is in place before the push below.
    let release = () => {};
    // Plays the neighbour lookup: id 1 with `right` answers box 2, while an empty direction
    // answers the id itself.
    const body = new Promise((resolve) => (release = () => resolve(detail(Number(params.id) + (params.direction === 'right' ? 1 : 0)))));
    waiting.push({ params: params as Record<string, string>, release });
    return body;
  };
  return { waiting, answer };
}

describe('the box detail', () => {
  it('shows the probabilities lowest level first and the first two bullet messages', async () => {
    const api = fakeServer({ getBoxDetails: detail(1), getBoxDropDown: ok([{ id: 2, name: 'b', photo: '' }]) });
    const state = page(1);
    state._fetchData(1);
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    expect(state._boxInfo.probability).toEqual(['70', '25', '4', '1']);
    expect(state.rows.bullets.map((b) => b.value?.reward)).toEqual(['r0', 'r1']);
    expect(api.sent.map((r) => [r.key, r.params])).toEqual([
      ['getBoxDetails', { id: '1', direction: '' }],
      ['getBoxDropDown', {}],
    ]);
    // The list is loaded separately from the box, so it may still be under way when `_loaded`
    // turns true.
    await vi.waitFor(() => expect(state._dropDownList).toHaveLength(1));
  });

  it('draws the box the opener knows until its reply comes, and nothing can be bought from the preview', async () => {
    const { waiting, answer } = heldReplies();
    fakeServer({ getBoxDetails: answer, getBoxDropDown: ok([]) });
    const state = page(3);
    state.props = { id: 3, preview: { name: '盒子3', photo: 'http://s/3.svg', money: 33 } };
    state.initState();
    expect(state._boxInfo).toMatchObject({ id: 3, name: '盒子3', photo: 'http://s/3.svg', money: 33 });
    // The preview fills the picture and price but leaves `_loaded` false, and that flag is what
    // the trial and purchase handlers check.
    expect(state._loaded).toBe(false);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0].release();
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    expect(state._boxInfo.sale).toHaveLength(1);
    state.dispose();
  });

  it.each([
    ['refused', () => refused('盒子不存在')],
    ['failed', httpStatus(500)],
  ])('opened by id alone, a box that is %s draws no name plate, picture or price: what failed and a retry', async (_, reply) => {
    // Read anew at each request, so assigning it later makes the retry succeed against the same
    // server.
    let answer: unknown = reply;
    fakeServer({ getBoxDetails: () => (typeof answer === 'function' ? answer() : answer), getBoxDropDown: ok([]) });
    const state = page(1);
    state.initState();
    // Renders the current fields once; later changes show up only after another call, with
    // `cleanup` between so that queries don't find two copies.
    const drawn = () => render(createElement(Fragment, null, state.build()));
    const absent = () => {
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByLabelText(/^价格/)).toBeNull();
      expect(document.body.textContent).not.toContain('¥');
    };
    drawn();
    absent();
    cleanup();
    await vi.waitFor(() => expect(state._failure).not.toBeNull());
    drawn();
    absent();
    // `getByRole` throws when nothing matches, so the bare call is itself the check.
    screen.getByRole('alert');
    cleanup();
    answer = detail(1);
    state._fetchData(1);
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    drawn();
    screen.getByRole('heading', { name: '盒子1' });
    screen.getByLabelText('价格 31 元');
    cleanup();
    state.dispose();
  });

  it('a pick after an arrow asks for exactly the picked box', async () => {
    const api = fakeServer({ getBoxDetails: ({ params }: SentRequest) => detail(Number(params.id)), getBoxDropDown: ok([]) });
    const state = page(1);
    state._fetchData(1);
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    // Sends the id of the box still on show, 1, together with the direction; the neighbour is left
    // to the server.
    state.onRight();
    state.onPick({ id: 5, name: '', photo: '' } as never);
    const details = () => api.sent.filter((r) => r.key === 'getBoxDetails').map((r) => r.params);
    await vi.waitFor(() => expect(details()).toHaveLength(3));
    expect(details()).toEqual([
      { id: '1', direction: '' },
      { id: '1', direction: 'right' },
      { id: '5', direction: '' },
    ]);
  });

  it('drops a reply that is not the latest, and keeps the shown box whole meanwhile', async () => {
    const held = heldReplies();
    fakeServer({ getBoxDetails: held.answer, getBoxDropDown: ok([]) });
    const state = page(1);
    state._fetchData(1);
    await vi.waitFor(() => expect(held.waiting).toHaveLength(1));
    held.waiting[0].release();
    await vi.waitFor(() => expect(state._boxInfo.id).toBe(1));

    state.onRight(); // asks for box 2
    state.onPick({ id: 7, name: '', photo: '' } as never); // then box 7
    await vi.waitFor(() => expect(held.waiting).toHaveLength(3));
    // While both are under way the page still shows box 1, id and price together.
    state._openBoxPop();
    // Box 1 gives 30 + 1 = 31 and its first offer 90 + 1 = 91; a 2 or 7 in any of the three would
    // mean a pending request had leaked into the shown box.
    expect([CurrentBox.id, CurrentBox.money, CurrentBox.boxScale[0]?.money]).toEqual([1, 31, 91]);

    // The newest reply is let go first, so that the older one for box 2 arrives when box 7 is
    // already shown.
    held.waiting[2].release();
    await vi.waitFor(() => expect(state._boxInfo.id).toBe(7));
    held.waiting[1].release();
    // A dropped reply changes nothing that could be polled for, so a short pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 10));
    expect(state._boxInfo.id).toBe(7);
  });

  // `loadBox` itself would take null probabilities as an empty list, so the second case rests on
  // `loadShownBox` reporting such a box as a failure.
  it.each([
    ['a refusal', refused('失败')],
    ['a box without probabilities', detail(2, { probability: null })],
  ])('changes nothing after %s', async (_what, reply) => {
    fakeServer({ getBoxDetails: reply, getBoxDropDown: refused('失败') });
    const state = page(2);
    state._fetchData(2);
    await new Promise((r) => setTimeout(r, 10));
    expect(state._loaded).toBe(false);
    expect(state._boxInfo.name).toBe('');
  });

  it.each([
    ['a refusal with its message', refused('已经是最后一个盒子了'), '已经是最后一个盒子了'],
    ['a refusal without one', refusedWithoutMsg(), '加载失败，请稍后重试'],
    ['a box with no members', ok({}), '数据异常，请稍后重试'],
  ])('an arrow that meets %s keeps the box on show and says why it did not move', async (_what, reply, text) => {
    const api = fakeServer({ getBoxDetails: detail(1), getBoxDropDown: ok([]) });
    const state = page(1);
    state._fetchData(1);
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    // Clears earlier toasts, so the text awaited below can only come from the arrow.
    overlay.reset();
    api.replies.getBoxDetails = reply;
    state.onRight();
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe(text));
    // `_failure` stays null because a box is already loaded: the failure goes to the toast, not to
    // the retry screen.
    expect([state._boxInfo.id, state._boxInfo.name, state._failure]).toEqual([1, '盒子1', null]);
  });

  it('a trial plays the opening of the shown box without a login', async () => {
    Configs.isWelogin = false;
    const api = fakeServer({ getBoxDetails: detail(3), getBoxDropDown: ok([]), boxOnTest: ok({ addStatus: 0, comm: [] }) });
    const state = page(3);
    state._fetchData(3);
    await vi.waitFor(() => expect(state._loaded).toBe(true));
    state._onBoxTest();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('OnBoxLoadingPage'));
    // The id travels as a string, though the state holds the number 3.
    expect(api.sent.find((r) => r.key === 'boxOnTest')?.params).toEqual({ id: '3' });
  });

  it('a goods card opens the goods detail of a box', () => {
    const state = page(3);
    state._goShopInfo(301);
    expect(navigator.top?.name).toBe('ShopInfoPage');
  });
});
