/*
 * Checks who gets the reply of the early home request, how many requests reach the fake server and
 * what becomes of a failure. The early promise and its reply sit in module state that outlasts a
 * single test. So each test that sends early also takes the request before it ends, or the next
 * one would start with it still held.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServer, ok, settle } from '@/test/fake_server';
import { homeRequest, sendHomeRequestEarly, takeArrivedHomeReply } from './home_request';

describe('the home request sent before the first render', () => {
  it('is sent once, taken by the first home load, and every later load signs a request of its own', async () => {
    const api = fakeServer({ boxHome: ok({ box: [] }) });
    sendHomeRequestEarly();
    sendHomeRequestEarly();
    await vi.waitFor(() => expect(api.to('boxHome')).toHaveLength(1));
    // Taking the early promise also clears it: the count stays at 1 here, and the next call has to
    // send the second request.
    expect(JSON.parse((await homeRequest()).data)).toMatchObject({ code: 0 });
    expect(api.to('boxHome')).toHaveLength(1);
    await homeRequest();
    expect(api.to('boxHome')).toHaveLength(2);
  });

  it('keeps a failure for the home load to see, without an unhandled rejection meanwhile', async () => {
    const rejected = vi.fn();
    process.on('unhandledRejection', rejected);
    try {
      fakeServer({ boxHome: new Error('network down') });
      sendHomeRequestEarly();
      await settle();
      await expect(homeRequest()).rejects.toThrow();
      // The rejection handler inside `sendHomeRequestEarly` counts as handling it, while the
      // stored promise still rejects for whoever takes it.
      expect(rejected).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', rejected);
    }
  });

  it('names the first box picture and hands a reply that came to the first home load at once, once', async () => {
    const api = fakeServer({
      boxHome: ok({
        box: [
          { id: 1, photo: 'https://x/1.png' },
          { id: 2, photo: 'https://x/2.png' },
        ],
      }),
    });
    expect(takeArrivedHomeReply()).toBeNull();
    await expect(sendHomeRequestEarly()).resolves.toBe('https://x/1.png');
    expect(JSON.parse(takeArrivedHomeReply()!.data)).toMatchObject({ data: { box: [{ id: 1 }, { id: 2 }] } });
    expect(takeArrivedHomeReply()).toBeNull();
    await homeRequest();
    // One early request and one new one: taking the arrived reply dropped the early promise too.
    expect(api.to('boxHome')).toHaveLength(2);
  });

  it.each([
    ['no boxes', ok({ box: [] })],
    ['a first box without a picture', ok({ box: [{ id: 1, photo: '' }] })],
    ['a reply that is not JSON', '<html>'],
    ['no network', new Error('network down')],
  ])('names no picture for %s', async (_, reply) => {
    fakeServer({ boxHome: reply });
    await expect(sendHomeRequestEarly()).resolves.toBeNull();
    // Empties the module state for the next row. With a request still held, `sendHomeRequestEarly`
    // would answer null without sending, and the row would pass without testing its reply.
    await homeRequest().catch(() => undefined);
  });
});
