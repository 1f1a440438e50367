import { Dayfl } from '@lmq/dayfl';
import { Configs } from '@/helper/configs';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import type { CustomAudioEvent } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import type { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import type { OnBoxResultData } from '@/model/on_box_result';
import type { AudioPlayer } from '@/platform/audio';
import { createAudioPlayer, SoundUnavailable } from '@/platform/audio';
import { AppExit } from '@/platform/back_key';
import { CrashReporter } from '@/platform/crash_reporter';

const DOUBLE_PRESS_WINDOW_US = 2_000_000;

/** The tab shell's back-key rule: a quick double press on the home tab ends the app. */
export class Utils {
  private lastPress: Dayfl | null = null;

  /** Always answers false: the shell route is never popped by the back key. */
  onWillPop = async (): Promise<boolean> => {
    if (Configs.currentTabIdx === 1) {
      const now = new Dayfl();
      if (this.lastPress === null || now.difference(this.lastPress).inMicroseconds > DOUBLE_PRESS_WINDOW_US) {
        this.lastPress = now;
        StringExt.toast('再按一次退出');
      } else {
        AppExit.exit(0);
      }
    } else {
      eventBus.fire(new BtmTabUpdateEvent(1));
    }
    return false;
  };
}

/** One multi-box offer of a box series. */
export class BoxSale {
  constructor(
    readonly title: string | null,
    readonly money: number | null,
    readonly moneyDisc: number | null,
    readonly different: number | null,
    readonly num: number | null,
  ) {}

  /** From an offer record of the home or box-detail reply (their keys are "Num", "Money"...). */
  static fromSale(sale: {
    title: string | null;
    Money: number | null;
    MoneyDisc: number | null;
    Different: number | null;
    Num: number | null;
  }): BoxSale {
    return new BoxSale(sale.title, sale.Money, sale.MoneyDisc, sale.Different, sale.Num);
  }
}

/** The box being bought or opened, carried from the catalogue to the opening screens. */
export class CurrentBox {
  static id: number | null = null;
  static name = '';
  static imgUrl: string | null = null;
  static money: number | null = null;
  static payMoney = 0;
  static multiple = 1;
  static msNum = 0;
  static couponList: (BoxSelectCouponItem | null)[] = [];
  /** Emptied and refilled in place, never replaced. */
  static readonly boxScale: BoxSale[] = [];
  static onBoxResultData: OnBoxResultData | null = null;
}

/** A sound that does not load leaves the app silent, not broken; anything else is a fault. */
function soundFailed(error: unknown): void {
  if (error instanceof SoundUnavailable) console.warn(error.message);
  else CrashReporter.report(error);
}

/** The app's three sound players and the ones to resume after a pause. */
export class CustomAudio {
  bgmPlayer: AudioPlayer | null = null;
  onBoxPlayer: AudioPlayer | null = null;
  onBoxEndPlayer: AudioPlayer | null = null;
  readonly resumeList: AudioPlayer[] = [];

  /** Creates, loads and starts the looping home music. */
  async initBgmAudio(): Promise<void> {
    const url = Configs.bgmUrl;
    if (!url) return;
    this.bgmPlayer ??= createAudioPlayer();
    await this.bgmPlayer.setUrl(url);
    this.bgmPlayer.setLoopMode('one');
    void this.bgmPlayer.play();
  }

  /** Creates and loads the opening sound without playing it. */
  async initOnBoxPlayer(): Promise<void> {
    const url = Configs.kxBgmUrl;
    if (!url) return;
    this.onBoxPlayer ??= createAudioPlayer();
    await this.onBoxPlayer.setUrl(url);
    this.onBoxPlayer.setLoopMode('off');
  }

  async initOnBoxEndPlayer(): Promise<void> {
    const url = Configs.kxEndBgmUrl;
    if (!url) return;
    this.onBoxEndPlayer ??= createAudioPlayer();
    await this.onBoxEndPlayer.setUrl(url);
    this.onBoxEndPlayer.setLoopMode('off');
  }

  /** Pauses every player and remembers the ones that were playing. */
  stopAllAudio(): void {
    for (const player of [this.bgmPlayer, this.onBoxPlayer, this.onBoxEndPlayer]) {
      if (!player) continue;
      if (player.playing) this.resumeList.push(player);
      player.pause();
    }
  }

  /** Plays the remembered players again and forgets them. */
  restAllAudio(): void {
    if (this.resumeList.length === 0) return;
    for (const player of this.resumeList) void player.play();
    this.resumeList.length = 0;
  }

  /** What a `CustomAudioEvent` does to the players. */
  handleEvent(event: CustomAudioEvent): void {
    switch (event.type) {
      case 1:
        if (event.isPlay && Configs.playHomeBgm) {
          if (!this.bgmPlayer) this.initBgmAudio().catch(soundFailed);
          else void this.bgmPlayer.play();
        } else {
          this.bgmPlayer?.pause();
        }
        return;
      case 2:
      case 3:
        return;
      case 4:
        return this.openingSound(event.isPlay, this.onBoxPlayer, () => this.initOnBoxPlayer());
      case 5:
        return this.openingSound(event.isPlay, this.onBoxEndPlayer, () => this.initOnBoxEndPlayer());
      default:
        if (!event.isPlay) this.stopAllAudio();
    }
  }

  private openingSound(isPlay: boolean, player: AudioPlayer | null, init: () => Promise<void>): void {
    if (isPlay) {
      // The first request only loads the sound; later ones play it at once.
      if (!player) init().catch(soundFailed);
      else void player.play();
    } else if (player) {
      player.seek(0);
      player.pause();
    }
  }
}
