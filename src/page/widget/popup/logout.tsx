import type { ReactNode } from 'react';
import { logOut } from '@/data/account';
import { Configs } from '@/helper/configs';
import { eventBus, LogoutSuccess } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { CrashReporter } from '@/platform/crash_reporter';
import { InFlight } from '@/platform/in_flight';
import type { RouteHandle } from '@/platform/navigator';
import { WillPopScope } from '@/platform/navigator_view';
import { State, stateful } from '@/platform/state';
import { LoginToken } from '@/utils/login_token';
import css from './logout.module.css';

export interface LogoutPopProps {
  /** The screen that opened the popup; it closes 100 ms after the popup once the user is out. */
  settings?: RouteHandle | null;
}

/** Asks to confirm, then ends the session. */
export class _LogoutPopState extends State<LogoutPopProps> {
  logoutSubscription: Subscription | null = null;
  private readonly leaving = new InFlight();

  override initState(): void {
    this.logoutSubscription = eventBus.on(LogoutSuccess).listen(() => {
      this.route?.close();
      const settings = this.props.settings;
      setTimeout(() => settings?.close(), 100);
    });
  }

  override dispose(): void {
    this.logoutSubscription?.cancel();
  }

  /**
   * The session ends on the phone whatever the server answers: the server is told on a
   * best-effort basis, and a failure there must not leave the user logged in here.
   */
  async _doLogout(): Promise<void> {
    const result = await logOut();
    // A refusal is told; the session still ends here.
    const text = result.kind === 'ok' ? (result.data?.text ?? '') : result.kind === 'refused' ? (result.msg ?? '') : '';
    Configs.isWelogin = false;
    void LoginToken.clear().catch((error: unknown) => CrashReporter.report(error));
    if (text) StringExt.toast(text);
    eventBus.fire(new LogoutSuccess());
  }

  /** Closing mid-logout would leave the settings screen of a user who is gone. */
  private readonly mayClose = (): boolean => !this.leaving.busy;

  override build(): ReactNode {
    return (
      <WillPopScope onWillPop={this.mayClose}>
        <div className={css.backdrop}>
          <div className={css.card} role="dialog" aria-label="退出登录">
            <p className={css.text}>退出登录后 抽到的盲盒无法发货哟~</p>
            <div className={css.buttons}>
              <button type="button" className={css.stay} onClick={() => this.mayClose() && goBack()}>
                继续抽奖
              </button>
              <button type="button" className={css.leave} onClick={() => void this.leaving.run(() => this._doLogout())}>
                退出登录
              </button>
            </div>
          </div>
        </div>
      </WillPopScope>
    );
  }
}

export const LogoutPop = stateful(_LogoutPopState);
