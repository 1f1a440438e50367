import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import type { ApiKey } from '../src/utils/api_map';
import { hook, scenario, tab } from './support';
import { setOffline } from './support_drill';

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

/** One way a request fails as a user meets it, and the words a screen then shows. */
export interface RequestFault {
  words: string;
  /** The next request to `key` fails this way. */
  start(page: Page, request: APIRequestContext, key: ApiKey): Promise<void>;
  /** What the user waits for before the retry (the network back). */
  end(page: Page): Promise<void>;
}

const noChange = async () => {};

/** The four faults every screen is tried with; each but the lost network meets one request only. */
export const requestFaults: Record<string, RequestFault> = {
  'no network': { words: '网络异常，请稍后重试', start: (page) => setOffline(page, true), end: (page) => setOffline(page, false) },
  // The stand-in answers after 10 s; the client gives up at its 3 s receive limit.
  'no reply within 10 s': {
    words: '网络超时，请稍后重试',
    start: (_page, request, key) => scenario(request, 'slow', { key, ms: 10_000, times: 1 }),
    end: noChange,
  },
  'a refusal with a message': {
    words: '服务器繁忙，请稍后再试',
    start: (_page, request, key) => scenario(request, 'refuse', { key, msg: '服务器繁忙，请稍后再试', times: 1 }),
    end: noChange,
  },
  'a body that is not JSON': {
    words: '数据异常，请稍后重试',
    start: (_page, request, key) => scenario(request, 'malformed', { key, times: 1 }),
    end: noChange,
  },
};
