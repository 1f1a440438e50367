/*
 * Renders the picture component into a test DOM and checks its markup, its visibility around the
 * load and error events, and how its stylesheet combines with a caller's class. The component's
 * real stylesheet goes into the document head before the tests run, so computed styles come from
 * its rules. Load and error events are fired by hand, so each test decides when a picture has
 * arrived or failed.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlainNetImage } from './plain_net_image';
import css from './plain_net_image.module.css';

// The component's own stylesheet under the class name the module gives it, then a caller's rule,
// in the order the build puts them.
const style = document.createElement('style');
beforeAll(() => {
  // The rendered element carries `css.image`, not the plain `image` of the source file, so without
  // this rewrite the sheet's rules would match nothing.
  const sheet = readFileSync(`${import.meta.dirname}/plain_net_image.module.css`, 'utf8').replaceAll('.image', `.${css.image}`);
  // Appended after the sheet, so it wins over a rule of equal specificity.
  style.textContent = `${sheet}\n.contain { object-fit: contain; }`;
  document.head.append(style);
});
afterAll(() => style.remove());

const hidden = (el: Element) => getComputedStyle(el).visibility === 'hidden';

describe('a network picture', () => {
  it.each([null, undefined, ''])('without an address (%j) draws only an empty placeholder', (src) => {
    const { container } = render(<PlainNetImage src={src} className="photo" alt="头像" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).toBe('<span class="photo" aria-hidden="true"></span>');
  });

  it('is hidden while it loads and shows once loaded, handing the caller the element', () => {
    const onLoaded = vi.fn();
    const { getByAltText, queryByRole } = render(<PlainNetImage src="/media/a.png" alt="头像" onLoaded={onLoaded} />);
    const img = getByAltText('头像');
    expect(hidden(img)).toBe(true);
    // A role query skips elements with hidden visibility, while the alt text query above finds
    // them regardless.
    expect(queryByRole('img')).toBeNull();
    expect(img.getAttribute('draggable')).toBe('false');
    fireEvent.load(img);
    expect(hidden(img)).toBe(false);
    expect(queryByRole('img', { name: '头像' })).toBe(img);
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(img);
  });

  it('stays hidden in its place when it fails', () => {
    const onLoaded = vi.fn();
    const { container } = render(<PlainNetImage src="/media/gone.png" onLoaded={onLoaded} />);
    const img = container.querySelector('img')!;
    fireEvent.error(img);
    expect(hidden(img)).toBe(true);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('hides again for a new address, so the old picture never stands in for it', () => {
    const { container, rerender } = render(<PlainNetImage src="/media/a.png" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<PlainNetImage src="/media/b.png" />);
    // Queried again because the address is the component's key: a new one mounts a new element,
    // and the earlier one has left the page.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/media/b.png');
    expect(hidden(img)).toBe(true);
  });

  it("draws as a covering block by default and lets the caller's class decide the fit", () => {
    const { container } = render(
      <>
        <PlainNetImage src="/media/a.png" />
        <PlainNetImage src="/media/b.png" className="contain" />
      </>,
    );
    const [plain, contained] = [...container.querySelectorAll('img')].map((img) => getComputedStyle(img));
    expect([plain.display, plain.objectFit]).toEqual(['block', 'cover']);
    expect(contained.objectFit).toBe('contain');
  });
});
