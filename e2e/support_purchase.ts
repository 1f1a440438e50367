import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPhone, hook, route, smsCode } from './support';

/** What the dev build's `currentBox` hook answers: a copy of `CurrentBox`. */
interface CurrentBoxCopy {
  onBoxResultData: { comm: Array<{ name: string }> } | null;
  couponList: unknown[];
}

/** The home page with the open-box button of the box it shows first. */
export async function openBoxButton(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(homeOpenBox(page)).toBeVisible();
}

/** The open-box button of the home page. */
export function homeOpenBox(page: Page) {
  return page.locator('[data-route="/"]').getByRole('button', { name: '开盒', exact: true });
}

/** Logs in through the login screen with the code the stand-in sent. */
export async function logInOnScreen(page: Page, request: APIRequestContext, phone = demoPhone): Promise<void> {
  const login = route(page, 'LoginPage');
  await login.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: '59' })).toBeVisible();
  // The sent code's reply empties the code field and focuses it: type only after that.
  await expect(login.getByRole('textbox', { name: '验证码' })).toBeFocused();
  const code = await smsCode(request, phone);
  await login.getByRole('textbox', { name: '验证码' }).fill(code);
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Logged in, with the open-box button on screen. */
export async function loggedInAtButton(page: Page, request: APIRequestContext): Promise<void> {
  await openBoxButton(page);
  await homeOpenBox(page).click();
  await logInOnScreen(page, request);
  await expect(route(page, 'LoginPage')).toHaveCount(0);
}

export async function setCashier(page: Page, settings: { installed?: boolean; confirmAnswer?: string }): Promise<void> {
  await hook(page, 'alipay', settings);
}

export async function currentBox(page: Page): Promise<CurrentBoxCopy> {
  return (await hook(page, 'currentBox')) as CurrentBoxCopy;
}
