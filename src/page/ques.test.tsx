/*
 * Renders the FAQ page against a fake server and checks numbering, independent toggling and a
 * refused load. Entries are found through their header buttons, whose aria-expanded attribute
 * tells whether the answer is open.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, ok, refused, settle } from '@/test/fake_server';
import { QuesPage } from './ques';

let api: ReturnType<typeof fakeServer>;

beforeEach(() => {
  // Rebuilt before each test, so a reply replaced in one does not carry over. The third entry
  // omits open on purpose, to cover a record without that field.
  api = fakeServer({
    usualQuestion: ok([
      { open: 1, title: '什么是盲盒？', content: '随机的惊喜。' },
      { open: 0, title: '如何发货？', content: '添加地址后发货。' },
      { title: '魔石有什么用？', content: '抵扣与兑换。' },
    ]),
  });
});

/**
 * Matches part of the name, because the header's text also contains the entry's number.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/** The entries' headers (the top bar's back arrow aside). */
const headers = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));

describe('the FAQ', () => {
  it('numbers the entries and opens only those the server marked open', async () => {
    render(<QuesPage />);
    await screen.findByText('随机的惊喜。');
    expect(headers().map((b) => [b.textContent, b.getAttribute('aria-expanded')])).toEqual([
      ['1 什么是盲盒？', 'true'],
      ['2 如何发货？', 'false'],
      ['3 魔石有什么用？', 'false'],
    ]);
    expect(screen.queryByText('添加地址后发货。')).toBeNull();
  });

  it('toggles each entry on its own, an entry without "open" included', async () => {
    render(<QuesPage />);
    await screen.findByText('随机的惊喜。');
    // act applies the state change and its render before the next check.
    await act(async () => header('魔石').click());
    expect(screen.getByText('抵扣与兑换。')).toBeTruthy();
    await act(async () => header('什么是盲盒').click());
    expect(screen.queryByText('随机的惊喜。')).toBeNull();
    expect(screen.getByText('抵扣与兑换。')).toBeTruthy();
    expect(header('魔石').textContent).toBe('3 魔石有什么用？');
  });

  it('leaves the card empty and silent on a refusal', async () => {
    // Replaced before rendering, since the page loads as soon as it starts.
    api.replies.usualQuestion = refused('服务繁忙');
    render(<QuesPage />);
    await vi.waitFor(() => expect(api.to('usualQuestion')).toHaveLength(1));
    // Lets the refusal be processed before checking that no entry appeared.
    await act(() => settle());
    expect(headers()).toEqual([]);
  });
});
