/*
 * Runs the paged list against scripted answers, first on its own and then through its view. Each
 * load takes the next answer from a queue and records the page it asked for, so a test can check
 * both what is shown and what was requested. Promises settled by hand stand in for slow answers,
 * which lets a test choose the order in which they arrive. The view tests check that loading,
 * failure and emptiness are never mistaken for one another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/data/request';
import { timedOutResult } from '@/test/fake_server';
import { PagedList, PagedListView } from './paged_list';
import type { Page } from './paged_list';

type Answer = Result<Page<string>> | Promise<Result<Page<string>>>;

const page = (items: string[], last = false): Result<Page<string>> => ({ kind: 'ok', data: { items, last }, msg: '' });
const timedOut: Result<Page<string>> = timedOutResult();

/**
 * Answers are consumed in call order, so an array must list them in the order the loads start, not
 * the order they finish. Once they run out, a load gets an empty page that is not marked as last.
 * State changes are applied at once, with no redraw.
 */
function listOf(answers: Answer[], onEnd?: () => void) {
  const asked: number[] = [];
  const list: PagedList<string> = new PagedList({
    load: async (n) => {
      asked.push(n);
      return answers.shift() ?? page([]);
    },
    setState: (change) => change(),
    onEnd,
  });
  return { list, asked };
}

function deferred() {
  // A promise runs its executor synchronously, so this is assigned before the function returns;
  // the assertion tells the compiler so.
  let resolve!: (r: Result<Page<string>>) => void;
  const promise = new Promise<Result<Page<string>>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a paged list', () => {
  it.each([
    ['a time-out', timedOut, 'failed', '网络超时，请稍后重试'],
    ['a refusal', { kind: 'refused', code: 500, msg: '服务繁忙' } as const, 'failed', '服务繁忙'],
    ['a refusal without a message', { kind: 'refused', code: 500, msg: null } as const, 'failed', '加载失败，请稍后重试'],
    ['an empty page', page([], true), 'empty', null],
    ['a page', page(['a'], true), 'full', null],
  ])('after %s of its first page is %s', async (_case, answer, state, failure) => {
    const { list } = listOf([answer]);
    // A list that has not been asked for anything already counts as loading, so a screen's first
    // drawing does not claim it is empty.
    expect(list.state).toBe('loading');
    await list.reload();
    expect(list.state).toBe(state);
    expect(list.failure).toBe(failure);
  });

  it('keeps what it shows when a reload fails, and a later reload replaces it', async () => {
    const { list } = listOf([page(['a', 'b']), timedOut, page(['c'], true)]);
    await list.reload();
    await list.reload();
    expect([list.state, list.items]).toEqual(['full', ['a', 'b']]);
    await list.reload();
    expect(list.items).toEqual(['c']);
    // The replacing page was marked as last and there is no end announcement, so the footer
    // reports the end straight away.
    expect(list.refresh.footerStatus.value).toBe('noMore');
  });

  it('applies only the latest first page, and drops a further page of the list it replaced', async () => {
    const older = deferred();
    const further = deferred();
    // The four answers go to the first load, the further page, the older reload and the newer
    // reload. The newer one finishes while the two before it are still pending.
    const { list } = listOf([page(['a1']), further.promise, older.promise, page(['b1'])]);
    await list.reload();
    const more = list.loadMore();
    const first = list.reload();
    const second = list.reload();
    await second;
    older.resolve(page(['old']));
    further.resolve(page(['a2']));
    // A reload that was overtaken answers null and leaves the items alone. The late 'a2' must not
    // be appended either, as it continues a list that is gone.
    expect(await first).toBeNull();
    await more;
    expect(list.items).toEqual(['b1']);
    expect(list.refresh.footerStatus.value).toBe('idle');
  });

  it('asks for the same page again after a further page failed', async () => {
    const { list, asked } = listOf([page(['a']), timedOut, page(['b'], true)]);
    await list.reload();
    await list.loadMore();
    expect(list.refresh.footerStatus.value).toBe('failed');
    await list.loadMore();
    // The failed page 2 does not advance the count, so the next pull asks for 2 again and nothing
    // is skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual(['a', 'b']);
  });

  it('with an end announcement keeps the footer idle until a pull past the last page', async () => {
    const onEnd = vi.fn();
    const { list, asked } = listOf([page(['a'], true)], onEnd);
    await list.reload();
    expect(list.refresh.footerStatus.value).toBe('idle');
    // The last page is already known, so this pull makes the announcement without sending a
    // request: the pages asked for remain just 1.
    await list.loadMore();
    expect(onEnd).toHaveBeenCalledOnce();
    expect(list.refresh.footerStatus.value).toBe('noMore');
    expect(asked).toEqual([1]);
  });

  it.each([
    ['a refusal', { kind: 'refused', code: 500, msg: '服务繁忙' } as const, '服务繁忙'],
    ['a time-out', timedOut, '网络超时，请稍后重试'],
  ])('after an empty page, %s of a reload shows as failed, and the retry as loading', async (_case, answer, failure) => {
    const retry = deferred();
    const { list } = listOf([page([], true), answer, retry.promise]);
    await list.reload();
    await list.reload();
    // With no items to keep, the failure takes over the state, unlike a failed reload of a filled
    // list, which stays 'full'.
    expect([list.state, list.failure]).toEqual(['failed', failure]);
    const retrying = list.reload();
    expect(list.state).toBe('loading');
    retry.resolve(page([], true));
    await retrying;
    expect(list.state).toBe('empty');
  });

  it('starting over shows nothing of the old list while the new one loads', async () => {
    const next = deferred();
    const { list } = listOf([page(['a']), next.promise]);
    await list.reload();
    const restarting = list.restart();
    // Checked before the answer arrives: restarting clears the items at once, where a plain reload
    // keeps them until it succeeds. A failure afterwards therefore has nothing to fall back on.
    expect([list.state, list.items]).toEqual(['loading', []]);
    next.resolve(timedOut);
    await restarting;
    expect(list.state).toBe('failed');
  });
});

