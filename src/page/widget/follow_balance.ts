import { eventBus, LogoutSuccess, UpdateMoshi } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';

/**
 * Keeps a screen's stone balance: an exchange or a recycling posts the balance itself, while the
 * login posts its gift, so then the balance is asked of the server (`fromServer`, null when it
 * has none). A server answer that comes after a newer posted balance is dropped. A logout clears
 * the balance at once, before any reload, and drops what the server still answers for the old user.
 */
export function followBalance(apply: (coin: number) => void, fromServer: () => Promise<number | null>): Subscription {
  let changes = 0;
  const posted = eventBus.on(UpdateMoshi).listen((event) => {
    const seen = ++changes;
    if (!event.isLoginGift) return apply(event.value);
    void fromServer().then((coin) => {
      if (coin !== null && seen === changes) apply(coin);
    });
  });
  const loggedOut = eventBus.on(LogoutSuccess).listen(() => {
    ++changes;
    apply(0);
  });
  return {
    cancel: () => {
      posted.cancel();
      loggedOut.cancel();
    },
  };
}
