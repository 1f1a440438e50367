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

/** Runs `work` when the page is next idle (within `timeoutMs` at the latest). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
