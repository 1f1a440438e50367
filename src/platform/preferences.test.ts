/*
 * Checks `preferences` against real local storage and against stores that fail. The first suite
 * lets the module choose its own store, so entries written directly and entries written through
 * the API must meet under the same names. The second puts a failing store in place and compares
 * the errors that come out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKey } from './preference_keys';
import { PreferenceError, preferences, setPreferencesStore } from './preferences';

beforeEach(() => localStorage.clear());
// The store in use is module state, so a failing one would stay in place for later tests; null
// makes the next call choose again.
afterEach(() => setPreferencesStore(null));

/** Capacitor's web layout, written out here on purpose: installed apps already hold entries in it. */
const stored = (key: string) => `CapacitorStorage.${key}`;

describe('the preferences of the web build', () => {
  it('read and write the entries Capacitor’s web side keeps, so stored consent and tokens stay', async () => {
    localStorage.setItem(stored('appRule'), '1');
    expect(await preferences.get(PrefKey.appRule)).toBe('1');
    expect(await preferences.get(PrefKey.appToken)).toBeNull();
    await preferences.set(PrefKey.appToken, 'tok');
    expect(localStorage.getItem(stored('appToken'))).toBe('tok');
    await preferences.remove(PrefKey.appRule);
    expect(localStorage.getItem(stored('appRule'))).toBeNull();
  });
});

describe('a store that fails', () => {
  const refusal = new DOMException('The operation is insecure.', 'SecurityError');
  it.each([
    [
      'throws as it is asked',
      () => {
        // Thrown before any promise exists; the guard still turns it into a rejection because it
        // calls the store inside its async `try`.
        throw refusal;
      },
    ],
    [
      'answers with an error',
      async () => {
        // The same refusal as a rejected promise, which the guard catches only because it awaits
        // the call.
        throw refusal;
      },
    ],
  ])('that %s answers every step with a PreferenceError naming the key, never a throw', async (_, fail) => {
    setPreferencesStore({ get: fail, set: fail, remove: fail });
    // All three start before one is awaited; the `map` below attaches their handlers in the same
    // turn, so no rejection goes unhandled.
    const steps = [preferences.get(PrefKey.appRule), preferences.set(PrefKey.uuid, 'x'), preferences.remove(PrefKey.appToken)];
    const errors = await Promise.all(
      steps.map((step) =>
        step.then(
          () => null,
          (error: unknown) => error,
        ),
      ),
    );
    expect(errors.map((e) => [e instanceof PreferenceError, (e as Error).message])).toEqual([
      [true, '"appRule" could not be read (SecurityError: The operation is insecure.)'],
      [true, '"uuid" could not be written (SecurityError: The operation is insecure.)'],
      [true, '"appToken" could not be removed (SecurityError: The operation is insecure.)'],
    ]);
    // The original error object itself is kept as the cause, not a copy or its text.
    expect((errors[0] as Error).cause).toBe(refusal);
  });
});
