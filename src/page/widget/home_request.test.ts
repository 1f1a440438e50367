/*
 * Checks that the early home request goes to exactly one caller and that its failure waits for
 * that caller. Each test takes the early request it sent, which leaves the module's shared slot
 * empty for the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, ok, repliesHandled } from '@/test/fake_api';
import { homeRequest, sendHomeRequestEarly } from './home_request';

describe('the home request sent before the first render', () => {
  it('is sent once, taken by the first home load, and every later load signs a request of its own', async () => {
    const api = fakeApi({ boxHome: ok({ box: [] }) });
    sendHomeRequestEarly();
    sendHomeRequestEarly();
    await vi.waitFor(() => expect(api.to('boxHome')).toHaveLength(1));
    expect(JSON.parse((await homeRequest()).data)).toMatchObject({ code: 0 });
    expect(api.to('boxHome')).toHaveLength(1);
    await homeRequest();
    expect(api.to('boxHome')).toHaveLength(2);
  });

  it('keeps a failure for the home load to see, without an unhandled rejection meanwhile', async () => {
    const rejected = vi.fn();
    process.on('unhandledRejection', rejected);
    try {
      fakeApi({ boxHome: new Error('network down') });
      sendHomeRequestEarly();
      // The request must fail while nobody has taken it; taking it first would attach a handler
      // and prove nothing.
      await repliesHandled();
      await expect(homeRequest()).rejects.toThrow();
      expect(rejected).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', rejected);
    }
  });
});
