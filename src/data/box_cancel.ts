// The cancel of an unpaid box order, sent until the server has answered it: while it is lost on the
// way, the order keeps holding its coupon and stones.
import { balanceToReload } from '@/helper/app_state';
import { eventBus, LoginSuccess, LogoutSuccess } from '@/helper/event_bus';
import { PrefKey } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { LoginToken } from '@/utils/login_token';
import { send } from './request';

export interface BoxCancelParams {
  useCoupon: number | null;
  useCoin: number;
}

/** The cancel not yet answered, kept for the next start. */
const KEY = PrefKey.pendingBoxCancel;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Bumped whenever the cancel under way no longer stands (answered, superseded, another session). */
let generation = 0;
let listening = false;

function parse(raw: string | null): BoxCancelParams | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<BoxCancelParams>;
    const useCoupon = typeof value.useCoupon === 'number' ? value.useCoupon : null;
    return { useCoupon, useCoin: value.useCoin === 1 ? 1 : 0 };
  } catch {
    return null;
  }
}

/**
 * How the server refuses a request the network delivered twice: the first copy went through, but its
 * reply never came back, so a fresh signature asks again.
 */
const replayRefusal = /请求重复|重放/;

/**
 * 'answered' once the server cancelled or refused (a refusal is its answer: sending it again would
 * only be refused again); 'again' while no reply came, or for the refusal of a replay.
 */
async function sendOnce(params: BoxCancelParams): Promise<'answered' | 'again'> {
  const result = await send('boxCancelOrder', { useCoupon: params.useCoupon, useCoin: params.useCoin }, { overlay: false });
  if (result.kind === 'ok') return 'answered';
  if (result.kind === 'refused') return replayRefusal.test(result.msg ?? '') ? 'again' : 'answered';
  // Lost on the way, or a reply too broken to read: whether it cancelled is unknown.
  return 'again';
}

export const BoxCancel = {
  /** The waits between tries; after the last, the next start tries again. */
  backoffMs: [1000, 2000, 4000, 8000, 16000],

  /**
   * Sends the cancel, again with back-off while it is lost on the way (or refused as a replay). Once
   * answered, the screens that show stones and coupons ask the server again. Still unanswered after
   * the last wait, it is kept for the next start.
   */
  async send(params: BoxCancelParams): Promise<void> {
    listen();
    const mine = ++generation;
    await preferences.set(KEY, JSON.stringify(params)).catch(() => undefined);
    for (let attempt = 0; mine === generation; attempt++) {
      const outcome = await sendOnce(params);
      if (mine !== generation) return;
      if (outcome === 'answered') {
        // The next start has nothing to send, and what the order held is asked again.
        BoxCancel.forget();
        balanceToReload();
        return;
      }
      const pause = BoxCancel.backoffMs[attempt];
      if (pause === undefined) return;
      await wait(pause);
    }
  },

  /** At start: a cancel that was never answered is sent again, for the session it was made in. */
  async resume(): Promise<void> {
    const params = parse(await preferences.get(KEY));
    if (!params) return;
    if (!(await LoginToken.read())) return BoxCancel.forget();
    await BoxCancel.send(params);
  },

  /** The cancel no longer stands: a new purchase gives back what the unpaid order held by itself. */
  forget(): void {
    generation++;
    void preferences.remove(KEY).catch(() => undefined);
  },
};

/** Another session must never cancel with this one's order in mind. */
function listen(): void {
  if (listening) return;
  listening = true;
  eventBus.on(LogoutSuccess).listen(() => BoxCancel.forget());
  eventBus.on(LoginSuccess).listen(() => BoxCancel.forget());
}
