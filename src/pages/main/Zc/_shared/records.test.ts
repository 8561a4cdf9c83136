/*
 * Checks how raw server records and attachment answers become the rows shown in an asset's record
 * tabs. The functions are called directly with plain objects, so no page context or request is
 * involved and the cases share no changing state. Tables of cases cover the displayed lines per
 * kind and mode and the approval run id; single tests cover the returned mark and the attachment
 * list.
 */
import { describe, expect, it } from 'vitest';
import { setTime_attach, shapeRecord, type RecordKind, type RecordMode } from './records';

/**
 * Has to equal `EMPTY_TIME`, which `dateText` compares with the whole text. With any other value
 * the date would be cut to '0001-01-01' and shown, and a use record would count as returned.
 */
const NO_DATE = '0001-01-01 00:00:00';
/**
 * Flattens each line to label plus value, so an empty value leaves the bare label, such as '备注：'.
 */
const shown = (kind: RecordKind, mode: RecordMode, r: Record<string, unknown>) => shapeRecord(kind, mode, r).lines.map((l) => l.label + l.value);

describe('record rows', () => {
  // Each case holds its name, kind, mode, record and expected lines. Fields left out of a record
  // are part of the test: they must read as empty.
  it.each<[string, RecordKind, RecordMode, Record<string, unknown>, string[]]>([
    [
      'lease: dates cut to the day, the cycle named, none and the no-date value empty',
      'lease',
      'editor',
      { clientName: '杭州云帆', starttime: '2025-01-01 08:30:00', endtime: NO_DATE, costcycle: 2, leasecost: 1200, prousername: '王芳', notes: null },
      ['租赁人：杭州云帆', '起始时间：2025-01-01', '结束时间：', '计费周期：按季度', '租赁费用：1200', '经办人：王芳', '经办时间：', '备注：'],
    ],
    [
      'lease: a cycle outside the table shows nothing',
      'lease',
      'view',
      { costcycle: 9 },
      ['租赁人：', '起始时间：', '结束时间：', '计费周期：', '租赁费用：', '经办人：', '经办时间：', '备注：'],
    ],
    [
      'use in the editor: a quantity of 0 shows empty',
      'use',
      'editor',
      { username: '李强', starttime: '2025-03-01 09:00:00', usequantity: 0, releaseusername: '王芳', endtime: '', returnquantity: '2', returnusername: '', notes: '出差' },
      ['领用人：李强', '领用时间：2025-03-01', '领用数量：', '领用经办人：王芳', '归还时间：', '归还数量：2', '归还经办人：', '备注：出差'],
    ],
    [
      'use in the view: its own order, the quantity as it stands',
      'use',
      'view',
      { username: '李强', starttime: '2025-03-01 09:00:00', usequantity: 0, releaseusername: '王芳', endtime: '2025-04-01 00:00:00', returnquantity: 1, returnusername: '张敏' },
      ['领用人：李强', '领用时间：2025-03-01', '领用经办人：王芳', '领用数量：0', '归还时间：2025-04-01', '归还经办人：张敏', '归还数量：1', '备注：'],
    ],
    [
      'maintenance',
      'service',
      'view',
      {
        servicename: '城东汽修',
        starttime: '2025-05-01',
        endtime: '2025-05-03 17:00:00',
        servicecost: '350.5',
        prousername: '王芳',
        protime: '2025-05-03 18:00:00',
        notes: '换胎',
      },
      ['维护方：城东汽修', '起始时间：2025-05-01', '结束时间：2025-05-03', '费用：350.5', '经办人：王芳', '经办时间：2025-05-03', '备注：换胎'],
    ],
    [
      'finance: type and invoice state named',
      'finance',
      'editor',
      { clientName: '杭州云帆', type: '3', cost: 600, invoicestate: 2, invoicecost: 300, prousername: '王芳', protime: '2025-02-01 10:00:00' },
      ['租赁人：杭州云帆', '操作类别：预收费', '金额：600', '开票状态：部份开票', '开票金额：300', '经办人：王芳', '经办时间：2025-02-01', '备注：'],
    ],
    [
      'finance: codes outside the tables show nothing',
      'finance',
      'view',
      { type: 0, invoicestate: 4 },
      ['租赁人：', '操作类别：', '金额：', '开票状态：', '开票金额：', '经办人：', '经办时间：', '备注：'],
    ],
    [
      'other matter',
      'other',
      'view',
      { type: 5, notes: '转至仓库', prousername: '王芳', protime: '2025-06-01 09:00:00' },
      ['操作类别：资产转移', '事项内容：转至仓库', '录入人：王芳', '录入时间：2025-06-01'],
    ],
  ])('%s', (_name, kind, mode, record, lines) => {
    // Compares the whole list, so a line added, dropped or moved in `KINDS` fails here as well as
    // a wrong value.
    expect(shown(kind, mode, record)).toEqual(lines);
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [5001, '5001'],
  ])('approval run %j reads as %j', (run_id, run) => {
    // The number 0 and the text '0' both mean no run; a real id comes back as text, 5001 as
    // '5001'.
    expect(shapeRecord('lease', 'view', { Id: 1, run_id }).run_id).toBe(run);
  });

  it('marks an editor use record returned only when its return time is a date', () => {
    const bak = (endtime: unknown, mode: RecordMode = 'editor') => shapeRecord('use', mode, { endtime }).bakState;
    // The last call has a real date but is in view mode, so it stays 0: the mark is set for the
    // editor only.
    expect([bak('2025-04-01 00:00:00'), bak(NO_DATE), bak(''), bak(undefined), bak('2025-04-01', 'view')]).toEqual([1, 0, 0, 0, 0]);
  });

  it('keeps at most 100 files, with the stored path and extension under their own names; no list is no answer', () => {
    // One file more than the limit, so the cut at 100 has something to drop.
    const files = Array.from({ length: 101 }, (_, i) => ({ Id: i + 1, attach_name: `f${i + 1}.pdf`, filePath: `/p/${i + 1}`, guid: `g${i + 1}`, file_class: 'pdf' }));
    const kept = setTime_attach({ Total: 101, Data: files })!;
    expect(kept).toHaveLength(100);
    expect(kept[0]).toEqual({ Id: '1', attach_name: 'f1.pdf', attachment_path: '/p/1', guid: 'g1', type: 'pdf' });
    // The difference matters to `AssetRecords`: undefined marks the record's files as unavailable,
    // while an empty list means it simply has none.
    expect([setTime_attach({ Total: 0 }), setTime_attach([]), setTime_attach({ Data: [] })]).toEqual([undefined, undefined, []]);
  });
});
