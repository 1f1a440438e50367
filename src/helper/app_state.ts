/**
 * The only writers of the state that screens share: the session, the gift badge, the consent,
 * the box in hand and the stone balance's events. A screen reads `Configs` and `CurrentBox`
 * freely but changes them only here (a lint rule says so), so every road in, the login and the
 * development sign-in alike, leaves the same state behind.
 */
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, LogoutSuccess, ShowOnOnetoOne, UpdateMoshi } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import type { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import type { LoginData } from '@/model/login_respon';
import type { OnBoxResultData } from '@/model/on_box_result';
import { CrashReporter } from '@/platform/crash_reporter';
import { CONSENT_GIVEN, PrefKey } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { LoginToken } from '@/utils/login_token';
import { BoxSale, CurrentBox } from '@/utils/utils';

// ── The session ──────────────────────────────────────────────────────────────

/**
 * A good login reply: the gift badge from the user's gift status, the login flag, the token (in
 * memory at once, in storage soon after), the stones given as `UpdateMoshi`; `report` runs next
 * (the login screen's toast), and 100 ms later `LoginSuccess` carries the reply.
 */
export async function signedIn(data: LoginData, report: () => void = () => {}): Promise<void> {
  const giftStatus = data.oldUser?.giftStatus;
  Configs.showOneToOne = giftStatus === 0 || giftStatus === 1;
  Configs.isWelogin = true;
  forgetBalance();
  void LoginToken.save(data.oldUser?.appToken ?? '').catch((error: unknown) => CrashReporter.report(error));
  eventBus.fire(new UpdateMoshi(data.coinGift ?? 0, true));
  report();
  await new Promise((resolve) => setTimeout(resolve, 100));
  eventBus.fire(new LoginSuccess(data));
}

/** The session ends on the phone: no login flag, no gift badge, no token; then `LogoutSuccess`. */
export function signedOut(): void {
  Configs.isWelogin = false;
  Configs.showOneToOne = false;
  forgetBalance();
  void LoginToken.clear().catch((error: unknown) => CrashReporter.report(error));
  eventBus.fire(new LogoutSuccess());
}

/** The home reply says whether the stored token still signs the user in. */
export function sessionSeen(loggedIn: boolean): void {
  Configs.isWelogin = loggedIn;
}

// ── The gift badge ───────────────────────────────────────────────────────────

/** Whether the free surprise box is on offer, told to the badges (`ShowOnOnetoOne`). */
export function giftOffered(show: boolean): void {
  Configs.showOneToOne = show;
  eventBus.fire(new ShowOnOnetoOne(show));
}

// ── The consent ──────────────────────────────────────────────────────────────

/**
 * Consent is given when "appRule" holds "1", the only value the app writes. Anything else, an
 * empty or unknown value included, asks again: accepting then stores "1".
 */
export async function consentGiven(): Promise<boolean> {
  await consentWrite;
  return (await preferences.get(PrefKey.appRule)) === CONSENT_GIVEN;
}

/** The last acceptance's write: a check made meanwhile reads what it wrote. */
let consentWrite: Promise<unknown> = Promise.resolve();

/** Stores the acceptance (the caller does not wait for the write). */
export function giveConsent(): void {
  consentWrite = preferences.set(PrefKey.appRule, CONSENT_GIVEN).catch((error: unknown) => CrashReporter.report(error));
}

// ── The box in hand ──────────────────────────────────────────────────────────

interface SaleLike {
  title: string | null;
  Money: number | null;
  MoneyDisc: number | null;
  Different: number | null;
  Num: number | null;
}

/** The box a page shows, as it goes into `CurrentBox`. */
export interface ShownBox {
  id: number | null;
  money: number | null;
  name: string | null;
  photo: string | null;
  sale: readonly (SaleLike | null)[] | null;
}

/** A box chosen on a page: its offers rebuilt from scratch. */
export function chooseBox(box: ShownBox): void {
  CurrentBox.id = box.id;
  CurrentBox.money = box.money;
  CurrentBox.multiple = 1;
  CurrentBox.name = box.name ?? '';
  CurrentBox.imgUrl = box.photo;
  CurrentBox.boxScale.length = 0;
  for (const sale of box.sale ?? []) if (sale) CurrentBox.boxScale.push(BoxSale.fromSale(sale));
}

/** The free surprise box, which no reply names. */
export const FREE_BOX_ID = 11;

export function chooseFreeBox(): void {
  CurrentBox.id = FREE_BOX_ID;
  CurrentBox.payMoney = 0;
  CurrentBox.multiple = 1;
  CurrentBox.imgUrl = Configs.freeBoxImgUrl;
  CurrentBox.name = '惊喜盲盒';
}

/** A draw option taken: how many boxes at what price; coupons and stones start from nothing. */
export function chooseOffer(multiple: number, payMoney: number): void {
  CurrentBox.couponList = [];
  CurrentBox.msNum = 0;
  CurrentBox.multiple = multiple;
  CurrentBox.payMoney = payMoney;
}

/** What the user may spend on this purchase: their stones and the coupons for this box. */
export function purchaseMeans(stones: number, coupons: readonly (BoxSelectCouponItem | null)[]): void {
  CurrentBox.msNum = stones;
  CurrentBox.couponList = [...coupons];
}

/** The coupons as the user left them ticked. */
export function chooseCoupons(coupons: (BoxSelectCouponItem | null)[]): void {
  CurrentBox.couponList = coupons;
}

/** The draw the opening plays and the result screen shows. */
export function setBoxResult(draw: OnBoxResultData | null): void {
  CurrentBox.onBoxResultData = draw;
}

// ── The stone balance ────────────────────────────────────────────────────────

/** The newest balance the app heard (a reply or a posted change); null while this session's is not known. */
let lastBalance: number | null = null;

/** A number of stones as shown: "--" while it is not known, never a made-up 0. */
export function stonesText(coin: number | null | undefined): string {
  return typeof coin === 'number' ? String(coin) : '--';
}

/** A new session (or none): nothing known of its balance until the server says. */
function forgetBalance(): void {
  lastBalance = null;
}

/** A balance a reply brought: a screen opened next starts from it while its own reply is on its way. */
export function balanceSeen(coin: number | null | undefined): void {
  if (typeof coin === 'number') lastBalance = coin;
}

/** A balance that an exchange or a recycling answered. */
export function balanceChanged(coin: number): void {
  lastBalance = coin;
  eventBus.fire(new UpdateMoshi(coin));
}

/** The balance changed on the server without a figure (a cancel gave stones back): ask it again. */
export function balanceToReload(): void {
  lastBalance = null;
  eventBus.fire(new UpdateMoshi(0, true));
}

/**
 * Keeps a screen's stone balance: it starts from the balance the app knows (null when none), an
 * exchange or a recycling posts the balance itself, while the login posts its gift, so then the
 * balance is asked of the server (`fromServer`, null when it has none). `askAlways` asks the
 * server after every change (the personal centre, whose other figures a change may move too). A
 * server answer that comes after a newer posted balance is dropped. A logout makes the balance
 * unknown at once, before any reload, and drops what the server still answers for the old user.
 */
export function followBalance(
  apply: (coin: number | null) => void,
  fromServer: () => Promise<number | null>,
  { askAlways = false }: { askAlways?: boolean } = {},
): Subscription {
  let changes = 0;
  if (lastBalance !== null) apply(lastBalance);
  const posted = eventBus.on(UpdateMoshi).listen((event) => {
    const seen = ++changes;
    if (!event.isLoginGift) {
      apply(event.value);
      if (!askAlways) return;
    }
    void fromServer().then((coin) => {
      if (coin === null || seen !== changes) return;
      balanceSeen(coin);
      apply(coin);
    });
  });
  const loggedOut = eventBus.on(LogoutSuccess).listen(() => {
    ++changes;
    apply(null);
  });
  return {
    cancel: () => {
      posted.cancel();
      loggedOut.cancel();
    },
  };
}
