import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { StandInOptions } from './app';
import { startStandIn } from './test_client';
import type { TestClient } from './test_client';

export interface PerFileOptions extends StandInOptions {
  /** Reset the stand-in's state before each test (the default); off for files whose tests share a login. */
  resetEach?: boolean;
}

/**
 * A stand-in for one test file: started before its tests, reset before each, closed after them.
 * `loggedIn` gives a client signed in as the phone (the demo user by default).
 */
export function standInPerFile({ resetEach = true, ...options }: PerFileOptions = {}) {
  let env: Awaited<ReturnType<typeof startStandIn>> | undefined;
  beforeAll(async () => {
    env = await startStandIn({ log: () => {}, ...options });
  });
  afterAll(() => env?.close());
  if (resetEach) {
    beforeEach(async () => {
      await current().client().test('POST', 'reset');
    });
  }
  const current = () => {
    if (!env) throw new Error('the stand-in starts in beforeAll');
    return env;
  };
  return {
    client: () => current().client(),
    async loggedIn(phone = '13800138000'): Promise<TestClient> {
      const client = current().client();
      await client.login(phone);
      return client;
    },
    /** The stand-in's address. */
    url: () => current().url,
    settings: () => current().standIn.settings,
    clock: () => current().clock(),
    /** Moves the server's and the clients' clock forward. */
    advance: (ms: number) => current().advance(ms),
  };
}
