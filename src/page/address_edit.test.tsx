/*
 * Drives the address editor mostly through its state class, without drawing it. `openEditor` puts
 * the state on the route stack against a fake server, `pick` answers the province, city and area
 * wheels by closing the sheet on top with a result, and the tests then read the fields, the toast
 * and the requests sent. Replies arrive asynchronously, so each step first waits for the list or
 * sheet it needs. Only the group about an address that fails to load renders the component,
 * because it checks what stands on the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WheelPick, WheelPicker } from '@/components/wheel_picker';
import { AddressEditSuccess, CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { overlay } from '@/platform/overlay';
import { deferred, fakeServer, networkDown, ok, refused, settle } from '@/test/fake_server';
import { _AddressEditState, AddressEdit } from './address_edit';

/**
 * Child regions by parent id; the parent "1" holds the provinces. Guangzhou (440100) has no entry,
 * so a pick that goes through it would get an empty area list.
 */
const regions: Record<string, Array<[number, string]>> = {
  '1': [
    [110000, '北京市'],
    [440000, '广东省'],
  ],
  '110000': [[110100, '北京市']],
  '110100': [[110105, '朝阳区']],
  '440000': [
    [440100, '广州市'],
    [440300, '深圳市'],
  ],
  '440300': [
    [440304, '福田区'],
    [440305, '南山区'],
  ],
};
/**
 * An unknown parent gets a successful reply with an empty list, not a refusal. A test that wants a
 * failure has to replace the handler.
 */
const regionReply = ({ params: p }: { params: Record<string, unknown> }) =>
  ok((regions[String(p.pid)] ?? []).map(([id, district]) => ({ id, pid: Number(p.pid), district, level: 1 })));

/**
 * `address1` ends in a space, just as the region text does after a pick, so expectations have to
 * keep that space.
 */
const saved = {
  id: 7,
  name: '林小米',
  def: 1,
  address1: '广东省 深圳市 南山区 ',
  address2: '科技园1号',
  userId: 1,
  phoneNum: '13800138000',
  provinceId: '440000',
  cityId: '440300',
  areaId: '440305',
  createTime: '',
  updateTime: '',
};

function server() {
  return fakeServer({ selectAddress: regionReply, addressInfo: () => ok(saved), addAddress: () => ok({ text: '地址添加成功' }) });
}

/** The editor on the route stack, its first requests sent. */
function startEditor(props: { id?: number; from?: number } = {}) {
  navigator.push({ name: '/', builder: () => null });
  // The state is built by hand, so props and route must be in place before `initState`, which
  // sends the first requests and needs the id to ask for the edited address.
  const state = new _AddressEditState();
  state.props = props;
  state.route = navigator.push({ name: 'AddressEdit', builder: () => null, opaque: false });
  state.initState();
  return state;
}

/** The editor with its provinces (and the edited address) in. */
async function openEditor(props: { id?: number; from?: number } = {}) {
  const state = startEditor(props);
  // Two is the number of provinces in `regions`; adding one there makes this wait time out.
  await vi.waitFor(() => expect(state.provinceNames).toHaveLength(2));
  // The saved area id shows that the address reply has been taken in. Acting earlier could let
  // that reply overwrite what a test has filled in.
  if (props.id) await vi.waitFor(() => expect(state.savedAreaId).toBe('440305'));
  return state;
}

/** Answers the picker sheet on top as a confirm of row `index`, or "取消". */
async function answer(pick: { index: number } | 'cancel') {
  await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
  const top = navigator.top!;
  // A confirm carries the row's text as well as its index, so `rows` must hold the list of the
  // wheel on top before this runs. A cancel does not read it.
  const result: WheelPick = pick === 'cancel' ? { kind: 'cancel' } : { kind: 'confirm', index: pick.index, text: rowText(pick.index) };
  top.close(result);
}

/**
 * Shared by all tests and not cleared between them; whoever confirms a row sets it first.
 */
let rows: string[] = [];
const rowText = (i: number) => rows[i];

