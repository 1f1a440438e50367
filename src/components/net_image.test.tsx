import { readFileSync } from 'node:fs';
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetImage } from './net_image';
import css from './net_image.module.css';

// The component's own stylesheet under the class name the module gives it, then a caller's rule,
// in the order the build puts them.
const style = document.createElement('style');
// The selector on disk is rewritten to the class name the module exports, otherwise the rules
// would match nothing and the visibility checks would fail. The caller's rule comes last because,
// at equal specificity, the later one wins.
beforeAll(() => {
  const sheet = readFileSync(`${import.meta.dirname}/net_image.module.css`, 'utf8').replaceAll('.image', `.${css.image}`);
  style.textContent = `${sheet}\n.contain { object-fit: contain; }`;
  document.head.append(style);
});
afterAll(() => style.remove());

/**
 * Reads the computed value, since hiding comes from the sheet and the inline style says nothing
 * about it.
 */
const hidden = (el: Element) => getComputedStyle(el).visibility === 'hidden';

describe('a network picture that keeps its place', () => {
  it.each([null, undefined, ''])('without an address (%j) draws only an empty placeholder', (src) => {
    const { container } = render(<NetImage placeholder="space" src={src} className="photo" alt="头像" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).toBe('<span class="photo" aria-hidden="true"></span>');
  });

  it('is hidden while it loads and shows once loaded, handing the caller the element', () => {
    const onLoaded = vi.fn();
    const { getByAltText, queryByRole } = render(<NetImage placeholder="space" src="/media/a.png" alt="头像" onLoaded={onLoaded} />);
    const img = getByAltText('头像');
    expect(hidden(img)).toBe(true);
    // A role query skips elements hidden from assistive technology, while the alt text query above
    // still finds the same image. After the load both reach it.
    expect(queryByRole('img')).toBeNull();
    expect(img.getAttribute('draggable')).toBe('false');
    fireEvent.load(img);
    expect(hidden(img)).toBe(false);
    expect(queryByRole('img', { name: '头像' })).toBe(img);
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(img);
  });

  it('stays hidden in its place when it fails', () => {
    const onLoaded = vi.fn();
    const { container } = render(<NetImage placeholder="space" src="/media/gone.png" onLoaded={onLoaded} />);
    const img = container.querySelector('img')!;
    // With 'space' a failure does not swap the element: the image stays, is never marked loaded,
    // and so remains hidden.
    fireEvent.error(img);
    expect(hidden(img)).toBe(true);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('hides again for a new address, so the old picture never stands in for it', () => {
    const { container, rerender } = render(<NetImage placeholder="space" src="/media/a.png" />);
    fireEvent.load(container.querySelector('img')!);
    // The address is the component's key, so a new one mounts a fresh image with no loaded state.
    // The element is therefore looked up again instead of reusing the old reference.
    rerender(<NetImage placeholder="space" src="/media/b.png" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/media/b.png');
    expect(hidden(img)).toBe(true);
  });

  it("draws as a covering block by default and lets the caller's class decide the fit", () => {
    const { container } = render(
      <>
        <NetImage placeholder="space" src="/media/a.png" />
        <NetImage placeholder="space" src="/media/b.png" className="contain" />
      </>,
    );
    const [plain, contained] = [...container.querySelectorAll('img')].map((img) => getComputedStyle(img));
    expect([plain.display, plain.objectFit]).toEqual(['block', 'cover']);
    expect(contained.objectFit).toBe('contain');
  });
});

describe('a network picture that leaves its place to others', () => {
  it.each([null, ''])('without an address (%j) draws nothing, or the fallback asset', (src) => {
    expect(render(<NetImage src={src} alt="盒子" />).container.innerHTML).toBe('');
    const { container } = render(<NetImage src={src} fallback="assets/images/lid.png" className="lid" />);
    // Compared as exact markup, so an added attribute or a changed attribute order fails this too.
    expect(container.innerHTML).toBe('<img class="lid" alt="" draggable="false" src="assets/images/lid.png">');
  });

  it('is taken out when it fails, so no broken-image icon shows; a fallback takes its place', () => {
    const plain = render(<NetImage src="/media/gone.png" alt="盒子" />);
    fireEvent.error(plain.container.querySelector('img')!);
    expect(plain.container.innerHTML).toBe('');

    const withFallback = render(<NetImage src="/media/gone.png" fallback="assets/images/lid.png" />);
    // While the picture loads, the fallback is drawn first and the picture after it; index 1 below
    // is therefore the picture. Its error leaves the fallback alone.
    expect([...withFallback.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/images/lid.png',
      '/media/gone.png',
    ]);
    fireEvent.error(withFallback.container.querySelectorAll('img')[1]);
    expect([...withFallback.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['assets/images/lid.png']);
  });

  it('keeps the fallback until the picture has loaded, then shows the picture alone', () => {
    const { container } = render(<NetImage src="/media/lid.png" fallback="assets/images/lid.png" alt="盖子" />);
    const picture = container.querySelectorAll('img')[1];
    // While both are drawn the fallback carries the alt text and the waiting picture has none, so
    // the name is not announced twice.
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.style.opacity).toBe('0');
    fireEvent.load(picture);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')!.getAttribute('alt')).toBe('盖子');
    // With the default 'class' sizing a loaded picture gets no inline style, which clears the
    // opacity it waited with.
    expect(container.querySelector('img')!.style.opacity).toBe('');
  });

  // Gives the element a natural size before firing the load, because the load handler reads both
  // numbers from it. Properties defined this way are read-only and cannot be redefined, so use a
  // fresh element for another size.
  const loadAt = (img: HTMLImageElement, w: number, h: number) => {
    Object.defineProperties(img, { naturalWidth: { value: w }, naturalHeight: { value: h } });
    fireEvent.load(img);
  };

  // The 'within' rows show the scale: 320 by 100 in a 160 by 100 slot gives min(1, 0.5, 1) = 0.5,
  // so 160 by 50. For 80 by 40 it is min(1, 2, 2.5) = 1, and the size is unchanged.
  it.each([
    [
      'natural',
      'natural' as const,
      [300, 200],
      { width: 'calc(var(--u) * 300)', height: 'calc(var(--u) * 200)', maxWidth: '100%', objectFit: 'cover' },
    ],
    ['fill', 'fill' as const, [300, 200], { width: '100%', height: '100%', objectFit: 'cover' }],
    [
      'within a slot, scaled down whole',
      { within: { w: 160, h: 100 } },
      [320, 100],
      { width: 'calc(var(--u) * 160)', height: 'calc(var(--u) * 50)' },
    ],
    ['within a slot, never enlarged', { within: { w: 160, h: 100 } }, [80, 40], { width: 'calc(var(--u) * 80)', height: 'calc(var(--u) * 40)' }],
  ])('sized %s once it knows its own size', (_, sizing, [w, h], expected) => {
    const { container } = render(<NetImage src="/media/goods.png" sizing={sizing} />);
    const img = container.querySelector('img')!;
    loadAt(img, w, h);
    expect(img.style).toMatchObject(expected);
  });

  it('sized by what it loads, waits out of sight; a new address waits again', () => {
    const { container, rerender } = render(<NetImage src="/media/a.png" alt="奖品" sizing="natural" />);
    const first = container.querySelector('img')!;
    // 'natural' sizing has no usable size before the load, so the picture waits transparent and
    // without its alt text even though there is no fallback.
    expect([first.style.opacity, first.getAttribute('alt')]).toEqual(['0', '']);
    loadAt(first, 100, 100);
    expect([first.style.opacity, first.getAttribute('alt')]).toEqual(['', '奖品']);
    rerender(<NetImage src="/media/b.png" alt="奖品" sizing="natural" />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });
});
