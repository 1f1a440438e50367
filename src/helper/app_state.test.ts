import { describe, expect, it } from 'vitest';
import { eventBus, LogoutSuccess, UpdateMoshi } from '@/helper/event_bus';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { consentGiven, followBalance, giveConsent } from './app_state';

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('following the balance', () => {
  it('takes a posted balance, asks the server after a login gift, and keeps a newer posted balance over a late answer', async () => {
    const shown: number[] = [];
    let answer!: (coin: number | null) => void;
    const sub = followBalance(
      (coin) => shown.push(coin),
      () => new Promise((resolve) => (answer = resolve)),
    );
    eventBus.fire(new UpdateMoshi(330));
    await turn();
    eventBus.fire(new UpdateMoshi(100, true));
    await turn();
    eventBus.fire(new UpdateMoshi(140));
    await turn();
    answer(520);
    await turn();
    expect(shown).toEqual([330, 140]);
    eventBus.fire(new UpdateMoshi(0, true));
    await turn();
    answer(520);
    await turn();
    expect(shown).toEqual([330, 140, 520]);
    sub.cancel();
  });

  it('shows no balance from the moment of a logout, and drops an answer that was asked for the old user', async () => {
    const shown: number[] = [];
    let answer!: (coin: number | null) => void;
    const sub = followBalance(
      (coin) => shown.push(coin),
      () => new Promise((resolve) => (answer = resolve)),
    );
    eventBus.fire(new UpdateMoshi(0, true));
    await turn();
    eventBus.fire(new LogoutSuccess());
    await turn();
    expect(shown).toEqual([0]);
    answer(520);
    await turn();
    expect(shown).toEqual([0]);
    sub.cancel();
  });
});

describe('the consent', () => {
  it('reads an acceptance whose write has not ended yet', async () => {
    const store = memoryPreferences();
    let finishWrite = () => {};
    setPreferencesStore({
      ...store,
      set: (key, value) => new Promise<void>((resolve) => (finishWrite = () => resolve(void store.data.set(key, value)))),
    });
    giveConsent();
    const answer = consentGiven();
    finishWrite();
    expect(await answer).toBe(true);
  });
});
