/**
 * The keys the app keeps in its preferences, one name each, shared with the browser journeys and
 * the bench that start the app with them set. This module imports nothing, so they can.
 */
export const PrefKey = {
  /** Consent given: "1". */
  appRule: 'appRule',
  /** The 32-character device identifier. */
  uuid: 'uuid',
  /** The login token (in the secure store, which on the web is this store). */
  appToken: 'appToken',
  /** A cancel of an unpaid box order that the server has not answered yet (JSON). */
  pendingBoxCancel: 'pendingBoxCancel',
} as const;
export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];

/** The value of `appRule` once the terms are accepted. */
export const CONSENT_GIVEN = '1';

/** Where the web build keeps a key in local storage: the layout of Capacitor's web side. */
export function webStorageName(key: PrefKey): string {
  return `CapacitorStorage.${key}`;
}
