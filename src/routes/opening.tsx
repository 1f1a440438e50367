// Routes of the opening: the animation, the welfare popups and the surprise box.
import type { LoginData } from '@/model/login_respon';
import type { RouteHandle } from '@/platform/navigator';
import { pushPlaceholder } from './placeholder';
import type { ReplaceOption } from './purchase';

/** Plays the opening of `CurrentBox.onBoxResultData`, then shows its result. */
export function openOnBoxLoadingPage(options: ReplaceOption & { trial?: boolean } = {}): RouteHandle {
  return pushPlaceholder('OnBoxLoadingPage', '开盒中', options.replacing);
}

/** The new-user welfare offer (`NewWelfarePop`). */
export function openNewWelfarePop(): RouteHandle {
  return pushPlaceholder('NewWelfarePop', '新人福利');
}

/** What the login granted (`NewWeifareGetPop`). */
export function openNewWeifareGetPop(data: LoginData): RouteHandle {
  void data;
  return pushPlaceholder('NewWeifareGetPop', '新人福利');
}

/** The free surprise box (`SurpriseBlindBoxPop`), opened from the gift badge. */
export function openSurpriseBlindBoxPop(): RouteHandle {
  return pushPlaceholder('SurpriseBlindBoxPop', '惊喜盲盒');
}
