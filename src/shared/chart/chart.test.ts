import { describe, expect, it } from 'vitest';
import { areaOption, chartValue, decodeSlices, hubPieOption, ringOption, splitArea } from './chart';
import { twiceJson } from '@tests/encode';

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
    const o = ringOption([
      { name: '已完成', value: 4 },
      { name: '计划内', value: 3 },
    ]);
    expect(o.series[0].data).toEqual([
      { name: '已完成', value: 4 },
      { name: '计划内', value: 3 },
    ]);
    expect(o.series[0].radius[0]).not.toBe('0%');
    expect(o.series[0].labelLine).toEqual({ show: true, length: 15 });
    expect(o.tooltip.formatter).toBe('{b}:{c}');
    expect(o.legend).toMatchObject({ show: true, itemGap: 5, padding: 0 });
    expect(o.backgroundColor).toBe('#FFFFFF');
  });
});

describe('chart data read from answers', () => {
  it.each([
    [
      'three entries',
      twiceJson([
        { name: '在谈', value: 3 },
        { name: '签约', value: '5' },
        { name: '否决', value: null },
      ]),
      [
        ['在谈', 3],
        ['签约', 5],
        ['否决', 0],
      ],
    ],
    ['an empty list', twiceJson([]), []],
    ['an object, not a list', twiceJson({ name: 'x', value: 1 }), []],
    ['text that is not JSON', encodeURIComponent(encodeURIComponent('{oops')), []],
    ['a broken escape', '%E4%B8', []],
    ['no field', undefined, []],
    ['entries that are not objects', twiceJson([1, { name: 'a', value: 2 }]), [['a', 2]]],
  ])('a distribution of %s', (_n, encoded, slices) => {
    expect(decodeSlices(encoded).map((s) => [s.name, s.value])).toEqual(slices);
  });

  it.each([
    ['equal lengths', '1月,2月,3月', '2,0,5', ['1月', '2月', '3月'], [2, 0, 5]],
    ['fewer values', '1月,2月,3月', '2', ['1月', '2月', '3月'], [2, 0, 0]],
    ['more values', '1月', '2,9', ['1月'], [2]],
    ['values as words', '1月,2月', 'x,4', ['1月', '2月'], [0, 4]],
    ['one number', '1月', 7, ['1月'], [7]],
  ])('signings per month with %s', (_n, categories, data, axis, values) => {
    const area = splitArea(categories, data, '签约数', '#2fc25b')!;
    expect(area).toEqual({ categories: axis, series: [{ name: '签约数', values, color: '#2fc25b' }] });
  });

  it.each([
    [undefined, '1'],
    ['1月', null],
  ])('signings per month without categories %j or data %j draw nothing', (categories, data) => {
    expect(splitArea(categories, data, '签约数', '#2fc25b')).toBeUndefined();
  });

  it('the area chart: its series, curve, fill, hidden value labels and the category tooltip', () => {
    const o = areaOption({ categories: ['1月', '2月'], series: [{ name: '签约数', values: [1, 2], color: '#2fc25b' }] });
    expect(o.animation).toBe(false);
    expect(o.xAxis).toMatchObject({ data: ['1月', '2月'], boundaryGap: false });
    expect(o.yAxis).toMatchObject({ splitNumber: 5, axisLabel: { show: false } });
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: true, symbolSize: 0, data: [1, 2], areaStyle: { opacity: 0.2 }, lineStyle: { width: 2 } });
    expect(o.tooltip.formatter([{ name: '2月', seriesName: '签约数', value: 2 }])).toBe('2月 签约数:2');
  });

  it('the area tooltip shows names holding markup as text', () => {
    const o = areaOption({ categories: [], series: [] });
    const html = o.tooltip.formatter([{ name: '<img src=x onerror=alert(1)>', seriesName: 'a&"b\'', value: 3 }]);
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt; a&amp;&quot;b&#39;:3');
  });

  it('pies and rings fill their tooltips from text templates, which ECharts escapes', () => {
    for (const o of [ringOption([]), hubPieOption('pie', [])]) expect(typeof o.tooltip.formatter).toBe('string');
    expect(hubPieOption('ring', [{ name: '男', value: 3 }]).series[0]).toMatchObject({ radius: ['40%', '65%'], data: [{ name: '男', value: 3 }] });
  });
});
