/**
 * Resolves just after the next frame has been painted: work started then never holds that frame
 * back. (Where there are no frames, as in unit tests, at once.)
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
