// Development only: lets a browser test start logged in before the login screen is reached.
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, UpdateMoshi } from '@/helper/event_bus';
import { LoginToken } from '@/utils/login_token';

/** Does what a good login reply does, with a token the test got from the stand-in. */
export async function devSignIn(token: string): Promise<void> {
  Configs.isWelogin = true;
  await LoginToken.save(token);
  eventBus.fire(new UpdateMoshi(0, true));
  setTimeout(() => eventBus.fire(new LoginSuccess(null)), 100);
}
