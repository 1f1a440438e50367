/*
 * Runs the contact popup against a fake server and watches what the user gets in each phase: the
 * spinner, the card, or a failure with retry and close. The first three tests render the popup
 * alone; the last one puts it on a real route, because it needs a handle to close it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { overlay } from '@/platform/overlay';
import { fakeServer, networkDown, ok, refused } from '@/test/fake_server';
import { KfPop } from './kf_pop';

let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  api = fakeServer({ contact: ok({ qq: '2851234567', weChat: 'http://stand-in.test/media/qr/wechat.svg' }) });
  overlay.reset();
});

describe('the customer-service popup', () => {
  it('shows its own loading sign while the contacts are on their way, without the loading overlay', async () => {
    // The reply is held back before rendering, since the popup asks for the contacts as soon as it
    // starts.
    api.hold('contact');
    render(<KfPop />);
    await vi.waitFor(() => expect(api.to('contact')).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // The spinner above belongs to the popup; the shared overlay must stay untouched, which is
    // what `overlay: false` in the popup's record asks for.
    expect(overlay.state.value.loading).toBeNull();
    await act(async () => api.release('contact'));
    expect(await screen.findByText('2851234567')).toBeTruthy();
    expect(screen.getByAltText('微信二维码').getAttribute('src')).toBe('http://stand-in.test/media/qr/wechat.svg');
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('shows the card with the picture when the QQ contact is empty', async () => {
    api.replies.contact = ok({ qq: '', weChat: 'http://stand-in.test/qr.svg' });
    render(<KfPop />);
    expect(await screen.findByAltText('微信二维码')).toBeTruthy();
  });

  // Each row gives the case name, the reply, the words expected on the popup and the toast, where
  // null means no toast at all.
  it.each([
    ['a refusal', refused('客服不在线'), '客服不在线', '客服不在线'],
    ['no network', networkDown, '网络异常，请稍后重试', null],
  ])('%s is said on the popup, with a retry that shows the card and a close', async (_case, reply, words, toast) => {
    api.replies.contact = reply;
    render(<KfPop />);
    expect((await screen.findByRole('alert')).textContent).toContain(words);
    // The refusal's toast stays as it was; a transport failure is said on the popup alone.
    expect(overlay.state.value.toast?.text ?? null).toBe(toast);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    // Only the reply changes here, not the popup: the same instance must get from its failed state
    // to the card through the retry button.
    api.replies.contact = ok({ qq: '2851234567', weChat: 'http://stand-in.test/qr.svg' });
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByText('2851234567')).toBeTruthy();
  });

  it('a popup closed before its reply says nothing', async () => {
    // A refusal is the telling reply here, because it would raise a toast if the popup were still
    // open.
    api.replies.contact = refused('客服不在线');
    api.hold('contact');
    navigator.reset();
    navigator.push({ name: '/', builder: () => null });
    const popup = navigator.push({ name: 'KfPop', opaque: false, builder: () => <KfPop /> });
    render(<NavigatorView />);
    await vi.waitFor(() => expect(api.to('contact')).toHaveLength(1));
    act(() => popup.close());
    await act(async () => api.release('contact'));
    expect(overlay.state.value.toast).toBeNull();
  });
});
