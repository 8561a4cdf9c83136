/*
 * Fixes the demonstration server's clock at one moment, saves three kinds of record, and reads
 * each back to compare its stored time with that moment in local time. The requests go straight to
 * the server's paths, with no page model between. All three saves share the one fixed moment, so
 * the expected text is the same for each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDemoClock } from '../clock';
import flowSeed from '../seed/flow';
import gridSeed from '../seed/grid';
import peopleSeed from '../seed/people';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import zcSeed from '../seed/zc';
import { twice } from '@tests/encode';
import { useDemoServer } from './demo-app';

// Just after midnight in Shanghai, still the day before in UTC: a time written in UTC shows
// another day and hour than the server's own clock wherever the suite runs off UTC.
const MOMENT = new Date('2027-03-01T00:05:07+08:00');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, and getMonth counts from 0, hence the 1 added. MOMENT gives "2027-03-01
 * 00:05:07" in Shanghai and "2027-02-28 16:05:07" in UTC.
 */
const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

describe('demonstration server: times written by a save are the server clock’s own', () => {
  const demo = useDemoServer({ seeds: [dictsSeed, sessionSeed, peopleSeed, flowSeed, gridSeed, zcSeed] });
  beforeAll(() => setDemoClock(MOMENT));
  afterAll(() => setDemoClock(undefined));

  // Fields travel in the query for GET and in the body for POST; fetch refuses a GET that has a
  // body.
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string>) =>
    fetch(demo.server.url + path + (method === 'GET' ? `?${new URLSearchParams(fields)}` : ''), {
      method,
      headers: { apitoken: 'demo-token', 'content-type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? new URLSearchParams(fields) : undefined,
    }).then((r) => r.json());

  it('an asset, a household and a countersigned handler carry the local time of the moment', async () => {
    // The day and hour depend on the machine's zone, so the pattern pins just the minute and
    // second, which stay 05:07 in zones a whole number of hours from UTC.
    expect(local(MOMENT)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:05:07$/);

    const asset = { runMark: '424001', zcname: '椅子', zctype: '1', zcposition: '10', zcunit: '把', zcquantity: '4' };
    expect(await call('POST', '/AppManage/Zc/SaveFormJson', asset)).toMatchObject({ Tag: 1 });
    // The runMark sent with the save is the id the new record is read back by; the household below
    // works the same way.
    expect((await call('GET', '/AppManage/Zc/GetFormJson', { id: '424001' })).Data.updatetime).toBe(local(MOMENT));

    const household = { runMark: '424002', gr_id: '11', RealName: '孙立', Type: '1,', HouseType: '1', HouseGrade: '1', Cultland: '1', HouseArea: '90', Address: '东岭村一组1号' };
    expect(await call('POST', '/GrManage/GrReg/SaveFormJson', household)).toMatchObject({ Tag: 1 });
    expect((await call('GET', '/GrManage/GrReg/GetFormJson', { id: '424002' })).Data.InputTime).toBe(local(MOMENT));

    await call('POST', '/AppManage/FlowWork/SaveProcessFlow_AddPrcsUser', { id: twice('9001'), addUserList: twice('1002') });
    const handlers = await call('GET', '/PublicModular/FlowPrcsList/GetPageListJson', { run_id: '20250618', prcs_type: '1' });
    // The save's own reply is not checked, so this is the proof that it worked: the added handler
    // is expected at the end of the run's list.
    expect(handlers.Data.at(-1).create_time).toBe(local(MOMENT));
  });
});
