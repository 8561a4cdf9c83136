/*
 * Compares the counter answers of the demonstration server with the Total of the matching lists,
 * using plain requests without any pages. Two small helpers fetch an answer and read a list's
 * total; the tests then pair each counter with the list behind it. Because two empty sides would
 * also agree, some figures are fixed and some lists are required to hold something.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from './demo-app';

// Every counter the workbench and the module menus show is the length of the list it opens.

describe('demonstration server: counters and their lists', () => {
  const demo = useDemoServer();

  const get = async (path: string, fields: Record<string, string> = {}) => {
    const res = await fetch(`${demo.server.url}${path}?${new URLSearchParams(fields)}`, { headers: { apitoken: 'demo-token' } });
    const text = await res.text();
    // The path and the body serve as the failure message, so a refused request names itself before
    // its text is parsed as JSON.
    expect(res.status, `${path} ${text}`).toBe(200);
    return JSON.parse(text) as Record<string, unknown> & { Total: number };
  };
  // Total counts the whole list, not the page of ten asked for. The caller's fields are spread
  // last, so they can override the paging.
  const total = async (path: string, fields: Record<string, string> = {}) => (await get(path, { PageIndex: '1', PageSize: '10', ...fields })).Total;

  it('the workbench tiles count what their lists hold', async () => {
    const tiles = await get('/PublicModular/Tools/GetHandleList');
    const lists = {
      mailQuantity: await total('/AppManage/Email/GetPageListJson', { Type: '1' }),
      gridImageTextQuantity:
        (await total('/ExtraAppManage/ExContents/GetMyPageListJson', { type: '2' })) + (await total('/ExtraAppManage/ExContents/GetMyPageListJson', { type: '3' })),
      exworkQuantity: await total('/ExtraAppManage/ExWork/GetPageListJson', { prcs_type: '1' }),
      gridTaskVisitQuantity: await total('/GrManage/GrVisitTask/GetPageListGroupJson', { TaskType: '1' }),
      noticeQuantity: await total('/AppManage/Notice/GetPageListJson', { Type: '1' }),
      noteQuantity: await total('/AppManage/Note/GetPageListJson', { Type: '1' }),
    };
    // Only the tiles with a list above are compared. toEqual does not convert, so a tile that came
    // as text would fail against the number.
    expect(Object.fromEntries(Object.keys(lists).map((k) => [k, tiles[k]]))).toEqual(lists);
    expect(lists).toMatchObject({ mailQuantity: 2, gridImageTextQuantity: 4 });
    // The complete set of names is checked, so a tile added or dropped fails here. The default
    // sort puts capitals first, hence TotalQuantity at the head.
    expect(Object.keys(tiles).sort()).toEqual([
      'TotalQuantity',
      'crmImplementTaskQuantity',
      'crmSynergiaAssistQuantity',
      'crmSynergiaMainQuantity',
      'crmWorkOrderQuantity',
      'crmWorkOrderedQuantity',
      'exworkQuantity',
      'flowProcessingQuantity',
      'flowReadingQuantity',
      'gridImageTextQuantity',
      'gridTaskVisitQuantity',
      'mailQuantity',
      'noteQuantity',
      'noticeQuantity',
      'scheduleQuantity',
      'taskQuantity',
    ]);
  });

  it('the menus count what their lists hold', async () => {
    // This counter answers a bare figure instead of an object with fields, so it is read as text
    // and converted.
    const helper = await fetch(`${demo.server.url}/HsManage/HsHelper/getAppQuantity`, { headers: { apitoken: 'demo-token' } });
    expect(Number(await helper.text())).toBe(await total('/HsManage/HsHelper/GetPageListJson'));
    const channel = await get('/ExtraAppManage/ExContents/GetQuantity');
    expect([channel.result_2, channel.result_3]).toEqual([
      await total('/ExtraAppManage/ExContents/GetMyPageListJson', { type: '2' }),
      await total('/ExtraAppManage/ExContents/GetMyPageListJson', { type: '3' }),
    ]);
    const bus = await get('/AppManage/Busproject/GetQuantity');
    // The status is passed as the message, so a failure says which of the four disagrees.
    for (const status of ['1', '2', '3', '4']) expect(bus[`result_${status}`], status).toBe(await total('/AppManage/Busproject/GetPageListJson', { ProjectStateType: status }));
    const cars = await get('/AppManage/CarRecord/GetCarQuantity');
    // Only result_2 is converted, because it comes as text while the other two are numbers.
    expect([cars.result_1, Number(cars.result_2), cars.result_3]).toEqual([
      await total('/AppManage/CarRecord/GetPageListJson', { Type: '1' }),
      await total('/AppManage/CarRecord/GetManagePageListJson', { Type: '1' }),
      await total('/AppManage/CarInfo/GetPageListJson'),
    ]);
    const grid = await get('/GrManage/GrVisitTask/GetGridRegTaskQuantity');
    // The numbering is shifted by one: result_0 belongs to TaskType 1 and result_1 to TaskType 2.
    expect([grid.result_0, grid.result_1]).toEqual([
      await total('/GrManage/GrVisitTask/GetPageListGroupJson', { TaskType: '1' }),
      await total('/GrManage/GrVisitTask/GetPageListGroupJson', { TaskType: '2' }),
    ]);
  });

  it('the lists a user looks at first are not empty', async () => {
    expect(await total('/ExtraAppManage/ExContents/GetMyPageListJson', { type: '4' })).toBeGreaterThan(0);
    expect(await total('/ExtraAppManage/ExContents/GetMyPageListJson', { type: '5' })).toBeGreaterThan(0);
    expect(await total('/ExtraAppManage/ExContents/GetMyActiveingPageListJson')).toBeGreaterThan(0);
    expect(await total('/GrManage/GrVisitTask/GetPageListGroupJson', { TaskType: '2' })).toBeGreaterThan(0);
  });
});
