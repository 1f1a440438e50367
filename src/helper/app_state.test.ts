/*
 * Checks which balance a screen is shown as events, server answers and session changes arrive in
 * different orders, and that a consent counts before its write has ended. `followBalance` gets two
 * callbacks: one records what is shown, the other asks the server and is answered by hand, so a
 * test decides how late an answer comes. The known balance is shared by the whole module, hence
 * the sign-out before each balance test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, LogoutSuccess, UpdateMoshi } from '@/helper/event_bus';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { balanceChanged, balanceSeen, consentGiven, followBalance, giveConsent, signedIn, signedOut, stonesText } from './app_state';

/**
 * A zero timer fires after the promise callbacks already queued, so their effects can be seen once
 * it resolves.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('following the balance', () => {
  // The balance the app knows lives as long as the session.
  beforeEach(() => signedOut());

  it('takes a posted balance, asks the server after a login gift, and keeps a newer posted balance over a late answer', async () => {
    const shown: (number | null)[] = [];
    let answer!: (coin: number | null) => void;
    const sub = followBalance(
      (coin) => shown.push(coin),
      () => new Promise((resolve) => (answer = resolve)),
    );
    eventBus.fire(new UpdateMoshi(330));
    await turn();
    // With the flag set, the posted 100 is not shown; the server is asked instead.
    eventBus.fire(new UpdateMoshi(100, true));
    await turn();
    eventBus.fire(new UpdateMoshi(140));
    await turn();
    // Answers the question asked before 140 was posted, so 520 is out of date and dropped.
    answer(520);
    await turn();
    expect(shown).toEqual([330, 140]);
    eventBus.fire(new UpdateMoshi(0, true));
    await turn();
    // `answer` now belongs to the second question, and nothing newer has come since, so the same
    // 520 is shown.
    answer(520);
    await turn();
    expect(shown).toEqual([330, 140, 520]);
    sub.cancel();
  });

  it('shows no balance from the moment of a logout, and drops an answer that was asked for the old user', async () => {
    const shown: (number | null)[] = [];
    let answer!: (coin: number | null) => void;
    const sub = followBalance(
      (coin) => shown.push(coin),
      () => new Promise((resolve) => (answer = resolve)),
    );
    eventBus.fire(new UpdateMoshi(0, true));
    await turn();
    eventBus.fire(new LogoutSuccess());
    await turn();
    expect(shown).toEqual([null]);
    // The question dates from before the logout, so its answer must not replace the null.
    answer(520);
    await turn();
    expect(shown).toEqual([null]);
    sub.cancel();
  });

  it('starts a screen from the balance the app heard last, and from none in a new session', async () => {
    const startsFrom = () => {
      const shown: (number | null)[] = [];
      // Cancelled at once, so `shown` holds only what `followBalance` hands over during the call
      // itself.
      followBalance(
        (coin) => shown.push(coin),
        () => Promise.resolve(null),
      ).cancel();
      return shown.map(stonesText);
    };
    expect(startsFrom()).toEqual([]);
    balanceSeen(480);
    expect(startsFrom()).toEqual(['480']);
    // A null says nothing about the balance, so the known 480 stays.
    balanceSeen(null);
    expect(startsFrom()).toEqual(['480']);
    balanceChanged(330);
    expect(startsFrom()).toEqual(['330']);
    // The new session forgets 330, and the gift of 100 is not taken for a balance.
    await signedIn({ oldUser: null, coinGift: 100, coupon: null } as never);
    expect(startsFrom()).toEqual([]);
    expect([stonesText(null), stonesText(0)]).toEqual(['--', '0']);
    await turn();
  });
});

describe('the consent', () => {
  it('reads an acceptance whose write has not ended yet', async () => {
    const store = memoryPreferences();
    let finishWrite = () => {};
    setPreferencesStore({
      ...store,
      // The value reaches `store.data` only when `finishWrite` runs, which keeps the write open
      // while the consent is asked for.
      set: (key, value) => new Promise<void>((resolve) => (finishWrite = () => resolve(void store.data.set(key, value)))),
    });
    giveConsent();
    const answer = consentGiven();
    finishWrite();
    expect(await answer).toBe(true);
  });
});
