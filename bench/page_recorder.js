// Runs in the page before any script of its own, as an init script. It only registers observers,
// so nothing of the benchmark's driver runs while the page loads; the driver reads
// `window.__bench` after the load. Plain JavaScript: the driver sends this text as it is.
// `window.__benchOptions` is set just before it: `{ tap?: { tab, page } }`.
(() => {
  const options = window.__benchOptions || {};
  const bench = { fcp: null, lcp: null, lcpElement: null, longTasks: [], elements: {}, bar: null, tap: null, shown: null, selected: false };
  window.__bench = bench;

  const excerpt = (text) => {
    const flat = (text || '').replace(/\s+/g, ' ').trim();
    return flat.length > 14 ? `${flat.slice(0, 14)}…` : flat;
  };
  // A picture inlined in the page's style names no file: its element's class tells which it is.
  const fileName = (url) => (url || '').split(/[?#]/)[0].split('/').pop();
  const source = (element, url) => (url.startsWith('data:') ? `.${element.classList[0] || '?'} (inline)` : fileName(url));
  const describe = (element, url) => {
    if (!element) return url ? `(gone) ${fileName(url)}` : '(gone)';
    const tag = element.tagName.toLowerCase();
    if (url) return `${tag}${tag === 'img' ? '' : ' bg'} ${source(element, url)}`;
    return `${tag} "${excerpt(element.textContent)}"`;
  };
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks stays empty.
    }
  };

  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    bench.lcp = e.startTime;
    bench.lcpElement = describe(e.element, e.url);
  });
  observe('longtask', (e) => bench.longTasks.push([e.startTime, e.duration]));
  observe('element', (e) => {
    if (e.identifier && !(e.identifier in bench.elements)) bench.elements[e.identifier] = e.renderTime || e.loadTime;
  });

  if (!options.tap) return;
  // A tap as soon as the bar is there: the page tells the driver where the tab is (a DevTools
  // binding), the driver taps through the DevTools protocol, and the page notes when the tab's
  // page shows.
  const { tab: tabName, page: pageSelector } = options.tap;
  const findTab = () =>
    Array.from(document.querySelectorAll('[role="tab"]')).find(
      (t) => t.getAttribute('aria-label') === tabName || (t.textContent || '').includes(tabName) || t.querySelector(`img[alt="${tabName}"]`),
    );
  const watch = new MutationObserver(() => {
    const tab = findTab();
    if (!tab) return;
    const box = tab.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    watch.disconnect();
    bench.bar = performance.now();
    window.__benchTap(JSON.stringify({ x: box.left + box.width / 2, y: box.top + box.height / 2 }));
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });

  addEventListener(
    'pointerdown',
    (event) => {
      if (bench.tap !== null) return;
      bench.tap = event.timeStamp;
      const frame = (now) => {
        const page = document.querySelector(pageSelector);
        if (page && page.checkVisibility({ visibilityProperty: true })) {
          bench.shown = now;
          bench.selected = findTab()?.getAttribute('aria-selected') === 'true';
          window.__benchTapDone('shown');
        } else if (now - bench.tap < 5000) {
          requestAnimationFrame(frame);
        } else {
          window.__benchTapDone('not shown');
        }
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
})();
