/*
 * Compares what the README says with what the project and the running demonstration really offer.
 * Its text is read once and cut to the section on running, and the tests look there for exact
 * wording, script names and picture addresses. Each entry of `ROADS` ties a phrase from the text
 * to a request that must return rows, whatever day the clock shows.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from './demo-app';

// The README's demonstration text, held to what the demonstration answers.

const README = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
/**
 * Both headings must exist in this order. A missing one makes `indexOf` give -1, which `slice`
 * counts from the end, and the cut would be wrong.
 */
const RUN_IT = README.slice(README.indexOf('## Run it'), README.indexOf('## Test it'));

// A road the text names, and the list that must hold a row for it.
const ROADS: [named: string, path: string, fields: Record<string, string>][] = [
  ['我转办', '/AppManage/Task/GetPageListJson', { TaskType: '5' }],
  ['快到期', '/AppManage/Task/GetPageListJson', { TaskType: '7' }],
  ['已超期', '/AppManage/Task/GetPageListJson', { TaskType: '8' }],
  ['已办工作任务', '/GrManage/GrVisitTask/GetPageListGroupJson', { TaskType: '2' }],
  ['待办工作任务', '/GrManage/GrVisitTask/GetPageListGroupJson', { TaskType: '1' }],
  ['我的报名', '/ExtraAppManage/ExContents/GetMyActiveingPageListJson', {}],
  ['已办, 已阅', '/ExtraAppManage/ExContents/GetMyPageListJson', { type: '4' }],
  ['已完成协办', '/CrmManage/CrmImplement/GetSynergiaNewJoinPageListJson', { state: '1' }],
  ['未派发 "明远物流 仓储系统实施合同"', '/CrmManage/CrmImplement/GetPageListJson', { type: '0', orderName: '明远物流' }],
  ['"项目周例会" is under way', '/AppManage/Schedule/GetPageListJson', { Type: '2', title: '项目周例会' }],
];

describe("the README's demonstration text", () => {
  const demo = useDemoServer();
  afterEach(() => vi.useRealTimers());

  it('names the settings entry as it reads and no longer sends grid pages to their routes', () => {
    expect(RUN_IT).toContain('设置 → 修改地址');
    expect(RUN_IT).not.toContain('修改网络信息');
    expect(RUN_IT).not.toContain('open by route');
  });

  it('lists every script of package.json and says how PORT and HOST move the demonstration', () => {
    const { scripts } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { scripts: Record<string, string> };
    // npm runs `start` and `test` without `run`; other scripts are looked for in the longer form,
    // such as `npm run build`.
    const named = (script: string) => (['start', 'test'].includes(script) ? `npm ${script}` : `npm run ${script}`);
    expect(Object.keys(scripts).filter((s) => !README.includes(named(s)))).toEqual([]);
    expect(RUN_IT).toContain('`PORT` and `HOST` change where it listens');
    expect(RUN_IT).toContain('"功能体验", already chosen (the picker\'s row itself reads "点此选择登录网址")');
  });

  it('names the addresses of the code pictures it serves', async () => {
    // Takes the addresses from the text itself, so adding or renaming a picture there fails the
    // next check until the list is updated too.
    const pictures = [...RUN_IT.matchAll(/`(\/demo\/[^`]+\.png)`/g)].map((m) => m[1]);
    expect(pictures).toEqual(['/demo/inspection/INSP-001.png', '/demo/inspection/INSP-002.png', '/demo/exitems/BJ20240601.png']);
    for (const path of pictures) expect([path, (await fetch(demo.server.url + path)).headers.get('content-type')]).toEqual([path, 'image/png']);
  });

  // A Sunday, a Monday just after midnight.
  it.each(['2026-12-27T12:00:00', '2027-03-01T00:05:00'])('as of %s every road it names has rows', async (moment) => {
    // The clock is set before the requests so that the answers are worked out for that moment.
    vi.setSystemTime(new Date(moment));
    for (const [named, path, fields] of ROADS) {
      // The phrase doubles as the failure message, because one test walks through every road.
      expect(RUN_IT, named).toContain(named);
      const res = await fetch(`${demo.server.url}${path}?${new URLSearchParams({ PageIndex: '1', PageSize: '10', ...fields })}`, { headers: { apitoken: 'demo-token' } });
      expect(((await res.json()) as { Total: number }).Total, named).toBeGreaterThan(0);
    }
  });
});
