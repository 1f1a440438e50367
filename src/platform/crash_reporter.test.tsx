import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crash_reporter';
import { State, stateful } from './state';

describe('the crash guard', () => {
  it('reports an error at start and the error and rejection events the window raises, and runs on', () => {
    CrashReporter.runGuarded(() => {
      throw new Error('at start');
    });
    const before = CrashReporter.reports.length;
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('in a timer') }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('a request nobody caught');
    window.dispatchEvent(rejection);
    const messages = CrashReporter.reports.slice(before - 1).map((r) => r.message);
    expect(messages).toEqual(['Error: at start', 'Error: in a timer', 'Error: a request nobody caught']);
  });

  it('keeps a screen as it was when its build throws', async () => {
    class _FlakyState extends State {
      static current: _FlakyState | null = null;
      label = '第一屏';
      broken = false;
      override initState() {
        _FlakyState.current = this;
      }
      override build(): ReactNode {
        if (this.broken) throw new Error('bad reply');
        return <p>{this.label}</p>;
      }
    }
    const Flaky = stateful(_FlakyState);
    const report = vi.spyOn(CrashReporter, 'report');
    render(<Flaky />);
    const state = _FlakyState.current!;
    act(() => state.setState(() => ((state.broken = true), (state.label = '第二屏'))));
    expect(screen.getByText('第一屏')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad reply' }));
    report.mockRestore();
  });
});
