// The journeys' kit: starting the app, the stand-in, the dev build's hooks, and what a user sees.
// Area helpers (support_<area>.ts) build on it; what every journey needs lives here.
import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readBuildSettings } from '../server/config';
import { TestClient } from '../server/test_client';
import { CONSENT_GIVEN, PrefKey, webStorageName } from '../src/platform/preference_keys';

/** The demo account the stand-in starts with (orders, coupons, 520 stones, its gift spent). */
export const demoPhone = '13800138000';
/** The account without orders, coupons or stones. */
export const plainPhone = '13900139000';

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

/**
 * Signs in the running app as a good login does, through the dev build's hook: it runs the login
 * screen's own success path with this "userLogin" reply of the stand-in.
 */
export async function signInWith(page: Page, loginReply: unknown): Promise<void> {
  await hook(page, 'signIn', loginReply);
}

/**
 * Calls one of the dev build's hooks in `window.__app` (src/routes/app_dev.ts) and answers what it
 * returns. The hooks run in the page, so arguments and answers travel as JSON.
 */
export async function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __app: Record<string, (...x: unknown[]) => unknown> }).__app[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/** A client that signs like the app, with the key the stand-in checks, at the page's stand-in. */
export function standIn(page: Page | string): TestClient {
  const base = typeof page === 'string' ? page : new URL('./', page.url()).toString();
  return new TestClient(base, readBuildSettings().signingKey);
}

/**
 * Logs in through the stand-in's SMS flow and runs the login's success path in the app (see
 * `signInWith`); answers the client, which acts as the same user with the same token.
 */
export async function signIn(page: Page, phoneNum = demoPhone): Promise<TestClient> {
  const client = standIn(page);
  await client.login(phoneNum);
  await signInWith(page, client.loginReply);
  return client;
}

/** The code the stand-in sent by SMS to `phone`, once it has sent one. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await request.get(`__test/sms?phoneNum=${phone}`);
      code = response.ok() ? ((await response.json()) as { code: string }).code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Switches on one stand-in scenario (server/scenarios_*.ts). Takes its name and arguments, or the
 * whole entry as the stand-in takes it (`{ name, key, ms }`).
 */
export async function scenario(
  request: APIRequestContext,
  entry: string | { name: string; [arg: string]: unknown },
  args: Record<string, unknown> = {},
): Promise<void> {
  const data = typeof entry === 'string' ? { name: entry, ...args } : { ...entry, ...args };
  const response = await request.post('__test/scenario', { data });
  expect(response.ok(), await response.text()).toBe(true);
}

/** One route of the stack by name, so a text locator never matches a screen mounted under it. */
export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

/** The route on top as a person sees it: the last one that is not inert (one on its way out is). */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route]')].filter((r) => !r.hasAttribute('inert'));
    return routes.at(-1)?.getAttribute('data-route') ?? null;
  });
}

/** What reached the crash guard, as its messages; `expected` leaves out the failures a journey causes on purpose. */
export async function crashes(page: Page, expected?: RegExp): Promise<string[]> {
  const reports = (await hook(page, 'crashes')) as { message: string }[];
  return reports.map((r) => r.message).filter((m) => !expected?.test(m));
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** Sets (or, with null, removes) a preference before each load's own scripts run. */
export async function storeBeforeStart(page: Page, key: PrefKey, value: string | null): Promise<void> {
  await page.addInitScript(([name, stored]) => (stored === null ? localStorage.removeItem(name) : localStorage.setItem(name, stored)), [
    webStorageName(key),
    value,
  ] as const);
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
  await hook(page, 'back');
}

/**
 * A finger dragged across the screen as the touch screen reports it (Playwright's touchscreen only
 * taps): touch events, so the browser's own scrolling and the pointer events both follow.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    // The finger rests before it lifts (no flick).
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export async function appExited(page: Page): Promise<boolean> {
  return (await hook(page, 'exited')) as boolean;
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
        covered.push(
          `${name} under ${hitRoute.getAttribute('data-route')} <${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">`,
        );
      }
    }
    return [...new Set(covered)];
  } finally {
    touchAll.remove();
    inertOnes.forEach((r) => r.setAttribute('inert', ''));
  }
}

/** Shows a tab once its page is built (the tab pages load beside the shell). */
export async function showTab(page: Page, name: '首页' | '商城' | '我的'): Promise<void> {
  await page.getByRole('main', { name, includeHidden: true }).waitFor({ state: 'attached' });
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}