/** Runs a whole pick: each step is a row to confirm or "取消". */
async function pick(state: _AddressEditState, steps: Array<{ index: number } | 'cancel'>) {
  // Not awaited here: the promise settles only when the whole pick is over, and the steps that end
  // it come below.
  const done = state._doShowCity1Picker();
  // Functions, not arrays, because city and area names arrive only after the level above is
  // confirmed; each list has to be read at its own step.
  const lists = [() => state.provinceNames, () => state.cityNames, () => state.areaNames];
  for (const [level, step] of steps.entries()) {
    await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
    // A city or area wheel opens at once; its rows follow the reply.
    await settle();
    rows = lists[level]();
    await answer(step);
  }
  await done;
}

function fill(state: _AddressEditState, name: string, phone: string, detail: string) {
  state.nameController.text = name;
  state.phoneController.text = phone;
  state.detailController.text = detail;
}

// The overlay and the navigator outlive a test, so a toast or sheet left by one would be seen by
// the next.
beforeEach(() => {
  overlay.reset();
  navigator.reset();
});

describe('checking the form', () => {
  // Empty fields are reported together, one line each. The second row's phone has ten digits
  // instead of eleven. In the third, a single space counts as filled in, and null means that the
  // save is sent.
  it.each([
    ['', '', '', '', '请填写收货人姓名\n请填写收货人手机号\n请选择收货地址\n请填写详细地址'],
    ['张三', '1380013800', '北京市 北京市 朝阳区 ', '1号', '请填写正确的手机号'],
    [' ', '13800138000', '北京市 北京市 朝阳区 ', ' ', null],
  ])('for "%s" "%s" "%s" "%s" shows %j', async (name, phone, region, detail, toast) => {
    const api = server();
    const state = await openEditor();
    fill(state, name, phone, detail);
    // Only the text is set and no region is picked, yet the third row is sent: the form check goes
    // by this text, not by the ids.
    state.regionController.text = region;
    await state._doSave();
    if (toast) {
      expect(overlay.state.value.toast?.text).toBe(toast);
      expect(api.to('addAddress')).toEqual([]);
    } else {
      expect(api.to('addAddress')).toHaveLength(1);
    }
  });
});

