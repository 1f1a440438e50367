/*
 * Checks how the cancel of an unpaid order is retried, stored and abandoned, against a fake server
 * that counts the requests. The module under test keeps its state between cases (the stored
 * params, the generation counter, the waits), so the hooks around each case shorten the waits,
 * forget the session and drop any cancel under way. One event subscription serves the whole file
 * and gathers the reload events into a list that is emptied before each case.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, LogoutSuccess, UpdateMoshi } from '@/helper/event_bus';
import { PrefKey } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { fakeServer, ok, refused } from '@/test/fake_server';
import { LoginToken } from '@/utils/login_token';
import { verdictMessages } from '../../server/signature';
import { BoxCancel } from './box_cancel';

const lost = () => new TypeError('Failed to fetch');
const cancelled = ok({ text: '订单已取消' });
const params = { useCoupon: 7, useCoin: 1 };

/** The fake server answers the cancel in turn: a lost request, the refusal of a replayed one, or the reply. */
function server(answers: Array<'lost' | 'replayed' | 'ok'>) {
  let i = 0;
  const reply = { lost, replayed: () => refused(verdictMessages.replayed), ok: () => cancelled };
  // The last answer repeats once the list runs out, so ['lost'] loses every try.
  return fakeServer({ boxCancelOrder: () => reply[answers[Math.min(i++, answers.length - 1)]]() });
}

const reloads: UpdateMoshi[] = [];
const sub = eventBus.on(UpdateMoshi).listen((e) => reloads.push(e));
const saved = BoxCancel.backoffMs;

beforeEach(() => {
  reloads.length = 0;
  // Assigns a new array, leaving the saved one intact for the restore. Three waits allow at most
  // four sends.
  BoxCancel.backoffMs = [5, 10, 20];
  LoginToken.forget();
});
afterEach(() => {
  BoxCancel.backoffMs = saved;
  // Besides removing the stored params, this bumps the generation, so a loop still waiting stops
  // instead of sending into the next case.
  BoxCancel.forget();
});
afterAll(() => sub.cancel());

describe('the cancel of an unpaid order', () => {
  it('is sent again with back-off while lost or refused as a replay, then the figures are asked of the server again', async () => {
    const api = server(['lost', 'replayed', 'ok']);
    await BoxCancel.send(params);
    // Lost, wait 5 ms, refused as a replay, wait 10 ms, answered: three sends with the same
    // params.
    expect(api.to('boxCancelOrder').map((r) => r.params)).toEqual([params, params, params]);
    expect(await preferences.get(PrefKey.pendingBoxCancel)).toBeNull();
    await vi.waitFor(() => expect(reloads.map((e) => [e.value, e.isLoginGift])).toEqual([[0, true]]));
  });

  it.each([
    ['a refusal with its message', () => refused('没有待支付的订单')],
    ['a refusal without one', () => ({ code: 500, data: null })],
  ])('takes %s as the answer: sent once, not again over the back-off', async (_what, answer) => {
    vi.useFakeTimers();
    try {
      // The real waits add up to 31 s (1 + 2 + 4 + 8 + 16), so advancing 40 s would bring out
      // every retry if the refusal were not taken as the answer.
      BoxCancel.backoffMs = saved;
      const api = fakeServer({ boxCancelOrder: answer });
      // Not awaited yet, because a wait under fake timers ends only when the clock is advanced.
      const sending = BoxCancel.send(params);
      await vi.advanceTimersByTimeAsync(40_000);
      await sending;
      expect(api.to('boxCancelOrder')).toHaveLength(1);
      expect(await preferences.get(PrefKey.pendingBoxCancel)).toBeNull();
      await vi.waitFor(() => expect(reloads).toHaveLength(1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up after its last wait, and goes again at the next start of the same session', async () => {
    const api = server(['lost']);
    // Resume needs a session: without a token it forgets the stored cancel instead of sending it.
    await LoginToken.save('T');
    await BoxCancel.send(params);
    // One send plus one after each wait of 5, 10 and 20 ms; the fourth failure finds no wait left,
    // and the params stay stored.
    expect(api.to('boxCancelOrder')).toHaveLength(4);
    expect(await preferences.get(PrefKey.pendingBoxCancel)).toBe(JSON.stringify(params));
    api.replies.boxCancelOrder = cancelled;
    await BoxCancel.resume();
    expect(api.to('boxCancelOrder')).toHaveLength(5);
    expect(await preferences.get(PrefKey.pendingBoxCancel)).toBeNull();
  });

  it('stops when a new purchase or a logout supersedes it, and sends nothing at a start without a session', async () => {
    const api = server(['lost']);
    // Long enough for the logout to fall within the first wait, when the loop wakes to a changed
    // generation and ends.
    BoxCancel.backoffMs = [300, 300];
    const sending = BoxCancel.send(params);
    await vi.waitFor(() => expect(api.to('boxCancelOrder')).toHaveLength(1));
    eventBus.fire(new LogoutSuccess());
    await sending;
    expect(api.to('boxCancelOrder')).toHaveLength(1);
    expect(await preferences.get(PrefKey.pendingBoxCancel)).toBeNull();

    // Puts a leftover cancel in place by hand, since the logout above has removed the stored one.
    await preferences.set(PrefKey.pendingBoxCancel, JSON.stringify(params));
    await LoginToken.clear();
    await BoxCancel.resume();
    expect(api.to('boxCancelOrder')).toHaveLength(1);
    expect(await preferences.get(PrefKey.pendingBoxCancel)).toBeNull();
    // Forgetting a cancel asks for no reload; only an answered one does.
    expect(reloads).toEqual([]);
  });
});
