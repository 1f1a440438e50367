/*
 * Drives the text-input dialog through the navigator: a case opens it over a base route, acts on
 * the rendered DOM, then checks the route on top, the shown message or the promise the dialog
 * returned. The navigator is shared by the cases, so it is emptied and given its base route before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { showTextInputDialog } from './text_input_dialog';

beforeEach(() => {
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
});

function open() {
  const result = showTextInputDialog({
    title: '修改昵称',
    initialText: 'old',
    hintText: '请输入昵称',
    cancelText: '取消',
    okText: '保存',
    validator: (text) => (text === 'bad' ? '不行' : null),
  });
  // The route is pushed before this first render, so the view mounts with the dialog already on
  // top.
  render(<NavigatorView />);
  return result;
}

describe('the text-input dialog', () => {
  it.each([
    ['"取消"', () => screen.getByRole('button', { name: '取消' }).click()],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-route="TextInputDialog"] > div')!)],
    ['the back key', () => void navigator.handleBack()],
  ])('%s closes it without a result', async (_case, dismiss) => {
    const result = open();
    await act(async () => dismiss());
    expect(await result).toBeUndefined();
    expect(navigator.top?.name).toBe('/');
  });

  it('a tap inside the card keeps it open', async () => {
    open();
    // The click starts on the card itself, whose stopPropagation keeps it from reaching the
    // backdrop, where it would close the route.
    await act(async () => fireEvent.click(screen.getByRole('dialog')));
    expect(navigator.top?.name).toBe('TextInputDialog');
  });

  it('keeps a refused text with its message, then hands back the accepted one', async () => {
    const result = open();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'bad' } });
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    expect(screen.getByRole('alert').textContent).toBe('不行');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'good' } });
    // The message goes as soon as the text changes, before any new submit: onChanged clears the
    // error together with storing the text.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '保存' }).click());
    expect(await result).toEqual(['good']);
  });
});
