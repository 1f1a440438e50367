import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONSENT_GIVEN, PrefKey, webStorageName } from '../src/platform/preference_keys';

/** One request as the stand-in server saw it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  key: string | null;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: string;
  signatureOk: boolean;
}

/** Starts the app with the terms already accepted, as on every run after the first. */
export async function consentGiven(page: Page): Promise<void> {
  await storeBeforeStart(page, PrefKey.appRule, CONSENT_GIVEN);
}

/** Starts the app holding this login token, as a later run of a signed-in user does. */
export async function signedInAs(page: Page, token: string): Promise<void> {
  await storeBeforeStart(page, PrefKey.appToken, token);
}

/** Sets (or, with null, removes) a preference before each load's own scripts run. */
export async function storeBeforeStart(page: Page, key: PrefKey, value: string | null): Promise<void> {
  await page.addInitScript(
    ([name, stored]) => (stored === null ? localStorage.removeItem(name) : localStorage.setItem(name, stored)),
    [webStorageName(key), value] as const,
  );
}

/** A preference as the app stored it in the page. */
export async function storedPreference(page: Page, key: PrefKey): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), webStorageName(key));
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const response = await request.post('__test/reset');
  expect(response.ok()).toBe(true);
  await request.delete('__test/requests');
}

export async function receivedRequests(request: APIRequestContext, key?: string): Promise<ReceivedRequest[]> {
  const response = await request.get('__test/requests');
  const all = (await response.json()) as ReceivedRequest[] | { requests: ReceivedRequest[] };
  const list = Array.isArray(all) ? all : all.requests;
  return key ? list.filter((r) => r.key === key) : list;
}

/** The Android back key: the same path the hardware key takes. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: { back(): Promise<void> } }).__app.back());
}

export async function appExited(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __app: { exited(): boolean } }).__app.exited());
}

export function tab(page: Page, name: '首页' | '商城' | '我的') {
  return page.getByRole('tab', { name });
}

/** A guest who gave consent gets the new-user welfare popup over the home tab; the back key closes it. */
export async function closeWelfarePopup(page: Page): Promise<void> {
  await expect(page.locator('[data-route="NewWelfarePop"]')).toHaveCount(1);
  await pressBack(page);
  await expect(page.locator('[data-route="NewWelfarePop"]')).toHaveCount(0);
}

/**
 * What a load that came to nothing must never look like: the empty view of the screen, an empty
 * toast, or a blank screen. `route` is the screen's route name: it says what failed and offers a retry.
 */
export async function expectFailureShown(page: Page, route: string, emptyText?: string): Promise<void> {
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen.getByRole('button', { name: '点击重试' })).toBeVisible();
  await expect(screen.getByText(/失败|超时|异常|请勿|繁忙/).first()).toBeVisible();
  if (emptyText) await expect(screen.getByText(emptyText)).toHaveCount(0);
  await expectNoEmptyToast(page);
}

/** No toast without words is on screen. */
export async function expectNoEmptyToast(page: Page): Promise<void> {
  const texts = await page.getByRole('status').allTextContents();
  expect(texts.filter((t) => t.trim() === '')).toEqual([]);
}

/**
 * What a person sees on the top route: for every control and every text of `route`, the element
 * painted at its centre must belong to that route (or to the overlay above all routes). Clicks and
 * visibility checks pass through covered, inert screens, so this hit-tests with every route
 * counted as taking touches. Polls, so a route still entering gets the time its transition takes.
 */
export async function expectOnTop(page: Page, route: string | Locator): Promise<void> {
  const host = typeof route === 'string' ? page.locator(`[data-route="${route}"]`).last() : route;
  await expect(host).toHaveCount(1);
  await expect
    .poll(() => host.evaluate(coveredOnRoute), { message: `something of a lower screen is painted over the top one`, timeout: 8_000 })
    .toEqual([]);
}

/** Runs in the page: names what of `top` lies under something of another route. */
function coveredOnRoute(top: Element): string[] {
  const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
  const inertOnes = routes.filter((r) => r.hasAttribute('inert'));
  const touchAll = document.createElement('style');
  touchAll.textContent = '[data-route], [data-route] * { pointer-events: auto !important; }';
  inertOnes.forEach((r) => r.removeAttribute('inert'));
  document.head.append(touchAll);
  try {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const targets: { name: string; rect: DOMRect }[] = [];
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]',
    );
    const shown = (el: Element | null) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    for (const el of controls) {
      if (!shown(el)) continue;
      const label = (el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30);
      targets.push({ name: `${el.tagName.toLowerCase()} "${label}"`, rect: el.getBoundingClientRect() });
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      if (!text || !shown(n.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      targets.push({ name: `text "${text.slice(0, 30)}"`, rect: range.getBoundingClientRect() });
    }
    const covered: string[] = [];
    for (const { name, rect } of targets) {
      if (rect.width < 1 || rect.height < 1) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      const hit = document.elementFromPoint(x, y);
      const hitRoute = hit?.closest('[data-route]');
      if (hit && hitRoute && hitRoute !== top) {
        covered.push(`${name} under ${hitRoute.getAttribute('data-route')} <${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">`);
      }
    }
    return [...new Set(covered)];
  } finally {
    touchAll.remove();
    inertOnes.forEach((r) => r.setAttribute('inert', ''));
  }
}
