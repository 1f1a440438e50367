const asked = new Set<string>();

/**
 * Lets the browser fetch pictures that a screen is about to draw before its stylesheet and layout
 * find them (a background picture is otherwise found only after layout).
 */
export function preloadImages(paths: readonly string[]): void {
  if (typeof document === 'undefined') return;
  for (const path of paths) {
    if (asked.has(path)) continue;
    asked.add(path);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = path;
    link.setAttribute('fetchpriority', 'high');
    document.head.append(link);
  }
}
