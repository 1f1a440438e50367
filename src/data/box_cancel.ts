// The cancel of an unpaid box order, sent until the server has answered it: while it is lost on the
// way, the order keeps holding its coupon and stones.
import { balanceToReload } from '@/helper/app_state';
import { eventBus, LoginSuccess, LogoutSuccess } from '@/helper/event_bus';
import { PrefKey } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { HttpError } from '@/utils/http_client';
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
 * 'done' once the server cancelled; 'refused' for a refusal (a request the network sent twice is
 * refused as a replay, so it is tried again with a fresh signature); 'lost' when no reply came.
 */
async function sendOnce(params: BoxCancelParams): Promise<'done' | 'refused' | 'lost'> {
  const result = await send('boxCancelOrder', { useCoupon: params.useCoupon, useCoin: params.useCoin }, { overlay: false });
  if (result.kind === 'ok') return 'done';
  if (result.kind === 'refused') return 'refused';
  // A body that is not JSON: the server did answer, with nothing to go on.
  return result.error instanceof HttpError ? 'lost' : 'refused';
}

export const BoxCancel = {
  /** The waits between tries; after the last, the next start tries again. */
  backoffMs: [1000, 2000, 4000, 8000, 16000],

  /**
   * Sends the cancel, again with back-off while it is lost on the way or refused. Once answered,
   * the screens that show stones and coupons ask the server again. Still lost after the last wait,
   * it is kept for the next start.
   */
  async send(params: BoxCancelParams): Promise<void> {
    listen();
    const mine = ++generation;
    await preferences.set(KEY, JSON.stringify(params)).catch(() => undefined);
    for (let attempt = 0; mine === generation; attempt++) {
      const outcome = await sendOnce(params);
      if (mine !== generation) return;
      const pause = BoxCancel.backoffMs[attempt];
      if (outcome === 'done' || (outcome === 'refused' && pause === undefined)) {
        // Answered: the next start has nothing to send, and what the order held is asked again.
        BoxCancel.forget();
        balanceToReload();
        return;
      }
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
