/*
 * Drives one `State` subclass through its React view and by hand. `_CounterState` logs its
 * lifecycle calls to `events` and leaves itself in `current`, so a test can compare the order of
 * calls and reach the object behind the view. The log is emptied before each test, and the shared
 * navigator is reset after it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from './navigator';
import { RouteContext } from './route_context';
import { State, stateful } from './state';

interface CounterProps {
  label: string;
}

const events: string[] = [];

class _CounterState extends State<CounterProps> {
  /**
   * Set in `initState` and not cleared on dispose, so a test can still inspect the state after its
   * view has gone.
   */
  static current: _CounterState | null = null;
  count = 0;
  override initState() {
    _CounterState.current = this;
    events.push(`init ${this.props.label}`);
  }
  override didUpdateProps(old: CounterProps) {
    events.push(`props ${old.label} → ${this.props.label}`);
  }
  override dispose() {
    events.push('dispose');
  }
  override build(): ReactNode {
    return (
      <p>
        {this.props.label} {this.count}
      </p>
    );
  }
}
/**
 * The display name is derived from the class name: `_CounterState` loses the leading underscore
 * and the `State` ending and becomes `Counter`.
 */
const Counter = stateful(_CounterState);

beforeEach(() => {
  events.length = 0;
});
afterEach(() => navigator.reset());

describe('a screen state', () => {
  it('runs initState once on mount, follows new props with the same state, and disposes once on unmount', () => {
    const view = render(<Counter label="甲" />);
    const state = _CounterState.current!;
    expect(events).toEqual(['init 甲']);
    expect(state.mounted).toBe(true);
    expect(state.closed).toBe(false);

    // This rebuild logs no `props` event: the view renders again with the same props object, so
    // `didUpdateProps` is skipped.
    act(() => state.setState(() => (state.count = 1)));
    view.rerender(<Counter label="乙" />);
    // The new label beside the old count shows that the props changed while the state object lived
    // on.
    expect(screen.getByText('乙 1')).toBeTruthy();
    expect(_CounterState.current).toBe(state);
    expect(events).toEqual(['init 甲', 'props 甲 → 乙']);

    view.unmount();
    expect(events).toEqual(['init 甲', 'props 甲 → 乙', 'dispose']);
    expect(state.closed).toBe(true);
  });

  it('changes nothing on a setState after it was unmounted', () => {
    const view = render(<Counter label="甲" />);
    const state = _CounterState.current!;
    view.unmount();
    let ran = false;
    // Both assignments sit inside the callback, so `ran` tells whether it was called at all, apart
    // from what happened to the count.
    state.setState(() => ((ran = true), (state.count = 5)));
    expect(ran).toBe(false);
    expect(state.count).toBe(0);
  });

  it('is closed as soon as its route is closed, before its view has gone', () => {
    const route = navigator.push({ name: 'Counter', builder: () => null, duration: 300, transition: 'fade' });
    render(
      <RouteContext.Provider value={route}>
        <Counter label="甲" />
      </RouteContext.Provider>,
    );
    const state = _CounterState.current!;
    expect(state.closed).toBe(false);
    // Nothing has to render for this to show: `closed` asks the route's `isActive` on each read,
    // while the lifecycle is still `mounted`.
    route.close();
    expect(state.mounted).toBe(true);
    expect(state.closed).toBe(true);
  });

  it('can be driven without a view: mount and unmount run the same steps once each', () => {
    const state = new _CounterState();
    state.props = { label: '丙' };
    // Works before `mount`, since only a disposed state refuses `setState`; with no view bound,
    // the callback runs and no rebuild follows.
    state.setState(() => (state.count = 2));
    expect(state.count).toBe(2);
    state.mount();
    // The repeated calls return early: `mount` acts only on a new state and `unmount` only on a
    // mounted one, so the log holds one `init` and one `dispose`.
    state.mount();
    state.unmount();
    state.unmount();
    state.setState(() => (state.count = 3));
    expect(events).toEqual(['init 丙', 'dispose']);
    expect(state.count).toBe(2);
  });
});
