/*
 * Checks, through a mounted `NavigatorView`, that a `lazyPage` screen appears once its import
 * resolves, and without waiting when the loader's text is already a key in the loaded modules.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { lazyPage, preloadPage } from './lazy_page';

const openAbout = () =>
  navigator.push({
    name: 'about',
    builder: () =>
      lazyPage(
        () => import('./login'),
        () => <p>关于</p>,
      ),
  });

// Loaded modules stay cached between tests; the second test stays independent because it imports a
// different module.
beforeEach(() => navigator.reset());

describe('a screen that loads on demand', () => {
  it('draws as soon as its code is there, and at once when it was loaded before', async () => {
    render(<NavigatorView />);
    let first!: ReturnType<typeof openAbout>;
    act(() => void (first = openAbout()));
    expect(await screen.findByText('关于')).toBeTruthy();
    act(() => first.close());
    act(() => void openAbout());
    // `getByText` does not wait, so this fails if the second push starts from `LazyPage`'s empty
    // state.
    expect(screen.getByText('关于')).toBeTruthy();
  });

  it('loaded ahead, draws in the frame of its first push', async () => {
    const loadMall = () => import('./mall');
    preloadPage(loadMall);
    // `preloadPage` returns no promise, so the test awaits the same import itself before pushing.
    await loadMall();
    await act(async () => {});
    render(<NavigatorView />);
    act(() => void navigator.push({ name: 'mall', builder: () => lazyPage(loadMall, () => <p>商城页</p>) }));
    expect(screen.getByText('商城页')).toBeTruthy();
  });
});
