/*
 * Checks that two ways into an opening, the draw options' initState and startTrial, call
 * prepareOnBoxLoadingPage. The rest of the routes module stays real; that one function is a shared
 * mock whose count must be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/navigator';
import type * as OpeningRoutes from '@/routes/opening';
import { fakeServer, ok } from '@/test/fake_server';
import { startTrial } from './current_box';
import { _OnBoxBeforePopState } from './popup/on_box_before_pop';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory returns must be created by
 * vi.hoisted.
 */
const prepared = vi.hoisted(() => vi.fn());
vi.mock('@/routes/opening', async (original) => ({
  ...(await original<typeof OpeningRoutes>()),
  prepareOnBoxLoadingPage: prepared,
}));

const box = { id: 3, money: 39, name: '萌宠派对系列', photo: null, sale: [] };

afterEach(() => {
  prepared.mockClear();
  navigator.reset();
});

describe('the opening code loads ahead of a cold first opening', () => {
  it('when the draw options open', () => {
    new _OnBoxBeforePopState().initState();
    expect(prepared).toHaveBeenCalledTimes(1);
  });

  it('when a trial is asked for, before the server has drawn', async () => {
    let calledBeforeReply = false;
    fakeServer({
      boxOnTest: () => {
        // Read inside the handler: preparing only after the reply would leave this false.
        calledBeforeReply = prepared.mock.calls.length === 1;
        return ok({ addStatus: 1, comm: [] });
      },
    });
    await startTrial(box);
    expect(calledBeforeReply).toBe(true);
  });
});