describe('the list view', () => {
  // The children are built from the items at the moment of the call, so a later change to the list
  // appears only after another render.
  function view(list: PagedList<string>) {
    return render(
      <PagedListView list={list} empty={<p>空空如也</p>}>
        <p>{list.items.join(',')}</p>
      </PagedListView>,
    );
  }

  it('shows a failed first page with its words and a retry that asks again, never the empty view', async () => {
    const { list, asked } = listOf([timedOut, page(['a'])]);
    await list.reload();
    const shown = view(list);
    expect(screen.getByRole('alert').textContent).toContain('网络超时，请稍后重试');
    expect(screen.queryByText('空空如也')).toBeNull();
    // The async act lets the promises started by the retry settle before the checks go on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    // This list's state changes do not redraw anything, so the view is rendered again by hand with
    // the new items.
    shown.rerender(
      <PagedListView list={list} empty={<p>空空如也</p>}>
        <p>{list.items.join(',')}</p>
      </PagedListView>,
    );
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it.each([
    ['with the overlay', false, 0],
    ['quietly', true, 1],
  ])('a first page loading %s shows a spinner of its own only without the overlay, and never the empty view', async (_, quiet, spinners) => {
    const first = deferred();
    // The list is created before the component that draws it, so its redraw starts as a no-op and
    // is replaced when the component mounts.
    let redraw = () => {};
    const list: PagedList<string> = new PagedList({ load: () => first.promise, setState: (change) => (change(), redraw()) });
    // As a screen does: drawn once, then its first load starts as it mounts.
    function Screen() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      // The redraw is connected before the load starts, so that no state change of the reload is
      // missed. The empty dependency list keeps later redraws from starting another load.
      useLayoutEffect(() => {
        redraw = bump;
        void list.reload({ quiet });
      }, []);
      return (
        <PagedListView list={list} empty={<p>空空如也</p>}>
          <p>{list.items.join(',')}</p>
        </PagedListView>
      );
    }
    const { container } = render(<Screen />);
    // The answer is still pending here. A quiet load must show one spinner in the view and a load
    // with the overlay none, yet both mark the region as busy.
    expect(screen.queryAllByRole('progressbar', { name: '加载中' })).toHaveLength(spinners);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText('空空如也')).toBeNull();
    await act(async () => first.resolve(page([], true)));
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
