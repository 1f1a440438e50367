import type { Page } from '@playwright/test';
import { closeWelfarePopup, route } from './support';

/** The home tab as a guest who gave consent sees it, once the welfare popup is closed. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await closeWelfarePopup(page);
}

/** Records every play and pause of the page's audio elements, in `window.__audio`. */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { __audio: log });
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function (this: HTMLMediaElement) {
      log.push(`play ${this.src.split('/').pop()}`);
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      log.push(`pause ${this.src.split('/').pop()}`);
      return pause.call(this);
    };
  });
}

export function audioLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __audio: string[] }).__audio.slice());
}

/** The x offset of a bullet row's chip now. */
export function bulletX(page: Page, row: 0 | 1): Promise<number> {
  return route(page, '/')
    .locator(`[data-bullet-row="${row}"]`)
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
}

/** Lets every running bullet-row move end at once, as if its 9 s or 11 s had passed. */
export async function finishBulletRuns(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-bullet-row]')) {
      for (const animation of el.getAnimations()) animation.finish();
    }
  });
}
