const asked = new Set<string>();

/**
 * Fetches and decodes pictures that a screen is about to draw, before its stylesheet and layout
 * find them (a background picture is otherwise found only after layout): decoded off the main
 * thread as they arrive, they do not hold back the raster of the frame that first draws them.
 */
export function preloadImages(paths: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const path of paths) {
    if (asked.has(path)) continue;
    asked.add(path);
    const image = new Image();
    image.fetchPriority = 'high';
    image.src = path;
    // Where there is no decoder (unit tests), the fetch alone; a picture that fails is its screen's to show.
    if (typeof image.decode === 'function') image.decode().catch(() => undefined);
  }
}
