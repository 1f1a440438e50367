import { claimFreeBox, reportShare } from '@/data/account';
import { showUnsuccessful } from '@/data/request';
import { Configs } from '@/helper/configs';
import { eventBus, OnResumed, ShowOnOnetoOne } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { Clipboard } from '@/platform/clipboard';
import { CrashReporter } from '@/platform/crash_reporter';
import { InFlight } from '@/platform/in_flight';
import { NativeToast } from '@/platform/native_toast';
import { State } from '@/platform/state';
import { UrlLauncher } from '@/platform/url_launcher';
import { openOnBoxLoadingPage, prepareOnBoxLoadingPage } from '@/routes/opening';
import { CurrentBox } from '@/utils/utils';

/** WeChat's own scheme: the only address the share ever opens. */
export const WECHAT_URL = 'weixin://';
export const FREE_BOX_ID = 11;
const GREY = '#9E9E9E';

/**
 * Share the app through WeChat, then claim the free surprise box when the app comes back to the
 * foreground. Every return after a share claims again until a claim succeeds or the popup closes.
 */
export abstract class ShareClaimState<P = object> extends State<P> {
  shared = false;
  onResumedSub: Subscription | null = null;
  private readonly claiming = new InFlight();

  override initState(): void {
    prepareOnBoxLoadingPage();
    this.onResumedSub = eventBus.on(OnResumed).listen(() => {
      if (this.shared) void this.claiming.run(() => this._djlq());
    });
  }

  override dispose(): void {
    this.onResumedSub?.cancel();
    this.onResumedSub = null;
  }

  /** The share action: copy the share text, tell the server, open WeChat. */
  _ljlq = async (): Promise<void> => {
    Clipboard.write(Configs.shareText).catch((error) => CrashReporter.report(error));
    reportShare();
    this.shared = true;
    StringExt.fluEvent('click_event', { desc: '分享' });
    if (await UrlLauncher.canLaunch(WECHAT_URL)) {
      NativeToast.show('分享信息已复制\n快去发送给好友吧！', { backgroundColor: GREY });
      UrlLauncher.launch(WECHAT_URL).catch((error) => CrashReporter.report(error));
    } else {
      StringExt.toast('请安装微信后进行分享');
    }
  };

  /** The claim. A granted box opens in this popup's place, if the popup is still there. */
  async _djlq(): Promise<void> {
    CurrentBox.id = FREE_BOX_ID;
    CurrentBox.payMoney = 0;
    CurrentBox.multiple = 1;
    CurrentBox.imgUrl = Configs.freeBoxImgUrl;
    CurrentBox.name = '惊喜盲盒';
    const result = await claimFreeBox();
    if (result.kind !== 'ok') {
      if (!this.closed) showUnsuccessful(result);
      return;
    }
    // The gift is spent only now: a refused claim leaves the badge for another try.
    eventBus.fire(new ShowOnOnetoOne(false));
    if (this.closed) return;
    CurrentBox.onBoxResultData = result.data;
    openOnBoxLoadingPage({ replacing: this.route });
  }
}
