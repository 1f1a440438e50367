import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectOnTop, route, topRoute } from './support';

/** The dev hooks of the opening (src/routes/opening_dev.ts) and the shell's. */
interface OpeningHooks {
  openOpening(result: unknown, options?: { trial?: boolean }): void;
  openSurpriseBox(): void;
  lifecycle(state: 'resumed' | 'inactive' | 'paused'): void;
  copied(): readonly string[];
  launched(): readonly string[];
  setAppsInstalled(installed: boolean): void;
}

/** Runs `fn` with the app's dev hooks in the page. */
export function app<R, A = undefined>(page: Page, fn: (hooks: OpeningHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const hooks = (window as unknown as { __app: OpeningHooks }).__app;
      return (new Function('hooks', 'arg', `return (${source})(hooks, arg);`) as (h: OpeningHooks, a: unknown) => R)(hooks, value);
    },
    [fn.toString(), arg] as const,
  );
}

export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route') ?? ''));
}

export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(name);
  // On top of the stack is not yet on top of the screen: what is painted there must be its own.
  await expectOnTop(page, name);
}

/** An opening result as the stand-in answers it. */
export function openingResult(type: 1 | 2 | 3, count: number, addStatus = 1) {
  return {
    addStatus,
    cate: { photoClose: '', photoHead: '/media/box-head/3.png', photoBody: '/media/box-body/3.png' },
    comm: Array.from({ length: count }, (_, i) => ({
      id: 301 + i,
      level: (i % 4) + 1,
      name: `奖品${i + 1}`,
      money: 20 + i,
      photo: `/media/goods/${301 + i}.png`,
      type,
      orderId: 7001 + i,
    })),
  };
}

/** The result screen's white veil, while it is there. */
export function veil(page: Page) {
  return page.locator('[data-route="OnBoxResultPage"] [class*="veil"]');
}

/** The veil's opacity as painted now; 0 once it has gone. */
export function veilOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const veil = document.querySelector('[data-route="OnBoxResultPage"] [class*="veil"]');
    return veil ? Number(getComputedStyle(veil).opacity) : 0;
  });
}

/** The veil's opacity on every frame, from its first frame until it has gone. */
export function veilFrames(page: Page): Promise<{ at: number; opacity: number }[]> {
  return page.evaluate(
    () =>
      new Promise<{ at: number; opacity: number }[]>((resolve) => {
        const frames: { at: number; opacity: number }[] = [];
        const look = (at: number) => {
          const veil = document.querySelector('[data-route="OnBoxResultPage"] [class*="veil"]');
          if (veil) frames.push({ at, opacity: Number(getComputedStyle(veil).opacity) });
          else if (frames.length > 0) return resolve(frames);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * The surprise card's finger angle (degrees) and ripple scale as painted, on every frame for `ms`
 * from the finger's first frame.
 */
export function fingerFrames(page: Page, ms: number): Promise<{ at: number; angle: number; ripple: number }[]> {
  return page.evaluate(
    (span) =>
      new Promise<{ at: number; angle: number; ripple: number }[]>((resolve) => {
        const frames: { at: number; angle: number; ripple: number }[] = [];
        // A painted transform reads as a matrix: its first column is the turn and the scale.
        const column = (el: Element) => {
          const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
          return { angle: (Math.atan2(m.b, m.a) * 180) / Math.PI, scale: Math.hypot(m.a, m.b) };
        };
        const look = (at: number) => {
          const card = document.querySelector('[data-route="OnBoxResultPage"] [data-shown]');
          const finger = card?.querySelector('img[src*="finger"]');
          const ripple = card?.querySelector('[class*="ripple"]');
          if (finger && ripple) frames.push({ at, angle: column(finger).angle, ripple: column(ripple).scale });
          if (frames.length > 0 && at - frames[0].at >= span) resolve(frames);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    ms,
  );
}

/** Plays an opening in fake time (it runs over five seconds) and answers its result screen. */
export async function playOpening(page: Page) {
  await expect(route(page, 'OnBoxLoadingPage')).toHaveCount(1);
  const result = route(page, 'OnBoxResultPage');
  // Its timers may start only once its pictures are in: move time on in steps until the result is up.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return result.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await expect(result).toBeVisible();
  await expect(route(page, 'OnBoxLoadingPage')).toHaveCount(0);
  await expectOnTop(page, result);
  return result;
}
