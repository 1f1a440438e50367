// Development hooks of the opening, for browser tests and the frame benchmark ("dev" builds only).
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, UpdateMoshi } from '@/helper/event_bus';
import { LoginRespon } from '@/model/login_respon';
import { OnBoxResult, OnBoxResultData } from '@/model/on_box_result';
import { decodeReply, replyFailed } from '@/model/reply';
import { navigator } from '@/platform/navigator';
import { Api } from '@/utils/api';
import { LoginToken } from '@/utils/login_token';
import { CurrentBox } from '@/utils/utils';
import { openOnBoxLoadingPage, openSurpriseBlindBoxPop } from './opening';

/** Resolves once the named route is on top and `ready` (a selector inside it) has been painted. */
function whenOnTop(name: string, ready = '*'): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (navigator.top?.name !== name || !document.querySelector(`[data-route="${name}"] ${ready}`)) return false;
      stop();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      return true;
    };
    const stop = navigator.routes.subscribe(() => void check());
    // The result's lazy code may mount after the route change; look again on each frame until it has.
    const poll = () => {
      if (!check()) requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Three prizes of a bought box, with no box pictures (the opening draws its own). */
const benchResult = {
  addStatus: 1,
  comm: [1, 2, 3].map((i) => ({ id: 200 + i, level: i, name: `测试奖品${i}`, money: 19 * i, photo: '', type: 1, orderId: 9000 + i })),
};

export const openingDevHooks = {
  /** Stores a result as a caller would and plays its opening. */
  openOpening(result: unknown, options: { trial?: boolean } = {}): void {
    CurrentBox.onBoxResultData = OnBoxResultData.fromJson(result);
    openOnBoxLoadingPage({ trial: options.trial });
  },

  /** A free trial of a box, as the home page starts one. */
  async trial(boxId: number, name = ''): Promise<void> {
    CurrentBox.id = boxId;
    CurrentBox.name = name;
    const response = await new Api().get('boxOnTest', { id: boxId });
    const reply = decodeReply(OnBoxResult, response.data);
    if (replyFailed(reply)) return;
    CurrentBox.onBoxResultData = reply.data;
    openOnBoxLoadingPage({ trial: true });
  },

  /**
   * Logs in with the code the stand-in sent, as the login screen does on success: the gift flag,
   * the login flag, the token, the stone gift, and 100 ms later `LoginSuccess`, closing the login route.
   */
  async loginAs(phoneNum: string): Promise<unknown> {
    await new Api({ hl: 1 }).post('sendMsg', { phoneNum });
    const code = ((await (await fetch(`/__test/sms?phoneNum=${phoneNum}`)).json()) as { code: string }).code;
    const device = { androidId: '', aOaid: '', aImei: '', phoneBrand: '', phoneModel: '' };
    const response = await new Api({ hl: 1 }).post('userLogin', { phoneNum, code, ...device });
    const reply = decodeReply(LoginRespon, response.data);
    if (replyFailed(reply) || !reply.data) throw new Error(reply.msg ?? 'login refused');
    const data = reply.data;
    const gift = data.oldUser?.giftStatus;
    Configs.showOneToOne = gift === 0 || gift === 1;
    Configs.isWelogin = true;
    await LoginToken.save(data.oldUser?.appToken ?? '');
    eventBus.fire(new UpdateMoshi(data.coinGift ?? 0, true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    eventBus.fire(new LoginSuccess(data));
    navigator.routes.value.find((r) => r.name === 'LoginPage' && r.isActive)?.close();
    return data.toJson();
  },

  openSurpriseBox: () => void openSurpriseBlindBoxPop(),

  /**
   * The frame benchmark's opening: stores a three-prize result of a bought box, plays the whole
   * opening (rings, rise, lid with confetti, pause, flash: about 5.3 s) and resolves once the
   * result screen has replaced it, its carousel has been set up and both have been painted.
   */
  async benchOpening(): Promise<void> {
    CurrentBox.onBoxResultData = OnBoxResultData.fromJson(benchResult);
    openOnBoxLoadingPage();
    await whenOnTop('OnBoxResultPage', '.swiper-initialized');
  },
};
