/*
 * Asks for consent to the terms and, once it is given, records it, closes the page, announces the
 * change on the event bus and registers the device in the background. The accept button runs all
 * this through an in-flight guard, while the decline button shows a toast and leaves the page
 * open. Without a network the acceptance stops before anything is stored, so the user can tap
 * again.
 */
import type { ReactNode } from 'react';
import { AgreementLink } from '@/components/agreement_link';
import { registerDevice } from '@/data/account';
import { showRefusal } from '@/data/request';
import { giveConsent } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { AccountStateRule, eventBus } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { Connectivity } from '@/platform/connectivity';
import { PhonePermission } from '@/platform/device';
import { deviceFields } from '@/platform/device_fields';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openAppRuleDetail } from '@/routes/account';
import css from './app_rule.module.css';

/**
 * First-run consent to the terms of use and the privacy policy. The back key never leaves it: the
 * shell pushes it with `willPop: refuseBack`.
 */
export class _AppRulePageState extends State {
  /** One acceptance, one registration: taps while one runs are ignored. */
  private readonly agreeing = new InFlight();

  async setAgreeRule(): Promise<void> {
    // The in-flight guard is released when this method ends, so this check covers a tap that comes
    // after the page has closed. A state without a route passes.
    if (this.route && !this.route.isActive) return;
    StringExt.fluEvent('agree_rule', { channel: Configs.channel });
    if (!(await Connectivity.isConnected())) {
      StringExt.toast('网络出错，请重试！', undefined, 'bottom');
      return;
    }
    // The write is not awaited, so a listener of the event below must take the event itself as the
    // consent and not read the stored answer back.
    giveConsent();
    this.route?.close();
    // Fired after the close, because the home page answers by opening its welfare popup, which
    // belongs above the home page and not above this one.
    eventBus.fire(new AccountStateRule());
    void this._requestPermission();
  }

  /** Registers the device with the server ("userStart"). */
  async _requestPermission(): Promise<void> {
    // A denied or failed permission request does not stop the registration; its answer is not used
    // here.
    await PhonePermission.request().catch(() => false);
    const device = await deviceFields();
    const result = await registerDevice(device);
    if (result.kind === 'refused') showRefusal(result);
  }

  _goRuleDetail(type: 1 | 2): void {
    openAppRuleDetail(type);
  }

  private link(text: string, type: 1 | 2): ReactNode {
    return <AgreementLink text={text} type={type} className={css.link} />;
  }

  /**
   * The indented paragraphs are string expressions because JSX trims leading spaces and line
   * breaks from plain text. The accept handler must keep calling `setAgreeRule` through
   * `agreeing.run`, as the method has no guard of its own against overlapping calls.
   */
  override build(): ReactNode {
    const name = Configs.appName;
    return (
      <div className={css.page} {...{ elementtiming: 'consent-page' }}>
        <div className={css.panel} role="dialog" aria-label="用户协议与隐私政策">
          <div className={css.textBox}>
            <p className={css.text} {...{ elementtiming: 'consent-text' }}>
              {`        感谢您使用${name}。为保护您的个人信息安全，我们将依据${name}的`}
              {this.link('《使用条款》', 1)}和{this.link('《隐私政策》', 2)}
              {'来帮助您了解:我们如何收集个人信息、如何使用及储存个人信息，以及您享有的相关权利。\n\n'}
              {`        在您使用${name}的服务前，请务必仔细阅读,`}
              {this.link('《使用条款》', 1)}和{this.link('《隐私政策》', 2)}
              以了解详细内容。如您同意，请点击“同意并继续”开始使用我们的服务。
            </p>
          </div>
          <div className={css.buttons}>
            {WidgetExt.button(<div className={css.accept}>同意并继续</div>, () => void this.agreeing.run(() => this.setAgreeRule()))}
            <div className={css.gap} />
            {WidgetExt.button(<div className={css.decline}>暂不使用</div>, () =>
              StringExt.toast('本软件正常运行需要您的授权，请点击同意。', undefined, 'bottom'),
            )}
          </div>
        </div>
      </div>
    );
  }
}

export const AppRulePage = stateful(_AppRulePageState);
export default AppRulePage;
