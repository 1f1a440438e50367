/*
 * Holds and draws the phone login form, with its SMS code request, countdown, agreement tick and
 * login button. Typing goes through setState into plain fields, which the checks, the requests and
 * the drawing all read. Asking for a code starts a countdown that blocks the next request. Logging
 * in checks the form, adds the device fields, sends the request and, on success, completes the
 * sign-in before it closes its own route. A refusal or a failed request ends in a message and
 * leaves the form open.
 */
import { createRef } from 'react';
import type { ReactNode } from 'react';
import { AgreementLink } from '@/components/agreement_link';
import { logIn, sendSmsCode } from '@/data/account';
import { showUnsuccessful } from '@/data/request';
import { signedIn } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { StringExt, WidgetExt } from '@/helper/extension';
import { deviceFields } from '@/platform/device_fields';
import { InFlight } from '@/platform/in_flight';
import { NativeToast } from '@/platform/native_toast';
import { State, stateful } from '@/platform/state';
import css from './login.module.css';

/** Channels whose users have agreed to the terms before they reach the app. */
const preTickedChannels = ['toutiao1', 'dn', 'pc6'];

const image = (name: string) => StringExt.toAssetImagePath(name);

/**
 * Takes the focus from the field being edited. The typeof test lets the methods run where there is
 * no DOM, since reading an undeclared document would throw.
 */
const blurFields = () => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The login messages of a phone number and a code, in the order they are shown. */
export function phoneMessages(phone: string): string[] {
  // The list holds at most one message, and an empty list means the value is accepted. Only the
  // length counts, so letters among the 11 characters pass here.
  if (phone === '') return ['请填写手机号'];
  return phone.length !== 11 ? ['请填写正确的手机号'] : [];
}

/**
 * Only the lower limit of 4 characters is checked here; the upper limit of 6 is kept by the input
 * field.
 */
export function codeMessages(code: string): string[] {
  if (code === '') return ['请填写短信验证码'];
  return code.length < 4 ? ['请填写正确的短信验证码'] : [];
}

/** Phone login with an SMS code. */
export class _LoginPageState extends State {
  phone = '';
  code = '';
  readonly codeFocusNode = createRef<HTMLInputElement>();
  /**
   * Read once, when the state is created; a later change of the channel does not move the tick.
   */
  agreementTicked = preTickedChannels.includes(Configs.channel);
  /** 60: a code may be asked for; 59 down to 0: counting. */
  smsCountdown = 60;
  /**
   * Stays null while a code request is under way, although the count already shows 59; the
   * interval starts after a successful reply.
   */
  smsTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Guards the attempts started by a tap. A direct call of _doLogin does not pass through it.
   */
  private readonly loggingIn = new InFlight();

