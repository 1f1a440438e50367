/*
 * Renders the avatar chooser against a fake server and checks what it shows, what it sends and
 * what it announces. Each test starts from a working picture list and a successful change; a test
 * that needs a failure or an empty list replaces that one reply, before rendering where the first
 * load matters.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateUserInfo } from '@/helper/event_bus';
import { overlay } from '@/platform/overlay';
import { fakeServer, networkDown, ok, refused } from '@/test/fake_server';
import { UserPhotoPop } from './user_photo_pop';

const offered = ['http://stand-in.test/a/1.svg', 'http://stand-in.test/a/2.svg', 'http://stand-in.test/a/3.svg'];
let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  api = fakeServer({ photoList: ok(offered), updatePhoto: ok({ text: '头像修改成功' }) });
  overlay.reset();
});

/**
 * Waits for the third picture, so the whole list is in place before a test taps anything.
 */
async function open(photo = '') {
  render(<UserPhotoPop photo={photo} />);
  await screen.findByRole('button', { name: '头像3' });
}

const current = () => screen.getByAltText('当前头像').getAttribute('src');

describe('the avatar chooser', () => {
  it('shows the placeholder large for no current avatar, and an empty grid for an empty list', async () => {
    api.replies.photoList = ok([]);
    render(<UserPhotoPop photo="" />);
    await vi.waitFor(() => expect(api.to('photoList')).toHaveLength(1));
    expect(current()).toBe('assets/images/my_icon_pho.png');
    expect(screen.getByText('请选择一个头像')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^头像\d/ })).toBeNull();
  });

  // The first column completes the test's title. After the failure the reply is swapped for a good
  // one, so the retry button alone has to bring the pictures and remove the alert.
  it.each([
    ['a refusal', refused('请先登录'), '请先登录'],
    ['no network', networkDown, '网络异常，请稍后重试'],
  ])('%s of the list is said in the grid’s place, and the retry fills the grid', async (_case, reply, words) => {
    api.replies.photoList = reply;
    render(<UserPhotoPop photo="" />);
    expect((await screen.findByRole('alert')).textContent).toContain(words);
    expect(screen.getByText('请选择一个头像')).toBeTruthy();
    api.replies.photoList = ok(offered);
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByRole('button', { name: '头像3' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Positions count from 0 and labels from 1: for `i` = 2 the button is 头像3, the request carries
  // `key` 2 and the third address is shown. Position 0 makes sure that a zero key is sent like the
  // others.
  it.each([0, 2])('choosing the picture at %i sends that position and shows it, without a toast', async (i) => {
    const told = vi.fn();
    const sub = eventBus.on(UpdateUserInfo).listen(told);
    await open(offered[0]);
    await act(async () => screen.getByRole('button', { name: `头像${i + 1}` }).click());
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith(new UpdateUserInfo(1, offered[i])));
    expect(api.to('updatePhoto').map((r) => r.params)).toEqual([{ key: i }]);
    expect(current()).toBe(offered[i]);
    expect(overlay.state.value.toast).toBeNull();
    sub.cancel();
  });

  // Neither the shown picture nor the event may run ahead of the server's answer.
  it('a refused choice shows the message and changes nothing', async () => {
    api.replies.updatePhoto = refused('头像不存在');
    const told = vi.fn();
    const sub = eventBus.on(UpdateUserInfo).listen(told);
    await open(offered[0]);
    await act(async () => screen.getByRole('button', { name: '头像2' }).click());
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('头像不存在'));
    expect(current()).toBe(offered[0]);
    expect(told).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('a tap while a choice is in flight sends nothing', async () => {
    // The first choice is held unanswered, so the second tap surely falls within it. After the
    // release the picture of the first tap, `offered[1]`, is shown.
    api.hold('updatePhoto');
    await open();
    await act(async () => screen.getByRole('button', { name: '头像2' }).click());
    await act(async () => screen.getByRole('button', { name: '头像3' }).click());
    await act(async () => api.release('updatePhoto'));
    await vi.waitFor(() => expect(current()).toBe(offered[1]));
    expect(api.to('updatePhoto')).toHaveLength(1);
  });
});
