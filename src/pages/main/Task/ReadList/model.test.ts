/*
 * Opens the history page with the id of a progress record and checks the request, the rows and the
 * empty text. The cases separate an answer that holds no reports from one that failed.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type TaskReadListPage from './model';

const ROUTE = 'pages/main/Task/ReadList/ReadList';
const HISTORY = '/AppManage/TaskRecord/GetPageListJson';

describe('progress history page', () => {
  const h = usePageTest();

  it('asks the reports of the record and shows them all', async () => {
    // The total comes as the text '2' and must still count as more than zero.
    h.server.on('GET', HISTORY, {
      json: {
        Total: '2',
        Data: [
          { Id: 1, note: '<p>已完成一半</p>', update_Time: '2025-06-10 09:00:00' },
          { Id: 2, note: '完成', update_Time: '2025-06-12 17:00:00' },
        ],
      },
    });
    const t = await h.app();
    const p = await t.open<TaskReadListPage>(ROUTE, { id: 'p2' });
    expect(h.server.last(HISTORY)!.query).toEqual({ id: 'p2' });
    expect(t.ui.loadingShown).toEqual(['加载记录']);
    // The note keeps its markup; the model passes it on as it came.
    expect(p.rows.map((r) => [r.note, r.update_Time])).toEqual([
      ['<p>已完成一半</p>', '2025-06-10 09:00:00'],
      ['完成', '2025-06-12 17:00:00'],
    ]);
    expect(p.emptyText).toBe('');
  });

  // The status 500 case carries a total and a row, yet expects neither rows nor empty text,
  // because the status is checked before the body.
  it.each<[string, Answer, string]>([
    ['no reports', { json: { Total: 0, Data: [] } }, '没有填报记录'],
    ['Data null', { json: { Total: null, Data: null } }, '没有填报记录'],
    ['status 500', { status: 500, json: { Total: 1, Data: [{ note: 'x' }] } }, ''],
  ])('%s shows "%s"', async (_, answer, empty) => {
    h.server.on('GET', HISTORY, answer);
    const t = await h.app();
    const p = await t.open<TaskReadListPage>(ROUTE, { id: 'p1' });
    expect([p.rows, p.emptyText]).toEqual([[], empty]);
  });
});
