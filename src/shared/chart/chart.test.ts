/*
 * Checks the chart configurations as plain objects, without drawing anything: a builder gets small
 * data and its result is compared field by field. Labels and tooltips are functions inside those
 * configurations, so two helpers dig them out and call them with just the context they read. The
 * readers of server answers are also given broken input, which must end in an empty result instead
 * of an exception. Wrapping and label room are tested with an invented character width, so the
 * expected line breaks can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { areaOption, chartValue, decodeSlices, hubPieOption, labelRoom, pieOption, ringOption, splitArea, wrapText, type ArcConfig, type AreaConfig } from './chart';
import { twiceJson } from '@tests/encode';

/** A label's text as the chart would get it for slice `i`, and a tooltip's for the touched item. */
const labelOf = (o: ArcConfig, i: number, context: unknown = {}) =>
  (o.options!.plugins!.datalabels!.formatter as (v: unknown, c: unknown) => unknown)(o.data.datasets[0].data[i], { dataIndex: i, ...(context as object) });
/**
 * The item is passed as given: a pie's tooltip reads only `dataIndex`, an area's reads `label`,
 * `dataset.label` and `raw`.
 */
const tooltipOf = (o: ArcConfig | AreaConfig, item: object) => (o.options!.plugins!.tooltip!.callbacks!.label as (i: object) => string)(item);

describe('chart configurations', () => {
  // 'abc' becomes NaN in `Number` and falls back to 0, while `{}` is already stopped by the type
  // check.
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

  it('the ring keeps slice order and colours, labels its values on leader lines of 15, touch shows "name:value"', () => {
    const o = ringOption([
      { name: '已完成', value: 4 },
      { name: '计划内', value: 3 },
      { name: '快到期', value: 0 },
    ]);
    expect(o.type).toBe('doughnut');
    expect(o.data.labels).toEqual(['已完成', '计划内', '快到期']);
    // One figure above 0 is enough to keep the true values, so the third slice stays 0 here.
    expect(o.data.datasets[0].data).toEqual([4, 3, 0]);
    expect(o.data.datasets[0].backgroundColor).toEqual(['#5470c6', '#91cc75', '#fac858']);
    // The hole: an inner radius of 40 to an outer one of 60.
    expect(o.options).toMatchObject({ cutout: '66.67%', radius: '60%', layout: { padding: { top: 15, right: 15, bottom: 0, left: 15 } } });
    // The ring passes a duration object, so this pins only that the animation is not switched off.
    expect(o.options!.animation).not.toBe(false);
    expect(o.options!.plugins).toMatchObject({
      background: { color: '#FFFFFF' },
      leaderLines: { length: 15 },
      legend: { display: true, position: 'top', labels: { padding: 5, font: { size: 11, lineHeight: '11px' } } },
      datalabels: { anchor: 'end', align: 'end', font: { size: 11 } },
    });
    expect([0, 1, 2].map((i) => labelOf(o, i))).toEqual(['4', '3', '0']);
    expect(tooltipOf(o, { dataIndex: 1 })).toBe('计划内:3');
    expect(pieOption([{ name: 'a', value: 1 }]).options!.cutout).toBe('0%');
  });

  it('a chart of zero values still shows every slice, of equal size, labelled 0', () => {
    const o = ringOption(['已完成', '计划内', '快到期', '已超期', '停滞中'].map((name) => ({ name, value: 0 })));
    // The 1 replaces 0 in the dataset only. Labels and tooltips read the slices passed in, which
    // is why the checks below still expect 0.
    expect(o.data.datasets[0].data).toEqual([1, 1, 1, 1, 1]);
    expect([0, 4].map((i) => labelOf(o, i))).toEqual(['0', '0']);
    expect(tooltipOf(o, { dataIndex: 4 })).toBe('停滞中:0');
  });
});

