/*
 * Checks how a version's file name is built and how the update dialog moves through a download.
 * The download is mocked in the tests that click "升级", so each decides when reports arrive and how
 * the promise ends, then reads the button, bar, alert and shared overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVerData } from '@/model/app_var_update_respon';
import { AppUpdate, safeApkFileName } from '@/platform/app_update';
import { overlay } from '@/platform/overlay';
import { STALL_MS, UpdateDialog } from './update_dialog';

const data = (force: number) => AppVerData.create({ force, version: '1.1.0', apk: 'https://x.example/a.apk', content: '修复了一些问题' });

// The overlay is shared between tests; without the reset, a loading state left by one would show
// up in the next.
beforeEach(() => overlay.reset());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the package file name', () => {
  // Single dots and hyphens stay, while a slash, space, semicolon or pair of dots turns into one
  // underscore: '../../' gives four. An empty version becomes "new".
  it.each([
    ['洛米奇盲盒', '1.1.0', '洛米奇盲盒-1.1.0.apk'],
    ['洛米奇盲盒', '../../etc/x', '洛米奇盲盒-____etc_x.apk'],
    ['洛米奇盲盒', '2.0 beta;rm -rf', '洛米奇盲盒-2.0_beta_rm_-rf.apk'],
    ['洛米奇盲盒', '', '洛米奇盲盒-new.apk'],
  ])('%s and version %j give %s', (name, version, file) => {
    expect(safeApkFileName(name, version)).toBe(file);
  });
});

describe('the update dialog', () => {
  it.each([
    [0, true],
    [1, false],
  ])('with force %i has a close button: %s', (force, closable) => {
    render(<UpdateDialog data={data(force)} />);
    expect(screen.getByRole('dialog', { name: '有新版本啦' }).textContent).toContain('修复了一些问题');
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closable);
  });

  it('hides the overlay at the first report and shows the progress of later ones', () => {
    // The mock hands its progress callback out to the test and returns a promise that never
    // settles, so the dialog stays in its downloading stage.
    let report: (percent: number) => void = () => {};
    vi.spyOn(AppUpdate, 'download').mockImplementation((_url, _file, onProgress) => {
      report = onProgress;
      return new Promise(() => {});
    });
    render(<UpdateDialog data={data(1)} />);
    fireEvent.click(screen.getByRole('button', { name: '升级' }));
    // An empty string means the overlay is up without text; null means it is gone.
    expect(overlay.state.value.loading).toBe('');
    // A report of 0 ends the overlay but leaves progress at null, so the button is still drawn
    // instead of the bar.
    act(() => report(0));
    expect(overlay.state.value.loading).toBeNull();
    expect(screen.getByRole('button', { name: '升级' })).toBeDefined();
    act(() => report(37));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('37');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('network')), '下载失败，请重试'],
    ['stalls', () => new Promise<void>(() => {}), '下载超时，请重试'],
  ])('when the download %s ends the overlay and offers the button again', async (_what, download, message) => {
    // Must precede the click, which starts the stall timer.
    vi.useFakeTimers();
    vi.spyOn(AppUpdate, 'download').mockImplementation(download);
    render(<UpdateDialog data={data(1)} />);
    fireEvent.click(screen.getByRole('button', { name: '升级' }));
    // The rejected row ends early and clears its timer, so advancing the full time does not
    // replace its message with the timeout's.
    await act(async () => vi.advanceTimersByTimeAsync(STALL_MS));
    expect(overlay.state.value.loading).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect((screen.getByRole('button', { name: '升级' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
