/** One cold load of a page in a fresh browser context, measured from the outside. */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import type { Browser, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { CONSENT_GIVEN, PrefKey, webStorageName } from '../src/platform/preference_keys';

/** The phone of the browser journeys: 390 × 844, touch, the Chinese locale. */
export const phone: BrowserContextOptions = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' };
export const cpuSlowdown = 4;
/** Long tasks are counted in this first stretch of the load, and every load lasts at least this long. */
export const longTaskWindowMs = 3000;

const recorder = readFileSync(new URL('./page_recorder.js', import.meta.url), 'utf8');
/** Sets a preference before the page's own scripts, as an earlier run would have left it. */
const storeScript = (key: PrefKey, value: string) => `localStorage.setItem(${JSON.stringify(webStorageName(key))}, ${JSON.stringify(value)});`;

export interface TapOptions {
  /** The tab's visible name. */
  tab: string;
  /** The tab page that must show. */
  page: string;
}

export interface LoadOptions {
  /** A later start: the terms were accepted on an earlier run. */
  consent: boolean;
  /** A signed-in user's login token, kept as the app keeps it on the web (no new-user offer then). */
  token?: string;
  tap?: TapOptions;
}

export interface Transfer {
  jsGzip: number;
  cssGzip: number;
  requests: number;
  files: string[];
}

export interface LoadSample {
  fcp: number | null;
  lcp: number | null;
  lcpElement: string | null;
  longTaskCount: number;
  longTaskMs: number;
  heapBytes: number;
  transfer: Transfer;
  /** Element timings by identifier. */
  elements: Record<string, number>;
  /** Elements marked `data-bench` that had no element timing: their picture's load end, when loaded. */
  loadEnds: Record<string, number>;
  tap: { bar: number | null; tapToShown: number | null; selected: boolean } | null;
}

interface PageRecord {
  fcp: number | null;
  lcp: number | null;
  lcpElement: string | null;
  longTasks: Array<[number, number]>;
  elements: Record<string, number>;
  bar: number | null;
  tap: number | null;
  shown: number | null;
  selected: boolean;
  resources: Array<{ name: string; startTime: number }>;
  marked: Record<string, number | null>;
}

// Read after the load, in one evaluation: what the recorder noted, the resources, and the marked
// pictures without an element timing (their resource's end stands in).
const readRecord = `(() => {
  const resources = performance.getEntriesByType('resource').map((r) => ({ name: r.name, startTime: r.startTime, responseEnd: r.responseEnd }));
  const marked = {};
  for (const el of document.querySelectorAll('[data-bench]')) {
    const id = el.getAttribute('data-bench');
    if (id in window.__bench.elements || id in marked) continue;
    const src = el.currentSrc || el.src;
    const done = el.tagName === 'IMG' && el.complete && el.naturalWidth > 0;
    const entry = done ? resources.find((r) => r.name === src) : undefined;
    marked[id] = entry ? entry.responseEnd : null;
  }
  return { ...window.__bench, resources, marked };
})()`;

const gzipCache = new Map<string, number>();

/** Gzipped size of a file the page loaded, fetched once more from the serving address. */
async function gzipSize(url: string): Promise<number> {
  const cached = gzipCache.get(url);
  if (cached !== undefined) return cached;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(body).length;
  gzipCache.set(url, size);
  return size;
}

/** Everything requested before the first screen was complete (the largest paint, else the first). */
async function transferBefore(cutoff: number, resources: PageRecord['resources']): Promise<Transfer> {
  const early = resources.filter((r) => r.startTime <= cutoff);
  const transfer: Transfer = { jsGzip: 0, cssGzip: 0, requests: early.length + 1, files: [] };
  for (const { name } of early) {
    const path = new URL(name).pathname;
    const kind = path.endsWith('.js') ? 'jsGzip' : path.endsWith('.css') ? 'cssGzip' : null;
    if (kind === null) continue;
    transfer[kind] += await gzipSize(name);
    transfer.files.push(path.split('/').pop() ?? path);
  }
  return transfer;
}

/**
 * When the first screen was complete: its own marked paint (the consent page, the home tab's first
 * box) where it has one, as the launch screen's backdrop is the largest paint of every start.
 */
function screenShown(record: PageRecord): number {
  return (
    record.elements['consent-text'] ?? record.elements['consent-page'] ?? record.elements['first-box-picture'] ?? record.lcp ?? record.fcp ?? Infinity
  );
}

/** Resolves when the page calls the binding, or with null after `ms`. */
function bindingCall(cdp: CDPSession, name: string, ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== name) return;
      clearTimeout(timer);
      resolve(event.payload);
    });
  });
}

export async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Resolves in the page once a whole second has passed without a long task (at most 10 s from now). */
export const quietSecond = `new Promise((resolve) => {
  const started = performance.now();
  let last = started;
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (last = Math.max(last, e.startTime + e.duration)))).observe({ type: 'longtask' });
  const check = () => (performance.now() - last >= 1000 || performance.now() - started > 10000 ? resolve(null) : setTimeout(check, 100));
  setTimeout(check, 100);
})`;

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface OpenedPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context and page, slowed down, with the recorder (and the consent) set up before the load. */
export async function openPage(browser: Browser, url: string, options: LoadOptions): Promise<OpenedPage & { loaded: Promise<unknown> }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (options.consent) await page.addInitScript({ content: storeScript(PrefKey.appRule, CONSENT_GIVEN) });
  if (options.token) await page.addInitScript({ content: storeScript(PrefKey.appToken, options.token) });
  await page.addInitScript({ content: `window.__benchOptions = ${JSON.stringify({ tap: options.tap })};\n${recorder}` });
  if (options.tap) {
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchTap' });
    await cdp.send('Runtime.addBinding', { name: '__benchTapDone' });
  }
  const loaded = page.goto(url, { waitUntil: 'load' });
  return { page, cdp, loaded, close: () => context.close() };
}

export async function measureLoad(browser: Browser, url: string, options: LoadOptions): Promise<LoadSample> {
  const started = Date.now();
  const opened = await openPage(browser, url, options);
  const { page, cdp } = opened;
  try {
    let tapDone: Promise<string | null> = Promise.resolve(null);
    if (options.tap) {
      const bar = bindingCall(opened.cdp, '__benchTap', 15_000);
      tapDone = bindingCall(opened.cdp, '__benchTapDone', 20_000);
      void bar.then((payload) => {
        if (payload === null) return;
        const { x, y } = JSON.parse(payload) as { x: number; y: number };
        return tapAt(cdp, x, y);
      });
    }
    await opened.loaded;
    await wait(Math.max(0, longTaskWindowMs - (Date.now() - started)) + 250);
    await tapDone;

    const record = (await page.evaluate(readRecord)) as PageRecord;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const early = record.longTasks.filter(([start]) => start < longTaskWindowMs);
    const loadEnds: Record<string, number> = {};
    for (const [id, at] of Object.entries(record.marked)) if (at !== null) loadEnds[id] = at;
    return {
      fcp: record.fcp,
      lcp: record.lcp,
      lcpElement: record.lcpElement,
      longTaskCount: early.length,
      longTaskMs: early.reduce((sum, [, duration]) => sum + duration, 0),
      heapBytes: usedSize,
      transfer: await transferBefore(screenShown(record), record.resources),
      elements: record.elements,
      loadEnds,
      tap: options.tap
        ? {
            bar: record.bar,
            tapToShown: record.tap !== null && record.shown !== null ? record.shown - record.tap : null,
            selected: record.selected,
          }
        : null,
    };
  } finally {
    await opened.close();
  }
}
