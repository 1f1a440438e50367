import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

const page = (name: string) => ({ name, builder: () => name });

describe('the route stack', () => {
  it('pushes, replaces in the caller’s place and pops, resolving each route’s result', async () => {
    const nav = new Navigator();
    nav.push(page('/'));
    const a = nav.push<string>(page('a'));
    const b = a.replace(page('b'));
    expect(nav.top?.name).toBe('b');
    expect(await a.result).toBeUndefined();
    const c = nav.push<string>(page('c'));
    nav.back('done');
    expect(await c.result).toBe('done');
    expect(nav.routes.value.map((r) => r.name)).toEqual(['/', 'b']);
    expect(b.isCurrent).toBe(true);
  });

  it('never pops the root route', () => {
    const nav = new Navigator();
    nav.push(page('/'));
    nav.back();
    expect(nav.routes.value).toHaveLength(1);
  });

  it('closes a screen by its own handle, so a late reply never closes the screen opened above it', () => {
    const nav = new Navigator();
    nav.push(page('/'));
    const sheet = nav.push(page('sheet'));
    nav.push(page('popup'));
    sheet.close();
    expect(nav.routes.value.map((r) => r.name)).toEqual(['/', 'popup']);
    sheet.close();
    expect(nav.routes.value.map((r) => r.name)).toEqual(['/', 'popup']);
  });

  it('asks the top route’s guard before the back key pops it', async () => {
    const nav = new Navigator();
    nav.push(page('/'));
    const consent = nav.push(page('consent'));
    consent.addWillPop(() => false);
    await nav.handleBack();
    expect(nav.top).toBe(consent);
    const detail = nav.push(page('detail'));
    await nav.handleBack();
    expect(detail.isActive).toBe(false);
    expect(nav.top).toBe(consent);
  });

  it('keeps a leaving route drawn for its transition, then drops it', () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    nav.push(page('/'));
    const login = nav.push({ ...page('login'), transition: 'slideUp', duration: 300 });
    vi.advanceTimersByTime(300);
    expect(login.phase).toBe('shown');
    nav.back();
    expect(nav.top?.name).toBe('/');
    expect(nav.routes.value).toContain(login);
    vi.advanceTimersByTime(300);
    expect(nav.routes.value).not.toContain(login);
    vi.useRealTimers();
  });
});

describe('a burst of taps on a button that pushes', () => {
  it('pushes the route once while the first push is under way, and answers every caller the same route', () => {
    vi.useFakeTimers();
    try {
      const nav = new Navigator();
      nav.push(page('/'));
      const taps = [nav.push(page('OnBoxBeforePop')), nav.push(page('OnBoxBeforePop')), nav.push(page('OnBoxBeforePop'))];
      expect(nav.routes.value.map((r) => r.name)).toEqual(['/', 'OnBoxBeforePop']);
      expect(new Set(taps).size).toBe(1);
      // Another screen, or the same one once the first is closed or long shown, is a push of its own.
      nav.push(page('PayPop'));
      taps[0].close();
      nav.back();
      nav.push(page('OnBoxBeforePop'));
      vi.advanceTimersByTime(Navigator.repeatWindowMs);
      nav.push(page('OnBoxBeforePop'));
      expect(nav.routes.value.map((r) => r.name)).toEqual(['/', 'OnBoxBeforePop', 'OnBoxBeforePop']);
    } finally {
      vi.useRealTimers();
    }
  });
});
