/**
 * `npm run bench -- --scale`: pages the order list and the mall listing up to 1000 items against
 * the stand-in, beside a plain React list and a windowed one, and prints what a page and scrolling
 * cost at 20, 200, 400 and 1000 items. See docs/bench.md.
 */
import type { Browser, Page } from '@playwright/test';
import { mallPageSize, orderPageSize } from '../server/fixtures';
import { openPage } from './load';
import { median, percentile, present } from './stats';

export const milestones = [20, 200, 400, 1000] as const;
const total = milestones[milestones.length - 1];

export interface Mark {
  items: number;
  /** Each appended page's time so far, from the scroll to the list's end until it was drawn. */
  pages: number[];
  /** Frame intervals while scrolling back up. */
  frames: number[];
  longTasks: number;
  dom: number;
}

export interface ListKind {
  name: string;
  /** The build (served with a stand-in at this address) and the path to load. */
  url: () => string;
  pageSize: number;
  /** A signed-in user's long list: the stand-in's scenario to switch on first. */
  scenario?: string;
  token?: () => string;
  /** Brings the list on screen; answers the selector of its scroller. */
  reach?: (page: Page) => Promise<void>;
  scroller: string;
}

export const appLists = (url: () => string, token: () => string, label = ''): ListKind[] => [
  {
    name: `order list${label}`,
    url,
    pageSize: orderPageSize,
    scenario: 'manyOrders',
    token,
    reach: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('region', { name: '我的盲盒' }).getByRole('button', { name: '查看全部' }).click();
    },
    scroller: '[data-route="OrderListPage"] [data-footer-status]',
  },
  {
    name: `mall goods${label}`,
    url,
    pageSize: mallPageSize,
    scenario: 'manyMallGoods',
    token,
    reach: async (page) => {
      await page.getByRole('tab', { name: '商城' }).click();
    },
    scroller: 'main[aria-label="商城"] [data-footer-status]',
  },
];

export const referenceLists = (url: () => string): ListKind[] =>
  (['plain', 'windowed'] as const).map((list) => ({
    name: list === 'plain' ? 'plain list (reference)' : 'windowed list (reference)',
    url: () => `${url()}?list=${list}&total=${total}&pageSize=${orderPageSize}`,
    pageSize: orderPageSize,
    scroller: '[data-footer-status]',
  }));

// Runs in the page: pages to the end, and at each milestone counts the elements and scrolls back
// up at a steady 40 px a frame for 90 frames, noting each frame and long task.
const pageThrough = `async ({ selector, pageSize, total, milestones }) => {
  const scroller = document.querySelector(selector);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e))).observe({ type: 'longtask' });
  let settled = null;
  let wasLoading = false;
  new MutationObserver(() => {
    const status = scroller.getAttribute('data-footer-status');
    if (status === 'loading') wasLoading = true;
    else if (wasLoading && settled) { wasLoading = false; settled(); }
  }).observe(scroller, { attributes: true, attributeFilter: ['data-footer-status'] });
  const pages = [];
  const marks = [];
  let items = pageSize;
  let next = 0;
  const scrollUp = async () => {
    const frames = [];
    longTasks = [];
    let last = await frame();
    for (let i = 0; i < 90; i++) {
      scroller.scrollTop = Math.max(0, scroller.scrollTop - 40);
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    return { frames, longTasks: longTasks.length };
  };
  while (next < milestones.length) {
    if (items >= milestones[next]) {
      await frame();
      const dom = document.getElementsByTagName('*').length;
      marks.push({ items, pages: pages.slice(), dom, ...(await scrollUp()) });
      next += 1;
      continue;
    }
    const started = performance.now();
    let arrived = false;
    const done = new Promise((resolve) => (settled = () => { arrived = true; resolve(); }));
    scroller.scrollTop = scroller.scrollHeight;
    // An end that stayed in view asks for nothing more: move off it and back, as a finger would.
    for (let tries = 0; !arrived; tries++) {
      await Promise.race([done, new Promise((r) => setTimeout(r, 2000))]);
      if (arrived) break;
      if (tries === 5) throw new Error('no page came after ' + items + ' items');
      scroller.scrollTop -= 300;
      await frame();
      scroller.scrollTop = scroller.scrollHeight;
    }
    settled = null;
    await frame();
    await frame();
    pages.push(performance.now() - started);
    items = Math.min(total, items + pageSize);
  }
  return marks;
}`;

/** One pass of one list: open it, page it to the end, the marks at each milestone. */
export async function measureList(browser: Browser, kind: ListKind, standIn: (name: string) => Promise<void>): Promise<Mark[]> {
  if (kind.scenario) await standIn(kind.scenario);
  const opened = await openPage(browser, kind.url(), { consent: true, token: kind.token?.() });
  try {
    await opened.loaded;
    await kind.reach?.(opened.page);
    await opened.page.locator(kind.scroller).waitFor({ state: 'visible', timeout: 15_000 });
    // A second for the start's own work, which would count against the first pages.
    await opened.page.waitForTimeout(1000);
    const fn = `(${pageThrough})(${JSON.stringify({ selector: kind.scroller, pageSize: kind.pageSize, total, milestones })})`;
    return (await opened.page.evaluate(fn)) as Mark[];
  } finally {
    await opened.close();
  }
}

const ms = (v: number | null) => (v === null ? '—' : `${Math.round(v)}`);

/** The table: one row for each list and milestone, medians over the rounds. */
export function scaleTable(results: Map<string, Mark[][]>): string {
  const rows: string[][] = [
    ['list', 'items', 'a page, first 3 → last 3 (median)', 'scroll frames p95', 'long tasks while scrolling', 'DOM elements'],
  ];
  for (const [name, passes] of results) {
    milestones.forEach((_, m) => {
      const marks = present(passes.map((p) => p[m]));
      if (marks.length === 0) return;
      const first = median(marks.map((k) => median(k.pages.slice(0, 3)) ?? NaN).filter(Number.isFinite));
      const last = median(marks.map((k) => median(k.pages.slice(-3)) ?? NaN).filter(Number.isFinite));
      const ratio = first && last ? ` (× ${(last / first).toFixed(2)})` : '';
      const pageCell = first === null ? '—' : `${ms(first)} → ${ms(last)} ms${ratio}`;
      const p95 = median(marks.map((k) => percentile(k.frames, 0.95) ?? NaN).filter(Number.isFinite));
      rows.push([
        name,
        String(median(marks.map((k) => k.items))),
        pageCell,
        `${ms(p95)} ms`,
        String(median(marks.map((k) => k.longTasks))),
        String(median(marks.map((k) => k.dom))),
      ]);
    });
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  const lines = rows.map((r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd(),
  );
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));
  return lines.join('\n');
}