  /**
   * An interval left running would go on calling setState for a screen that is gone.
   */
  override dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.smsTimer !== null) clearInterval(this.smsTimer);
    this.smsTimer = null;
  }

  /**
   * The count itself is the lock. It drops to 59 before the first await, so a second tap during
   * the request returns early. A phone number that fails its check returns before that and costs
   * no waiting time.
   */
  async _doSendAuthCode(): Promise<void> {
    blurFields();
    if (this.smsCountdown < 60) return;
    const messages = phoneMessages(this.phone);
    if (messages.length > 0) {
      StringExt.toast(messages.join('\n'));
      return;
    }
    this.setState(() => (this.smsCountdown -= 1));
    // Compared again after the reply: '123456' that is still there gets cleared, while an empty
    // field that has become '4321' is kept.
    const codeAtTap = this.code;
    // The request is started here and awaited further down, so the tap is reported without waiting
    // for the reply.
    const pending = sendSmsCode(this.phone);
    StringExt.fluEvent('click_event', { desc: '发送验证码' });
    const result = await pending;
    if (result.kind !== 'ok') {
      showUnsuccessful(result);
      // No interval runs yet on this path, so nothing else would bring the count back to 60.
      this.setState(() => (this.smsCountdown = 60));
      return;
    }
    // The code asked for before goes; one typed while the request was under way is the new one.
    if (this.code === codeAtTap) this.setState(() => (this.code = ''));
    this.codeFocusNode.current?.focus();
    // Two intervals at once would count down at double speed.
    this.stopTimer();
    // If the screen was closed during the wait, no later dispose would clear an interval started
    // now.
    if (this.closed) return;
    this.smsTimer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Zero stays on the button for a full second. The next tick makes -1, which is never drawn,
   * because the same update sets 60 and stops the timer. From 59 that takes 60 ticks, counted from
   * the reply and not from the tap.
   */
  private tick(): void {
    this.setState(() => {
      this.smsCountdown -= 1;
      if (this.smsCountdown < 0) {
        this.smsCountdown = 60;
        this.stopTimer();
      }
    });
  }

  /** A second tap while an attempt runs sends nothing. */
  onLoginTap = (): void => void this.loggingIn.run(() => this._doLogin());

  async _doLogin(): Promise<void> {
    StringExt.fluEvent('click_event', { desc: '登录按钮' });
    blurFields();
    // All failed checks are collected first, so an empty form gives one toast of three lines
    // instead of one complaint per tap.
    const messages = [...phoneMessages(this.phone), ...codeMessages(this.code)];
    if (!this.agreementTicked) messages.push('请同意使用条款和隐私政策');
    if (messages.length > 0) {
      StringExt.toast(messages.join('\n'));
      return;
    }
    // Reached only with a form that passed, so a rejected form neither reads the device nor sends
    // anything.
    const device = await deviceFields();
    {
      const result = await logIn({ phoneNum: this.phone, code: this.code, ...device });
      if (result.kind !== 'ok') {
        showUnsuccessful(result);
        return;
      }
      const data = result.data;
      const token = data?.oldUser?.appToken;
      if (!data || !token) {
        // A login without a token would fail every later request.
        StringExt.toast('登录失败，请重试');
        return;
      }
      // The route closes only after the sign-in has finished; if it throws, the login screen
      // stays.
      await signedIn(data, () => {
        StringExt.fluEvent('mobile_login', { desc: '登录成功' });
        NativeToast.show('登录成功');
      });
      // Closes this login screen only, and only while it is still there.
      this.route?.close();
    }
  }

  override build(): ReactNode {
    // Zero still counts as counting, so the button stays grey and shows 0. It is not disabled
    // meanwhile; _doSendAuthCode ignores the taps.
    const counting = this.smsCountdown < 60;
    return (
      <div className={css.page}>
        <div className={css.title}>
          <img className={css.titlePicture} src={image('login_title.png')} alt="" />
          <div className={css.back}>
            {WidgetExt.button(<img className={css.backIcon} src={image('icon_back_00.png')} alt="" />, () => this.route?.close(), '返回')}
          </div>
        </div>
        <div className={css.form}>
          <label className={css.field}>
            <img className={css.icon} src={image('login_icon_phone.png')} alt="" />
            <span className={css.divider} />
            <input
              className={css.input}
              type="tel"
              inputMode="tel"
              placeholder="请输入手机号码"
              aria-label="手机号码"
              maxLength={11}
              autoFocus
              value={this.phone}
              onChange={(e) => this.setState(() => (this.phone = e.target.value.slice(0, 11)))}
            />
          </label>
          <label className={css.field}>
            <img className={css.icon} src={image('login_icon_code.png')} alt="" />
            <span className={css.divider} />
            <input
              ref={this.codeFocusNode}
              className={css.input}
              type="tel"
              inputMode="numeric"
              placeholder="验证码"
              aria-label="验证码"
              maxLength={6}
              value={this.code}
              onChange={(e) => this.setState(() => (this.code = e.target.value.slice(0, 6)))}
            />
            <button
              type="button"
              className={css.sendCode}
              style={{ background: counting ? '#BBBBBB' : '#DEA6FF' }}
              onClick={() => void this._doSendAuthCode()}
            >
              {counting ? String(this.smsCountdown) : '获取验证码'}
            </button>
          </label>
          <img className={css.coupon} src={image('img_first_login_coup.png')} alt="" />
          {WidgetExt.button(<img className={css.loginButton} src={image('login_btn.png')} alt="" />, this.onLoginTap, '登录')}
          <div className={css.agreement}>
            <input
              type="checkbox"
              className={css.tick}
              aria-label="同意使用条款和隐私政策"
              checked={this.agreementTicked}
              onChange={() => this.setState(() => (this.agreementTicked = !this.agreementTicked))}
            />
            <span className={css.grey}>登录代表您同意</span>
            <AgreementLink text="《使用条款》" type={1} className={css.link} />和
            <AgreementLink text="《隐私政策》" type={2} className={css.link} />
          </div>
        </div>
      </div>
    );
  }
}

export const LoginPage = stateful(_LoginPageState);
