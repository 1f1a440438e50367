/*
 * Exercises the nickname check and the settings screen against a fake server, reading results from
 * the DOM, the overlay's toast, the event bus and the recorded requests. Before each case the
 * server gets fresh replies, and the route stack, the overlay and the login flag are put back.
 * Most screen cases go through `openSettings`, which returns once the user's data is drawn. A case
 * that needs another reply, or one held back, arranges it before the action that sends the
 * request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { eventBus, UpdateUserInfo } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { overlay } from '@/platform/overlay';
import { fakeServer, networkDown, ok, refused } from '@/test/fake_server';
import { nickNameError, SettingPage } from './setting';

/**
 * The empty photo makes the page draw its bundled picture, and the phone number is the text
 * `openSettings` waits for.
 */
const base = { num: 10086, name: '洛米奇玩家', photo: '', phoneNum: '138****8000' };
let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // Built anew per case, because cases overwrite entries of `api.replies` or hold a reply back.
  api = fakeServer({ userBaseInfo: ok(base), updateName: ok({ text: '昵称修改成功' }) });
  navigator.reset();
  overlay.reset();
  // A plain shared flag: the logged-out case sets it to false and relies on this line to restore
  // it for the cases after it.
  Configs.isWelogin = true;
});

describe('the nickname check', () => {
  it.each([
    ['empty', '', '昵称不能为空'],
    ['one character', 'a', null],
    ['20 units', 'a'.repeat(20), null],
    ['21 units', 'a'.repeat(21), '昵称不能超过20个字符'],
    ['blanks only', '   ', null],
    ['ten characters outside the BMP (20 units)', '😀'.repeat(10), null],
    ['eleven characters outside the BMP (22 units)', '😀'.repeat(11), '昵称不能超过20个字符'],
  ])('%s gives %s', (_case, text, message) => {
    // Null means accepted. Length is counted in UTF-16 units, so ten emoji make 20 and pass, while
    // eleven make 22 and fail.
    expect(nickNameError(text)).toBe(message);
  });
});

/** The settings screen on the route stack, with its reply shown. */
async function openSettings() {
  navigator.push({ name: '/', builder: () => null });
  navigator.push({ name: 'SettingPage', builder: () => <SettingPage /> });
  render(<NavigatorView />);
  // Queries stay inside this route's element, so they can't match text drawn by another route or
  // by the dialog.
  const settings = within(document.querySelector<HTMLElement>('[data-route="SettingPage"]')!);
  // The phone number is drawn only with the loaded rows, so finding it proves that the reply was
  // applied.
  await settings.findByText('138****8000');
  return settings;
}

/**
 * Looked up anew at each use, and `getByRole` throws when nothing matches, so each call also
 * checks that the dialog is open.
 */
function dialog() {
  return within(screen.getByRole('dialog', { name: '修改昵称' }));
}

async function enterName(settings: ReturnType<typeof within>, text: string) {
  // The async `act` lets the promise work started by the tap run and draw, so the text box exists
  // for the next line.
  await act(async () => settings.getByRole('button', { name: '我的昵称' }).click());
  fireEvent.change(dialog().getByRole('textbox'), { target: { value: text } });
  // Returns without waiting for the server's answer; callers wait for the toast or the request
  // themselves.
  await act(async () => dialog().getByRole('button', { name: '保存' }).click());
}