describe('picking the region', () => {
  it('writes ids and text together on the last confirm and saves them in the body order', async () => {
    const api = server();
    const posted = vi.fn();
    const sub = eventBus.on(AddressEditSuccess).listen(posted);
    const state = await openEditor();
    // Row 1 is 广东省 (440000), row 1 of its cities is 深圳市 (440300), and row 0 of its areas is 福田区
    // (440304).
    await pick(state, [{ index: 1 }, { index: 1 }, { index: 0 }]);
    expect(state.regionController.text).toBe('广东省 深圳市 福田区 ');
    fill(state, '张三', '13900000000', '1号');
    state.isDefault = true;
    await state._doSave();
    const [sent] = api.to('addAddress');
    // Compared as an ordered list, so a reordered body fails too. A new address carries no id.
    expect(sent.bodyKeys).toEqual(['name', 'phoneNum', 'def', 'provinceId', 'cityId', 'areaId', 'address1', 'address2']);
    expect(sent.params).toMatchObject({ def: 1, provinceId: '440000', cityId: '440300', areaId: '440304', address1: '广东省 深圳市 福田区 ' });
    expect(overlay.state.value.toast?.text).toBe('地址添加成功');
    expect(state.route?.isActive).toBe(false);
    // Waits because the event may reach its listener after `_doSave` has finished.
    await vi.waitFor(() => expect(posted).toHaveBeenCalledOnce());
    sub.cancel();
  });

  it('keeps the committed region when a new province is cancelled at the city', async () => {
    const api = server();
    const state = await openEditor();
    await pick(state, [{ index: 0 }, { index: 0 }, { index: 0 }]);
    // The new province is confirmed but the city is not, so 440000 must not reach the saved ids; a
    // mix of the two regions would name no real place.
    await pick(state, [{ index: 1 }, 'cancel']);
    expect(state.regionController.text).toBe('北京市 北京市 朝阳区 ');
    fill(state, '张三', '13900000000', '1号');
    await state._doSave();
    expect(api.to('addAddress')[0].params).toMatchObject({ provinceId: '110000', cityId: '110100', areaId: '110105' });
  });

  it('puts an edited address back to its saved ids and text on a cancel, and saves it with its id last', async () => {
    const api = server();
    const state = await openEditor({ id: 7 });
    expect(state.isDefault).toBe(true);
    await pick(state, [{ index: 0 }, { index: 0 }, { index: 0 }]);
    expect(state.regionController.text).toBe('北京市 北京市 朝阳区 ');
    // Unlike a new address, an edited one does not go back to the last finished pick: 北京市 was
    // complete, yet the cancel restores the region the server had saved.
    await pick(state, [{ index: 1 }, 'cancel']);
    expect(state.regionController.text).toBe('广东省 深圳市 南山区 ');
    await state._doSave();
    const [sent] = api.to('addAddress');
    expect(sent.bodyKeys.at(-1)).toBe('id');
    expect(sent.params).toMatchObject({ id: 7, provinceId: '440000', cityId: '440300', areaId: '440305', address1: '广东省 深圳市 南山区 ' });
  });

  it('shows the same province wheel again, standing where it was left', async () => {
    server();
    const state = await openEditor();
    await pick(state, [{ index: 1 }, 'cancel']);
    const first = state.provincePicker!;
    // Stands in for the user turning the wheel. Reopening must show this same picker object, or
    // the position would be lost.
    first.selected = 1;
    const again = state._doShowCity1Picker();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
    expect(state.provincePicker).toBe(first);
    expect(first.selected).toBe(1);
    navigator.top!.close({ kind: 'cancel' });
    await again;
  });

  it('fills a province wheel opened before the provinces arrived, and goes on from what it shows', async () => {
    const late = deferred<unknown>();
    // Only the province request is held back; cities and areas answer at once.
    const api = fakeServer({ selectAddress: ({ params: p }) => (p.pid === '1' ? late.promise : regionReply({ params: p })) });
    // `openEditor` would wait for the provinces, which are held back here.
    const state = startEditor();
    const opening = state._doShowCity1Picker();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
    expect(state.provincePicker!.items.value).toEqual([]);
    late.resolve(regionReply({ params: { pid: '1' } }));
    await vi.waitFor(() => expect(state.provincePicker!.items.value).toEqual(['北京市', '广东省']));
    rows = state.provincePicker!.items.value.slice();
    await answer({ index: 1 });
    // The index confirmed has to be looked up in the list that came late: row 1 leads to a request
    // for the children of 440000.
    await vi.waitFor(() => expect(api.to('selectAddress').map((r) => r.params.pid)).toEqual(['1', '440000']));
    rows = state.cityNames;
    await answer('cancel');
    await opening;
  });
});

