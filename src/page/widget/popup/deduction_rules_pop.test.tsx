/*
 * Builds each rules popup without its route and checks the data-more flag that RulesText sets on
 * its scrolling element. Sizes are faked and scroll events fired by hand, since a test DOM does no
 * layout.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _DeductionGetRulesPopState } from './deduction_get_rules_pop';
import { _DeductionRulesPopState } from './deduction_rules_pop';

afterEach(cleanup);

/** Gives the text area the sizes a browser would lay out. */
function layOut(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }) {
  // Own properties hide the read-only ones of the prototype; configurable lets a later call set
  // new sizes.
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(el, key, { value, configurable: true });
}

describe('the stone rules text', () => {
  it.each([
    ['how stones pay', () => new _DeductionRulesPopState()],
    ['how stones are earned', () => new _DeductionGetRulesPopState()],
  ])('(%s) fades at its lower edge while more lies below, and not once the end is reached or all of it fits', (_, make) => {
    const state = make();
    render(<>{state.build()}</>);
    // The text sits in an inner div; its parent is the scroller that carries the flag.
    const area = screen.getByText(state.card.text.split('\n')[0], { exact: false }).parentElement!;
    layOut(area, { scrollHeight: 300, clientHeight: 120 });
    fireEvent.scroll(area, { target: { scrollTop: 0 } });
    expect(area.dataset.more).toBe('true');
    // 180 + 120 = 300 is not below 300 - 1, so the end counts as reached.
    fireEvent.scroll(area, { target: { scrollTop: 180 } });
    expect(area.dataset.more).toBe('false');
    layOut(area, { scrollHeight: 100, clientHeight: 120 });
    fireEvent.scroll(area, { target: { scrollTop: 0 } });
    expect(area.dataset.more).toBe('false');
  });
});
