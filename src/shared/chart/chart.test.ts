import { describe, expect, it } from 'vitest';
import { chartValue, ringOption } from './chart';

describe('chart options', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [' 2.5 ', 2.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('figure %j is drawn as %j', (v, n) => expect(chartValue(v)).toBe(n));

  it('the ring keeps slice order and labels with leader lines, touch shows "name:value"', () => {
    const o = ringOption([{ name: '已完成', value: 4 }, { name: '计划内', value: 3 }]);
    expect(o.series[0].data).toEqual([{ name: '已完成', value: 4 }, { name: '计划内', value: 3 }]);
    expect(o.series[0].radius[0]).not.toBe('0%');
    expect(o.series[0].labelLine).toEqual({ show: true, length: 15 });
    expect(o.tooltip.formatter).toBe('{b}:{c}');
    expect(o.legend).toMatchObject({ show: true, itemGap: 5, padding: 0 });
    expect(o.backgroundColor).toBe('#FFFFFF');
  });
});
