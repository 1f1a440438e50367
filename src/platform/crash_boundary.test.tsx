/*
 * Renders real routes through `NavigatorView` with a view that can be made to throw, and checks
 * what stays on screen, how often the error is reported and what sets off another attempt.
 * Navigator, observables and crash reports are shared by the whole module, so they are put back
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter } from './crash_reporter';
import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Observable, useObservable } from './observable';

/** A view that throws on every render while `broken` holds. */
const broken = new Observable(false);
/**
 * Changing this text tells a fresh render from the kept screen.
 */
const label = new Observable('第一屏');
function Fragile() {
  const isBroken = useObservable(broken);
  const text = useObservable(label);
  if (isBroken) throw new Error('a reply without its list');
  return <p>{text}</p>;
}

/**
 * Resolves after `count` animation frames, giving any repeated attempt time to show up.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = () => (--count <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });

/**
 * Counts by message, so unrelated reports don't disturb the result.
 */
const reportsOf = (message: string) => CrashReporter.reports.filter((r) => r.message.includes(message)).length;

beforeEach(() => {
  navigator.reset();
  broken.value = false;
  label.value = '第一屏';
  CrashReporter.reports.length = 0;
});
afterEach(() => navigator.reset());

describe('a render error inside a route', () => {
  it('keeps the last screen, is reported once, and tries again only on a tap', async () => {
    navigator.push({ name: 'below', builder: () => <p>底下的页面</p> });
    navigator.push({ name: 'fragile', builder: () => <Fragile />, opaque: false });
    render(<NavigatorView />);
    expect(screen.getByText('第一屏')).toBeTruthy();

    act(() => void (broken.value = true));
    // A retry on each frame would push the count past one during these ten frames.
    await act(() => frames(10));
    expect(reportsOf('a reply without its list')).toBe(1);
    expect(screen.getByText('第一屏')).toBeTruthy();
    expect(screen.getByText('底下的页面')).toBeTruthy();

    // A tap while the fault lasts tries once more, quietly.
    fireEvent.click(screen.getByText('第一屏'));
    await act(() => frames(3));
    expect(reportsOf('a reply without its list')).toBe(1);

    // The view could draw again now, yet the old text is still there to be tapped: recovery waits
    // for the tap.
    act(() => void ((broken.value = false), (label.value = '第二屏')));
    fireEvent.click(screen.getByText('第一屏'));
    expect(await screen.findByText('第二屏')).toBeTruthy();
    expect(screen.queryByText('第一屏')).toBeNull();
  });

  it('shows a notice in that route only when it never drew, and recovers on the next navigation', async () => {
    // Broken before the first render, so there is no earlier screen to keep.
    broken.value = true;
    navigator.push({ name: 'below', builder: () => <p>底下的页面</p> });
    navigator.push({ name: 'fragile', builder: () => <Fragile />, opaque: false });
    render(<NavigatorView />);
    await act(() => frames(10));
    expect(screen.getByRole('alert').textContent).toBe('页面出错了，轻触重试');
    expect(screen.getByText('底下的页面')).toBeTruthy();
    expect(reportsOf('a reply without its list')).toBe(1);

    broken.value = false;
    // Pushing another route is the only trigger here; no tap is made.
    act(() => void navigator.push({ name: 'another', builder: () => <p>新的页面</p>, opaque: false }));
    expect(await screen.findByText('第一屏')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
