import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused, settle } from '@/test/fake_server';
import { KfPop } from './kf_pop';

let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  api = fakeServer({ contact: ok({ qq: '2851234567', weChat: 'http://stand-in.test/media/qr/wechat.svg' }) });
  overlay.reset();
});

describe('the customer-service popup', () => {
  it('shows only the backdrop while the contacts are on their way, without the loading overlay', async () => {
    api.hold('contact');
    render(<KfPop />);
    await vi.waitFor(() => expect(api.to('contact')).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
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

  it('a refusal shows its message and no card', async () => {
    api.replies.contact = refused('客服不在线');
    render(<KfPop />);
    await vi.waitFor(() => expect(overlay.state.value.toast?.text).toBe('客服不在线'));
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
