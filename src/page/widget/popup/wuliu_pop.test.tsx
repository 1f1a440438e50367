/*
 * Checks the logistics popup's title, row dots and step times one by one, then renders a whole
 * reply to see the rows together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WuliuData } from '@/model/wuliu_respon';
import { _WuliuPopState, stepDot, stepTime, WuliuPop } from './wuliu_pop';

describe('the logistics popup', () => {
  // States without a label, a negative one included, must give an empty heading.
  it.each([
    [0, '运输中'],
    [3, '已签收'],
    [2, ''],
    [6, ''],
    [-1, ''],
  ])('titles courier state %i as "%s"', (status, title) => {
    const state = new _WuliuPopState();
    // No wrapper mounts this state, so the test sets the props and calls `initState` before
    // `build`.
    state.props = { data: WuliuData.fromJson({ status, courierList: [], orderInfo: {} })! };
    state.initState();
    render(<>{state.build()}</>);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it.each([
    ['the only step of a signed parcel', 0, 1, 3, 'order_icon_5.png'],
    ['the only step of a parcel on its way', 0, 1, 0, 'order_icon_10.png'],
    ['the last of several steps', 2, 3, 3, 'order_icon_3.png'],
    ['a step between', 1, 3, 3, 'order_icon_10.png'],
  ])('marks %s', (_case, index, count, status, dot) => {
    expect(stepDot(index, count, status)).toBe(dot);
  });

  it.each([
    ['2026-03-05 09:07:00', { day: '03-05', time: '09:07' }],
    ['2026-12-31T23:59:59', { day: '12-31', time: '23:59' }],
    ['not a date', { day: '', time: '' }],
    ['2026-03-05 24:30:00', { day: '', time: '' }],
    [null, { day: '', time: '' }],
  ])('shows the time "%s" as two-digit month, day, hour and minutes', (ftime, shown) => {
    expect(stepTime(ftime)).toEqual(shown);
  });

  it('lists the steps in the order of the reply with the courier line', () => {
    const data = WuliuData.fromJson({
      status: 0,
      courierList: [{ ftime: '2026-03-05 09:07:00', context: '派送中' }, null, { ftime: '2026-03-04 18:00:00', context: '已揽收' }],
      orderInfo: { name: '星光小猫', photo: '', courierTitle: '顺丰速运', courierNum: 'SF1' },
    })!;
    render(<WuliuPop data={data} />);
    const rows = screen.getAllByRole('listitem');
    // Two rows from three entries: the null step is dropped. Day, time and text are separate
    // elements, so their contents join without spaces.
    expect(rows.map((r) => r.textContent)).toEqual(['03-0509:07派送中', '03-0418:00已揽收']);
    expect(screen.getByText('顺丰速运: SF1')).toBeTruthy();
  });
});
