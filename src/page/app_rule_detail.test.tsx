/*
 * Renders the agreement page against a fake server and checks what the reader sees: the text
 * whenever the reply carries one, otherwise the refusal's message with a retry button.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@/platform/overlay';
import { fakeServer, ok, refused } from '@/test/fake_server';
import { AppRuleDetail } from './app_rule_detail';

const terms = '第一条 用户在使用本应用前，应当仔细阅读本协议。';

beforeEach(() => overlay.reset());

describe('the agreement page', () => {
  it.each([
    ['a success', ok({ title: '使用条款', text: terms })],
    // Its "code" is not read: the text a refusal carries is the page's text.
    ['a refusal that carries the text', { ...refused('协议已更新'), data: { title: '使用条款', text: terms } }],
  ])('shows the text of %s', async (_case, reply) => {
    fakeServer({ mentList: reply });
    render(<AppRuleDetail type={1} />);
    expect(await screen.findByText(terms)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refusal without a text shows its message, and the retry the text', async () => {
    const api = fakeServer({ mentList: refused('协议暂不可用') });
    render(<AppRuleDetail type={2} />);
    expect((await screen.findByRole('alert')).textContent).toContain('协议暂不可用');
    // Replies are looked up when a request comes in, so swapping this one decides what the retry
    // receives.
    api.replies.mentList = ok({ title: '隐私政策', text: terms });
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    expect(await screen.findByText(terms)).toBeTruthy();
    // Both requests carry the type as a string, and the retry asks for the same agreement as the
    // first load.
    expect(api.to('mentList').map((r) => r.params)).toEqual([{ type: '2' }, { type: '2' }]);
  });
});