describe('chart data read from answers', () => {
  // A malformed escape and invalid JSON both throw inside the same `try` and give an empty list; a
  // decoded object does not throw and is stopped by the array check. An entry that is not an
  // object is dropped alone.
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

  // The categories set the length: with three of them and the data '2', the second and third
  // values are undefined and become 0. A bare number is turned into text before the split.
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

  // Absent data gives undefined, unlike an empty categories text, which gives an area with an
  // empty axis.
  it.each([
    [undefined, '1'],
    ['1月', null],
  ])('signings per month without categories %j or data %j draw nothing', (categories, data) => {
    expect(splitArea(categories, data, '签约数', '#2fc25b')).toBeUndefined();
  });

  it('the area chart: its series, curve, fill, dashed grid, hidden value axis and the category tooltip', () => {
    const o = areaOption({ categories: ['1月', '2月'], series: [{ name: '签约数', values: [1, 2], color: '#2fc25b' }] });
    expect(o.type).toBe('line');
    expect(o.options!.animation).toBe(false);
    expect(o.data.labels).toEqual(['1月', '2月']);
    // The fill is the line colour read as hex pairs: 2f is 47, c2 is 194, 5b is 91.
    expect(o.data.datasets[0]).toMatchObject({
      label: '签约数',
      data: [1, 2],
      borderColor: '#2fc25b',
      borderWidth: 2,
      backgroundColor: 'rgba(47, 194, 91, 0.2)',
      pointRadius: 0,
    });
    // Filled by the app's own plugin: a `fill` of the dataset asks for Chart.js's filler, which is not loaded.
    expect(o.data.datasets[0]).not.toHaveProperty('fill');
    expect(o.data.datasets[0].cubicInterpolationMode).toBe('monotone');
    expect(o.options!.scales).toMatchObject({
      x: { type: 'category', offset: false, grid: { color: '#CCCCCC' }, border: { dash: [8, 8] } },
      y: { ticks: { display: false, count: 6 }, grid: { color: '#CCCCCC' }, border: { dash: [8, 8] } },
    });
    expect(o.options!.plugins).toMatchObject({ legend: { display: true, position: 'top', align: 'center' }, leaderLines: false, areaFill: true, background: { color: '#FFFFFF' } });
    expect(tooltipOf(o, { label: '2月', dataset: { label: '签约数' }, raw: 2 })).toBe('2月 签约数:2');
    // Drawn on the canvas as text: markup in a name is shown as it is.
    expect(tooltipOf(o, { label: '<img src=x onerror=alert(1)>', dataset: { label: 'a&"b\'' }, raw: 3 })).toBe('<img src=x onerror=alert(1)> a&"b\':3');
  });

  it('the grid hub: legend below, ring or pie, the touched sector\'s "name：value"', () => {
    const ring = hubPieOption('ring', [{ name: '男', value: 3 }]);
    // 40 / 65 is 0.61538, rounded to two decimals of a percent: 61.54%.
    expect(ring.options).toMatchObject({ cutout: '61.54%', radius: '65%', plugins: { legend: { position: 'bottom' }, leaderLines: { length: 15 } } });
    expect(hubPieOption('pie', []).options!.cutout).toBe('0%');
    // The hub joins name and value with the full-width "：", the dashboard ring with a plain ":".
    expect(tooltipOf(ring, { dataIndex: 0 })).toBe('男：3');
  });

  it("the grid hub's labels show name and value whole, wrapped to the room beside the pie", () => {
    // The first label has 14 characters, 154 px at this width, so it must wrap; the second has 6,
    // 66 px, and fits.
    const o = hubPieOption('pie', [
      { name: '留守家庭户（老人独居）', value: 35 },
      { name: '普通', value: 208 },
    ]);
    // Every character 11 px wide; the pie's centre at 195 of 390, its radius 70.
    const ctx = { save() {}, restore() {}, font: '', measureText: (s: string) => ({ width: [...s].length * 11 }) };
    // One arc per slice is needed, since a label looks up `data[i]`; without an arc it returns the
    // text unwrapped, as a string instead of an array.
    const arc = { getProps: () => ({ x: 195, outerRadius: 70 }) };
    const chart = { width: 390, ctx, getDatasetMeta: () => ({ data: [arc, arc] }) };
    // 195 − 70 − 18 − 4 = 103 px beside the pie: nine characters a line.
    expect(labelOf(o, 0, { chart })).toEqual(['留守家庭户（老人独', '居）：35']);
    expect(labelOf(o, 1, { chart })).toEqual(['普通：208']);
  });
});

describe('label wrapping', () => {
  // Spreading counts code points, the same units `wrapText` steps through.
  const width = (s: string) => [...s].length * 10;
  // A line that exactly fills the room is kept: five characters make 50, and only the sixth
  // breaks. An empty text still gives one empty line, because the last line is pushed after the
  // loop.
  it.each([
    ['fits', '普通：208', 100, ['普通：208']],
    ['breaks anywhere', '低保及特困供养家庭：12', 50, ['低保及特困', '供养家庭：', '12']],
    ['keeps one character a line in no room', 'ab', 1, ['a', 'b']],
    ['an empty text', '', 50, ['']],
  ])('%s', (_n, text, room, lines) => expect(wrapText(text, room, width)).toEqual(lines));

  // 88 is the radius 70 plus the offset 18. At x 60 the sum is 60 − 88 − 4 = −32, so the minimum
  // of 44 applies.
  it.each([
    ['a pie in the middle', 195, 195 - 88 - 4],
    ['a pie right of the middle: the nearer edge', 215, 390 - 215 - 88 - 4],
    ['no room: four characters', 60, 44],
  ])('the room beside %s', (_n, x, room) => expect(labelRoom(390, { x, outerRadius: 70 }, 18)).toBe(room));
});