describe('the settings screen', () => {
  it('shows nothing of the user before the reply, under the overlay: no empty name, no ID 0', async () => {
    api.hold('userBaseInfo');
    navigator.push({ name: 'SettingPage', builder: () => <SettingPage /> });
    render(<NavigatorView />);
    // Waiting for the loading state first proves that the load is under way, so the absences
    // checked next are not merely those of a page that has yet to start.
    await vi.waitFor(() => expect(overlay.state.value.loading).not.toBeNull());
    expect(screen.queryByRole('button', { name: '我的昵称' })).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The logout button lies outside the part that waits for the data, so it is there even during
    // the load.
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it.each([
    ['a failed load', networkDown, '网络异常，请稍后重试'],
    ['a refusal', refused('登录已过期'), '登录已过期'],
  ])('%s says what failed in the rows’ place, and the retry shows them', async (_case, reply, words) => {
    // Set before the page is pushed, because the page loads as soon as it starts.
    api.replies.userBaseInfo = reply;
    navigator.push({ name: 'SettingPage', builder: () => <SettingPage /> });
    render(<NavigatorView />);
    expect((await screen.findByRole('alert')).textContent).toContain(words);
    expect(screen.queryByText('我的ID')).toBeNull();
    // The retry now succeeds but without a number, which covers the recovery and the "--" fallback
    // in one pass.
    api.replies.userBaseInfo = ok({ ...base, num: null });
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByText('138****8000')).toBeTruthy();
    // A number the reply lacks is not known: "--", never 0.
    expect(screen.getByText('我的ID').nextElementSibling?.textContent).toBe('--');
  });

  it('hides the logout button when built while logged out', async () => {
    // Must precede the drawing: the page reads the flag while building and doesn't listen for
    // changes to it.
    Configs.isWelogin = false;
    const settings = await openSettings();
    expect(settings.queryByRole('button', { name: '退出登录' })).toBeNull();
  });

  it('opens the dialog with the current name and keeps it open with the message for a bad name', async () => {
    const settings = await openSettings();
    await act(async () => settings.getByRole('button', { name: '我的昵称' }).click());
    expect(dialog().getByRole<HTMLInputElement>('textbox').value).toBe('洛米奇玩家');
    fireEvent.change(dialog().getByRole('textbox'), { target: { value: 'a'.repeat(21) } });
    await act(async () => dialog().getByRole('button', { name: '保存' }).click());
    expect(dialog().getByRole('alert').textContent).toBe('昵称不能超过20个字符');
    // The validator stops the name inside the dialog, so the rename is never reached.
    expect(api.to('updateName')).toEqual([]);
  });

  it('cancelling sends nothing and changes nothing', async () => {
    const settings = await openSettings();
    await act(async () => settings.getByRole('button', { name: '我的昵称' }).click());
    fireEvent.change(dialog().getByRole('textbox'), { target: { value: 'abc' } });
    await act(async () => dialog().getByRole('button', { name: '取消' }).click());
    expect(navigator.top?.name).toBe('SettingPage');
    expect(api.to('updateName')).toEqual([]);
    expect(settings.getByTestId('nickname').textContent).toBe('洛米奇玩家');
  });

  it('saves a good name: sends it, shows it, tells the tab and confirms', async () => {
    const told = vi.fn();
    const sub = eventBus.on(UpdateUserInfo).listen(told);
    const settings = await openSettings();
    // The blanks around the name are deliberate: they must reach the server, the row and the event
    // untrimmed.
    await enterName(settings, ' abc ');
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('昵称修改成功'));
    expect(api.to('updateName').map((r) => r.params)).toEqual([{ name: ' abc ' }]);
    expect(settings.getByTestId('nickname').textContent).toBe(' abc ');
    // The matcher compares fields, so an equal event built here matches the one that was fired.
    expect(told).toHaveBeenCalledWith(new UpdateUserInfo(2, ' abc '));
    // The bus is shared between cases; a listener left on it would hear their events too.
    sub.cancel();
  });

  it('a refused name shows the server’s message and changes nothing', async () => {
    api.replies.updateName = refused('昵称包含敏感词，请重新输入');
    const told = vi.fn();
    const sub = eventBus.on(UpdateUserInfo).listen(told);
    const settings = await openSettings();
    await enterName(settings, 'abc');
    // The toast marks the refusal as handled. Checked any earlier, the two expectations below
    // would pass before the reply had come.
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('昵称包含敏感词，请重新输入'));
    expect(settings.getByTestId('nickname').textContent).toBe('洛米奇玩家');
    expect(told).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('a tap on the nickname while a save is in flight opens nothing and sends nothing', async () => {
    api.hold('updateName');
    const settings = await openSettings();
    await enterName(settings, 'abc');
    // Once the request is out the save counts as busy, which is the state the next tap has to
    // meet.
    await vi.waitFor(() => expect(api.to('updateName')).toHaveLength(1));
    await act(async () => settings.getByRole('button', { name: '我的昵称' }).click());
    expect(screen.queryByRole('dialog', { name: '修改昵称' })).toBeNull();
    await act(async () => api.release('updateName'));
    await settings.findByText('abc');
    // Still one request after the release: the tap was dropped, not queued.
    expect(api.to('updateName')).toHaveLength(1);
  });

  it('shows a new avatar from the chooser and ignores a nickname event from elsewhere', async () => {
    const settings = await openSettings();
    await act(async () => eventBus.fire(new UpdateUserInfo(1, 'http://stand-in.test/a.svg')));
    expect(settings.getByAltText('头像').getAttribute('src')).toBe('http://stand-in.test/a.svg');
    // Type 2 carries a nickname. The page sets its own name after a rename, so it leaves such
    // events alone.
    await act(async () => eventBus.fire(new UpdateUserInfo(2, 'other')));
    expect(settings.getByTestId('nickname').textContent).toBe('洛米奇玩家');
  });
});
