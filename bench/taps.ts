/**
 * Taps on a warmed-up home tab: a tab switch, and the first open of "所有盒子" and of a box's
 * detail, each on a fresh later start: the time from the tap's `pointerdown` to the first frame
 * that shows the screen's frame, and to the first that shows its content.
 */
import type { Browser } from '@playwright/test';
import { openPage, quietSecond, tapAt } from './load';

export interface TapTarget {
  name: string;
  /** What the finger lands on. */
  tap: string;
  /** The screen, visible once its frame is drawn. */
  frame: string;
  /** Its content, visible once the reply is drawn. */
  content: string;
}

export const tapTargets: TapTarget[] = [
  {
    name: 'tab switch to "商城"',
    tap: '[role="tab"][aria-label="商城"], [role="tab"]:has(img[alt="商城"])',
    frame: 'main[aria-label="商城"]',
    content: 'main[aria-label="商城"] [role="list"] [role="button"]',
  },
  {
    name: 'first open of "所有盒子"',
    tap: 'main[aria-label="首页"] [aria-label="所有盒子"]',
    frame: '[data-route="ViewAllBoxPage"] [aria-label="所有盒子"]',
    content: '[data-route="ViewAllBoxPage"] [role="listitem"], [data-route="ViewAllBoxPage"] li',
  },
  {
    name: 'first open of a box detail',
    tap: 'main[aria-label="首页"] [data-box-index="0"]',
    frame: '[data-route="BoxInfoPage"] [aria-label="盒子详情"]',
    content: '[data-route="BoxInfoPage"] section[aria-label="宝贝"] > *',
  },
];

export interface TapSample {
  frame: number | null;
  content: number | null;
}

// Installed before the tap: from its pointerdown, every frame looks for the screen and its content.
const watch = `({ tap, frame, content }) => {
  const shown = (selector) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
  const result = { frame: null, content: null, done: false };
  window.__tapResult = result;
  addEventListener('pointerdown', (event) => {
    const start = event.timeStamp;
    const step = (now) => {
      if (result.frame === null && shown(frame)) result.frame = now - start;
      if (result.content === null && shown(content)) result.content = now - start;
      if ((result.frame !== null && result.content !== null) || now - start > 5000) result.done = true;
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, { capture: true, once: true });
  const target = [...document.querySelectorAll(tap)].find((el) => el.getBoundingClientRect().width > 0);
  if (!target) return null;
  const box = target.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}`;

export async function measureTap(browser: Browser, url: string, token: string, target: TapTarget): Promise<TapSample | null> {
  const opened = await openPage(browser, url, { consent: true, token });
  try {
    await opened.loaded;
    // The home tab as a user finds it: carousel drawn, the start's own work done.
    await opened.page.waitForSelector('main[aria-label="首页"] [data-box-index="0"]', { timeout: 15_000 });
    await opened.page.evaluate(quietSecond);
    const point = (await opened.page.evaluate(`(${watch})(${JSON.stringify(target)})`)) as { x: number; y: number } | null;
    if (!point) return null;
    await tapAt(opened.cdp, point.x, point.y);
    await opened.page.waitForFunction('window.__tapResult.done', undefined, { timeout: 10_000 });
    return (await opened.page.evaluate('window.__tapResult')) as TapSample;
  } finally {
    await opened.close();
  }
}
