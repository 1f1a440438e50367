import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadUserBaseInfo } from '@/data/account';
import { overlay } from '@/platform/overlay';
import { fakeServer, networkDown, ok, refused, refusedWithoutMsg } from '@/test/fake_server';
import type { FakeReply } from '@/test/fake_server';
import { RecordLoad, RecordView } from './record_load';

const user = { num: 10086, name: '洛米奇玩家', photo: '', phoneNum: '138****8000' };

/** A screen's part of the state: rebuilds by `setState`, and may close. */
function host() {
  // A closed host drops the change without running it; otherwise the change runs first and then
  // the build is counted. `void` discards the comma expression's value.
  const h = { closed: false, builds: 0, setState: (change: () => void) => void (h.closed || (change(), h.builds++)) };
  return h;
}

beforeEach(() => overlay.reset());

describe('a record that does not come', () => {
  // The last column tells whether the server itself refused: only then does `onRefused` run, while
  // network and data failures just leave their words.
  it.each<[string, FakeReply, string, boolean]>([
    ['no network', networkDown, '网络异常，请稍后重试', false],
    ['a refusal with a message', refused('服务器繁忙，请稍后再试'), '服务器繁忙，请稍后再试', true],
    ['a refusal without one', refusedWithoutMsg(), '加载失败，请稍后重试', true],
    ['a body that is not JSON', '<html>502</html>', '数据异常，请稍后重试', false],
    ['a success without data', ok(null), '数据异常，请稍后重试', false],
  ])('%s is said with a retry that loads it', async (_case, reply, words, isRefusal) => {
    const api = fakeServer({ userBaseInfo: reply });
    const onRefused = vi.fn();
    const record = new RecordLoad(host(), { load: loadUserBaseInfo, overlay: true, onRefused });
    await record.load();
    expect(record.state).toBe('failed');
    expect(record.failure).toBe(words);
    expect(onRefused).toHaveBeenCalledTimes(isRefusal ? 1 : 0);
    render(<RecordView record={record}>{(data) => <p>{data.name}</p>}</RecordView>);
    expect(screen.getByRole('alert').textContent).toContain(words);
    // Swapped before the click, because the retry calls `load` on the same record and takes
    // whatever reply is set by then.
    api.replies.userBaseInfo = ok(user);
    await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
    // The retry button discards the promise of its load, so the test has to poll for the outcome.
    await vi.waitFor(() => expect(record.state).toBe('ready'));
    expect(api.to('userBaseInfo')).toHaveLength(2);
  });

  it('a failed reload keeps the record that came', async () => {
    const api = fakeServer({ userBaseInfo: ok(user) });
    const record = new RecordLoad(host(), { load: loadUserBaseInfo, overlay: true });
    await record.load();
    api.replies.userBaseInfo = networkDown;
    await record.load();
    // The failed reload does set `failure`, but `state` looks at `data` first, so a record that
    // has come outranks any later failure.
    expect(record.state).toBe('ready');
    expect(record.data?.name).toBe('洛米奇玩家');
  });

  it('a reply after the screen closed changes nothing and says nothing', async () => {
    const api = fakeServer({ userBaseInfo: refused('服务器繁忙，请稍后再试') });
    // Held before the load starts, so the screen can close between the request and its reply.
    api.hold('userBaseInfo');
    const screenState = host();
    const onRefused = vi.fn();
    const record = new RecordLoad(screenState, { load: loadUserBaseInfo, overlay: true, onRefused });
    const loading = record.load();
    screenState.closed = true;
    await api.release('userBaseInfo');
    // No newer load has started, so it is the host's `closed` flag that makes `load` return null,
    // before it stores the words or calls `onRefused`.
    expect(await loading).toBeNull();
    expect(record.failure).toBeNull();
    expect(onRefused).not.toHaveBeenCalled();
  });
});

describe('while the record is on its way', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with the overlay %s the view shows %i spinners of its own, and nothing of the record', async (withOverlay, spinners) => {
    const api = fakeServer({ userBaseInfo: ok(user) });
    api.hold('userBaseInfo');
    const record = new RecordLoad(host(), { load: loadUserBaseInfo, overlay: withOverlay });
    const loading = record.load();
    const view = render(<RecordView record={record}>{(data) => <p>{data.name}</p>}</RecordView>);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
    expect(screen.queryByRole('alert')).toBeNull();
    await api.release('userBaseInfo');
    await loading;
    // The host's `setState` only runs the change, so the view has to be rendered again to pick up
    // the data.
    view.rerender(<RecordView record={record}>{(data) => <p>{data.name}</p>}</RecordView>);
    expect(screen.getByText('洛米奇玩家')).toBeTruthy();
  });
});
