/*
 * Holds one value and links it to React: a changed `value` calls the subscribed listeners, and
 * `useObservable` reads the new value for its component.
 */
import { useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Compared by identity, so an object changed in place and assigned again notifies nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Loops over a copy, so a listener that subscribes or unsubscribes while it runs does not
    // disturb this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow field, so it keeps `this` when handed over bare and stays the same function between
   * renders; a new one would make React subscribe again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value);
}