describe('regions that do not come', () => {
  /** The wheel on top, as the sheet draws it. */
  const topWheel = () => (navigator.top?.page as { props: { picker: WheelPicker } }).props.picker;

  it('a province wheel waits with the loading sign, says a failure with a retry, and fills on it', async () => {
    const late = deferred<unknown>();
    const api = fakeServer({ selectAddress: () => late.promise });
    const state = startEditor();
    const opening = state._doShowCity1Picker();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
    expect(topWheel().rows.value.kind).toBe('loading');
    late.resolve(networkDown());
    await vi.waitFor(() => expect(topWheel().rows.value).toMatchObject({ kind: 'failed', text: '网络异常，请稍后重试' }));
    // Set before the retry, since the handler in place still returns the failed reply.
    api.replies.selectAddress = regionReply;
    const failed = topWheel().rows.value;
    if (failed.kind === 'failed') failed.retry();
    await vi.waitFor(() => expect(topWheel().items.value).toEqual(['北京市', '广东省']));
    expect(topWheel().rows.value.kind).toBe('ready');
    // One load at start, one for the retry: the tap on the field joined the load under way.
    expect(api.to('selectAddress')).toHaveLength(2);
    navigator.top!.close({ kind: 'cancel' });
    await opening;
  });

  it('a tap on the field after the provinces failed says so, and its retry asks again', async () => {
    const api = fakeServer({ selectAddress: () => refused('地区数据维护中') });
    const state = startEditor();
    await vi.waitFor(() => expect(api.to('selectAddress')).toHaveLength(1));
    await settle();
    // The server would answer properly from here on, so a tap that asked again would hide the
    // failure. The count of one request below shows that it does not ask.
    api.replies.selectAddress = regionReply;
    const opening = state._doShowCity1Picker();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
    const failed = topWheel().rows.value;
    expect(failed).toMatchObject({ kind: 'failed', text: '地区数据维护中' });
    expect(api.to('selectAddress')).toHaveLength(1);
    if (failed.kind === 'failed') failed.retry();
    await vi.waitFor(() => expect(state.provincePicker!.items.value).toEqual(['北京市', '广东省']));
    expect(api.to('selectAddress')).toHaveLength(2);
    navigator.top!.close({ kind: 'cancel' });
    await opening;
  });

  it('a refused city list is said in the city wheel, whose retry brings the cities', async () => {
    const api = server();
    const state = await openEditor();
    const picking = state._doShowCity1Picker();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('WheelPicker'));
    // Swapped only after the provinces are in, so the refusal hits the city request alone.
    api.replies.selectAddress = () => refused('地区数据维护中');
    rows = state.provinceNames;
    await answer({ index: 1 });
    await vi.waitFor(() => expect(topWheel().rows.value).toMatchObject({ kind: 'failed', text: '地区数据维护中' }));
    expect(topWheel().options.confirmText).toBe('下一步');
    api.replies.selectAddress = regionReply;
    const failed = topWheel().rows.value;
    if (failed.kind === 'failed') failed.retry();
    await vi.waitFor(() => expect(topWheel().items.value).toEqual(['广州市', '深圳市']));
    // The retry asks for the same parent again and does not go back to the provinces.
    expect(api.to('selectAddress').map((r) => r.params.pid)).toEqual(['1', '440000', '440000']);
    navigator.top!.close({ kind: 'cancel' });
    await picking;
  });
});

describe('an edited address that does not come', () => {
  it.each([
    ['a refusal', () => refused('地址不存在')],
    ['no network', networkDown],
  ])('%s is said in the form’s place, with no form to save blanks over it; the retry fills the form', async (_case, reply) => {
    const api = fakeServer({ selectAddress: regionReply, addressInfo: reply });
    navigator.push({ name: '/', builder: () => null });
    navigator.push({ name: 'AddressEdit', opaque: false, builder: () => <AddressEdit id={7} /> });
    render(<NavigatorView />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByPlaceholderText('请填写收货人姓名')).toBeNull();
    api.replies.addressInfo = ok(saved);
    // `act` lets the updates that follow the click reach the page before the form is looked for.
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByDisplayValue('林小米')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });
});

describe('leaving the editor', () => {
  // Opened with `from` 1, leaving posts a single event of type 1 that asks for play; opened
  // without it, leaving must post nothing.
  it.each([
    [1, [[1, true]]],
    [undefined, []],
  ])('opened with from %s posts the home music %j', async (from, played) => {
    server();
    const events: CustomAudioEvent[] = [];
    const sub = eventBus.on(CustomAudioEvent).listen((e) => events.push(e));
    const state = await openEditor({ from });
    state.dispose();
    // Gives the bus a turn to deliver. In the row that expects nothing, a stray event would
    // otherwise come too late to be noticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(events.map((e) => [e.type, e.isPlay])).toEqual(played);
    sub.cancel();
  });

  it('keeps the editor and its input when the server refuses the save', async () => {
    const api = server();
    api.replies.addAddress = () => refused('请选择正确的收货地区', 400);
    const state = await openEditor({ id: 7 });
    await state._doSave();
    expect(overlay.state.value.toast?.text).toBe('请选择正确的收货地区');
    // A refusal must neither close the route nor clear the fields, so the user can correct the
    // address and save again.
    expect(state.route?.isActive).toBe(true);
    expect(state.nameController.text).toBe('林小米');
  });
});
