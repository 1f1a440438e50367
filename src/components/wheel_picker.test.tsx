/*
 * Exercises the wheel picker's sheet as mounted by the navigator, by keys, taps and direct calls
 * on the picker. The picker object holds the rows, their loading state and the selected row, so a
 * case can change them before or while the sheet is open and read the effect in the DOM. The
 * promise from show settles only when the sheet closes, so a case keeps it and awaits it last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { WheelPicker } from './wheel_picker';

beforeEach(() => {
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  // A confirm logs the chosen row; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function showPicker(picker: WheelPicker) {
  render(<NavigatorView />);
  let result!: ReturnType<WheelPicker['show']>;
  // The void matters: if the callback returned the promise, act would turn asynchronous and wait
  // for a sheet that is still open. As it stands, act runs synchronously and result is assigned
  // before the return.
  act(() => void (result = picker.show()));
  return result;
}

const selected = () => screen.getByRole('option', { selected: true }).textContent;

describe('the wheel picker sheet', () => {
  it('steps by arrow keys and confirms the row it stands on', async () => {
    const picker = new WheelPicker({ items: ['北京市', '上海市', '广东省'], confirmText: '下一步' });
    const result = showPicker(picker);
    const wheel = screen.getByRole('listbox');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // Three steps down from row 0 over three rows: 1, 2, then 3 is clamped to 2, so the wheel
    // rests on the last row.
    expect(selected()).toBe('广东省');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await expect(result).resolves.toEqual({ kind: 'confirm', index: 1, text: '上海市' });
  });

  it('picks a tapped row, and opens again on it', async () => {
    const picker = new WheelPicker({ items: ['北京市', '上海市', '广东省'], confirmText: '确定' });
    const first = showPicker(picker);
    fireEvent.click(screen.getByRole('option', { name: '广东省' }));
    // Dismissing answers undefined but leaves the picker's selected row at 2, and the wheel of the
    // next sheet starts from that.
    act(() => picker.dismiss());
    await expect(first).resolves.toBeUndefined();
    act(() => void picker.show());
    expect(selected()).toBe('广东省');
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), { kind: 'cancel' }],
    ['a tap outside the sheet', () => fireEvent.click(screen.getByRole('dialog').parentElement!), undefined],
  ])('answers %s as such', async (_case, close, answer) => {
    const result = showPicker(new WheelPicker({ items: ['北京市'], confirmText: '确定' }));
    close();
    await expect(result).resolves.toEqual(answer);
  });

  it('waits for rows that arrive while it is open, and cannot confirm before them', async () => {
    const picker = new WheelPicker({ items: [], confirmText: '下一步' });
    const result = showPicker(picker);
    // No loading was announced here, so the rows count as ready; it is the empty list alone that
    // disables the button.
    expect(screen.getByRole('button', { name: '下一步' })).toHaveProperty('disabled', true);
    act(() => picker.setItems(['北京市', '上海市']));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['北京市', '上海市']);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await expect(result).resolves.toEqual({ kind: 'confirm', index: 0, text: '北京市' });
  });

  it('shows the loading sign while its rows are on their way, and a failure with a retry, never an empty wheel', () => {
    const picker = new WheelPicker({ items: [], confirmText: '下一步' });
    // Called before the sheet exists: the state lives on the picker, so the sheet opens with the
    // loading sign.
    picker.loading();
    showPicker(picker);
    const confirm = screen.getByRole('button', { name: '下一步' });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByRole('listbox')).toBeNull();
    const retry = vi.fn();
    act(() => picker.failed('网络超时，请稍后重试', retry));
    expect(screen.getByRole('alert').textContent).toContain('网络超时，请稍后重试');
    expect(confirm).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(retry).toHaveBeenCalledOnce();
    // The retry is a mock that changes nothing, so the failure stays until setItems marks the rows
    // ready again.
    act(() => picker.setItems(['北京市']));
    expect(screen.getByRole('option', { name: '北京市' })).toBeTruthy();
    expect(confirm).toHaveProperty('disabled', false);
  });
});
