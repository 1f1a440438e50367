import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { hook, tab } from './support';

/** The personal-centre tab, shown. */
export async function openMyTab(page: Page) {
  await tab(page, '我的').click();
  const my = page.getByRole('main', { name: '我的' });
  await expect(my).toBeVisible();
  return my;
}

/** What the app copied and which addresses it opened (the dev build records both). */
export async function shared(page: Page): Promise<{ copied: string[]; launched: string[] }> {
  return { copied: [...((await hook(page, 'copied')) as string[])], launched: [...((await hook(page, 'launched')) as string[])] };
}

/** The web build answers as a phone without WeChat from now on. */
export async function withoutWeChat(page: Page): Promise<void> {
  await hook(page, 'setAppsInstalled', false);
}
