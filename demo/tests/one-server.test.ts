/*
 * Sends plain HTTP requests to a running demonstration server and checks that a write through one
 * endpoint shows in the answers of others. Most requests go through `ask`, which adds the token
 * and parses the answer; `list`, `handlerNames` and `shownHandwriting` cut answers down to values
 * that can be compared before and after a write. Expected values rest on seeded records, chiefly
 * the run DEMO_RUN_ID and its step DEMO_STEP_ID. Order within a test matters, because each write
 * changes what the next read should give.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import { hex_md5 } from '@/core/md5';
import { sanitizeHtml } from '@/shared/dom/sanitize';
import { isShownReadOnly } from '@/shared/flow-form/kinds';
import type { MobileFormField } from '@/shared/flow-form/types';
import { photo } from '../png';
import { DEMO_RUN_ID, DEMO_STEP_ID } from '../seed/flow';
import { useDemoServer } from './demo-app';

// The demonstration server walked as a newcomer uses it: what one page changes, the others show.

const TOKEN = { apitoken: 'demo-token' };
/**
 * The cast types only the constructor and `window`, which is all that is needed to hand
 * `sanitizeHtml` a window to work with.
 */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: unknown } };
const win = new JSDOM('').window as Window & typeof globalThis;
const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  // Local date parts are used because an ISO string is in UTC and can name the neighbouring day
  // around midnight. `getMonth` counts from 0, hence the + 1.
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // A PNG starts with one non-ASCII byte followed by the letters "PNG", so bytes 1 to 3 tell
  // whether the offsets read below mean anything.
  expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  // The array may be a view into a larger buffer; without `byteOffset` the reads would start at
  // the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // The 8-byte signature, a 4-byte chunk length and a 4-byte chunk type come first, so width lies
  // at 16 and height at 20. Both are big-endian, the default of `getUint32`.
  return [view.getUint32(16), view.getUint32(20)];
}

describe('the demonstration server keeps one state', () => {
  // The tests write to the server yet count on seeded starting values, such as a step with no
  // handwriting, so state left by one test could break another.
  const demo = useDemoServer({ each: true });

  // The same encoded fields become the query of a GET or the form body of a POST. The status is
  // not looked at here; the run view test needs it and calls `fetch` itself.
  async function ask(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
    const query = new URLSearchParams(fields).toString();
    const res =
      method === 'GET'
        ? await fetch(`${demo.server.url}${path}?${query}`, { headers: TOKEN })
        : await fetch(demo.server.url + path, { method, headers: { ...TOKEN, 'content-type': 'application/x-www-form-urlencoded' }, body: query });
    // The body is read as text first because it can be consumed only once, and some endpoints
    // answer with HTML or other text that is not JSON.
    const text = await res.text();
    try {
      return JSON.parse(text) as Record<string, unknown> & { Total: number; Data: Record<string, unknown>[] };
    } catch {
      // `never` adds nothing to the return type, so callers see the record type even when they
      // hold a string, as `shownHandwriting` does.
      return text as never;
    }
  }
  // The tests below take `prcs_type` 1, 2 and 3 as to do, to read and done. The page size must
  // exceed the number of runs, since the length of this result is compared with the counters. Ids
  // become strings to compare with DEMO_RUN_ID.
  const list = async (prcs_type: string) =>
    (await ask('GET', '/AppManage/FlowRun/GetPageListJson', { prcs_type, PageIndex: '1', PageSize: '100' })).Data.map((r) => String(r.run_id));
  const handlerNames = async () => (await ask('GET', '/PublicModular/FlowPrcsList/GetPageListJson', { run_id: DEMO_RUN_ID, prcs_type: '1' })).Data.map((r) => r.user_name);
  // Going through `sanitizeHtml` means a picture that the sanitizer drops is not counted by the
  // tests.
  const shownHandwriting = async () => sanitizeHtml(await ask('POST', '/AppManage/FlowRun/GetShowCurrHandWrittenImg', { id: DEMO_STEP_ID }), '', win);

  it('signs in with a changed password and no longer with the old one', async () => {
    const signIn = async (password: string) => {
      // The proof is nested: the password's MD5 with "s1" appended is hashed, then that result
      // with "s2" appended is hashed again. The change request below sends both passwords as
      // typed.
      const proof = hex_md5(hex_md5(hex_md5(password) + 's1') + 's2');
      return (await ask('POST', '/HomeMobile/Login', { userName: 'demo', password: proof })).Tag;
    };
    expect(await signIn('123456')).toBe(1);
    expect(await ask('POST', '/OrganizationManage/User/ChangePasswordJsonOfMobile', { Password: '123456', NewPassword: 'abc7890' })).toMatchObject({ Tag: 1 });
    // Array elements are awaited from left to right, so the new password is tried first and the
    // old one second.
    expect([await signIn('abc7890'), await signIn('123456')]).toEqual([1, 0]);
    // "123456" is no longer the current password, so this change must be refused.
    expect(await ask('POST', '/OrganizationManage/User/ChangePasswordJsonOfMobile', { Password: '123456', NewPassword: 'zzz9999' })).toMatchObject({ Tag: 0 });
  });

  it("lists a countersigned user under the step's handlers, once", async () => {
    const add = () => ask('POST', '/AppManage/FlowWork/SaveProcessFlow_AddPrcsUser', { id: urlEncodeTwice(DEMO_STEP_ID), addUserList: urlEncodeTwice('1004,1007,') });
    expect(await handlerNames()).not.toContain('张敏');
    // Two users are sent, so the first call reports 2 added and 0 rejected; repeating it turns the
    // numbers round, as both are already there.
    expect(await add()).toEqual({ result: urlEncodeTwice('2'), errResult: urlEncodeTwice('0') });
    expect(await add()).toEqual({ result: urlEncodeTwice('0'), errResult: urlEncodeTwice('2') });
    const names = await handlerNames();
    // `filter` keeps duplicates, so a user listed twice would make this array longer than two. The
    // order of the names is checked as well.
    expect(names.filter((n) => n === '张敏' || n === '杨帆')).toEqual(['张敏', '杨帆']);
  });

  it('moves a step sent on from "待办" to "已办", and the counters follow the lists', async () => {
    const counters = async () => {
      const handle = await ask('GET', '/PublicModular/Tools/GetHandleList');
      const flow = await ask('GET', '/AppManage/FlowRun/GetCurrUserQuantity');
      return { tile: [handle.flowProcessingQuantity, handle.flowReadingQuantity], home: [flow.result_1, flow.result_2, flow.result_3] };
    };
    // Compares both counter endpoints with the real list lengths, then returns the lists for
    // further checks. The tile has no figure for done runs, so only the home counters cover that
    // list.
    const expectAgree = async () => {
      const [todo, toRead, done] = [await list('1'), await list('2'), await list('3')];
      expect(await counters()).toEqual({ tile: [todo.length, toRead.length], home: [todo.length, toRead.length, done.length] });
      return { todo, done };
    };
    const before = await expectAgree();
    expect(before.todo).toContain(DEMO_RUN_ID);
    expect(before.done).not.toContain(DEMO_RUN_ID);

    expect(await ask('POST', '/AppManage/FlowWork/get_finish_flow_to_next_step_app', { id: DEMO_STEP_ID })).toEqual({ result: '1' });
    const after = await expectAgree();
    expect(after.todo).not.toContain(DEMO_RUN_ID);
    expect(after.done).toContain(DEMO_RUN_ID);
    expect(await ask('GET', '/AppManage/FlowWork/get_flow_state_pro', { run_id: DEMO_RUN_ID })).toMatchObject({ prcs_flag: 0 });
    const handle = await ask('GET', '/PublicModular/Tools/GetHandleList');
    // Adds up every entry except the total itself; `Number(v) || 0` makes a non-numeric value
    // count as 0. Entries of 2 and "3" would call for a total of 5.
    const sum = Object.entries(handle).reduce((n, [k, v]) => (k === 'TotalQuantity' ? n : n + (Number(v) || 0)), 0);
    expect(handle.TotalQuantity).toBe(sum);
  });

  it('finds by search every run the lists show, and by name', async () => {
    // The set counts a run once even if it stands in more than one list.
    const shown = new Set([...(await list('1')), ...(await list('2')), ...(await list('3'))]);
    const search = async (fields: Record<string, string>) =>
      (await ask('GET', '/AppManage/FlowRun/GetPageAllListSearchJson', { PageIndex: '1', PageSize: '300', ...fields })).Data.map((r) => String(r.Id));
    const found = await search({});
    // Filtering for the missing ids, instead of testing a boolean, makes a failure print which
    // runs the search did not find.
    expect([...shown].filter((id) => !found.includes(id))).toEqual([]);
    expect(await search({ run_name: '外出培训' })).toEqual([DEMO_RUN_ID]);
    expect((await search({ StartTime: today(), EndTime: today() })).length).toBeGreaterThan(0);
  });

  it('opens a found run in the run view, asked with the run alone: every question answered, no rights without a step record', async () => {
    const found = (await ask('GET', '/AppManage/FlowRun/GetPageAllListSearchJson', { PageIndex: '1', PageSize: '300' })).Data.map((r) => String(r.Id));
    expect(found).toEqual(expect.arrayContaining(['8001', '3001']));
    for (const run_id of ['8001', '8005', '3001']) {
      // The tuple type keeps method, path and fields apart; the mapped entries need their own
      // annotation, or they would widen to plain arrays.
      const questions: [method: 'GET' | 'POST', path: string, fields: Record<string, string>][] = [
        ['POST', '/AppManage/FlowRun/getMobileFlowFieldRead', { run_id }],
        ['POST', '/AppManage/FlowWork/getFlowMainInfo', { run_id }],
        ['GET', '/AppManage/FlowWork/getFlowSourceRunID', { run_id }],
        ['GET', '/PublicModular/AttachManage/GetPageListJson', { run_id }],
        ...['1', '2', '3'].map((prcs_type): ['GET', string, Record<string, string>] => ['GET', '/PublicModular/FlowPrcsList/GetPageListJson', { run_id, prcs_type }]),
        ['GET', '/PublicModular/FlowRelation/GetPageListJson', { run_id }],
        ['GET', '/AppManage/FlowWork/get_flow_state', { id: '' }],
        ['GET', '/AppManage/FlowWork/get_flow_state_run_id', { run_id }],
        ['GET', '/AppManage/FlowWork/get_flow_prcs_uid', { run_id }],
      ];
      for (const [method, path, fields] of questions) {
        // Called directly because the status is the point of this check, and `ask` discards it.
        const res = await fetch(method === 'GET' ? `${demo.server.url}${path}?${new URLSearchParams(fields)}` : demo.server.url + path, {
          method,
          headers: { ...TOKEN, ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
          body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
        });
        // Run and path stand on both sides so that a failure shows which question went unanswered.
        expect([run_id, path, res.status]).toEqual([run_id, path, 200]);
      }
    }
    // With no step record the answers are neutral values, not errors: 0 and "0" for the source
    // run, an empty state and "0" for the step.
    expect(await ask('GET', '/AppManage/FlowWork/getFlowSourceRunID', { run_id: '8001' })).toEqual({ result: 0, source_run_id: '0' });
    expect(await ask('GET', '/AppManage/FlowWork/get_flow_state', { id: '' })).toEqual({ result: '' });
    expect(await ask('GET', '/AppManage/FlowWork/get_flow_prcs_uid', { run_id: '8001' })).toEqual({ result: '0' });
  });

  it('finds data for the custom queries over the dates their pickers open on (today)', async () => {
    const run = async (id: string, param: string) => {
      const html = urlDecodeTwice(
        await ask('POST', '/SystemManage/SysDataCustomSearch/GetCustomSearchHtmlDataOfMobile', {
          id,
          start_time: urlEncodeTwice(today()),
          end_time: urlEncodeTwice(`${today()} 23:59`),
          searchparm: urlEncodeTwice(param),
        }),
      );
      // One `<tr>` is the header, so a table with two of them holds one record and gives 1. The
      // no-data text is tested first, so an empty result gives 0 whatever rows its markup has.
      return html.includes('没有符合条件的数据') ? 0 : (html.match(/<tr>/g) ?? []).length - 1;
    };
    // The department name is encoded twice here and twice more by `run` with the whole parameter,
    // so it is still encoded once the outer layers are removed.
    expect(await run('1', `dept,${urlEncodeTwice('财务部')}；`)).toBe(1);
    expect(await run('3', '')).toBe(1);
  });

  it('shows a handwritten opinion and the preset signature on the step, as pictures the page keeps', async () => {
    expect(await shownHandwriting()).toBe('');
    const form = new FormData();
    form.append('data', new Blob([photo(120, 60).slice().buffer as ArrayBuffer], { type: 'image/png' }), 'handwritten.png');
    // No content type is set: `fetch` writes the multipart header itself, with the boundary that
    // the body uses.
    const res = await fetch(`${demo.server.url}/PublicModular/AttachManage/GetHandWrittenByte?id=${DEMO_STEP_ID}&fileModule=17`, { method: 'POST', headers: TOKEN, body: form });
    expect(await res.json()).toMatchObject({ Tag: 1 });
    expect((await shownHandwriting()).match(/<img src="data:image\/png;base64,/g)).toHaveLength(1);

    expect(await ask('POST', '/AppManage/FlowRun/GetUpdatePresetsHandWrittenImg', { id: DEMO_STEP_ID })).toBe(1);
    // The preset signature is added beside the handwritten opinion, giving 2 pictures; the
    // deletion that follows takes away one and leaves the other.
    expect((await shownHandwriting()).match(/<img src="data:image\/png;base64,/g)).toHaveLength(2);
    expect(await ask('POST', '/AppManage/FlowRun/GetDelCurrHandWrittenImg', { id: DEMO_STEP_ID, type: '1' })).toBe(1);
    expect((await shownHandwriting()).match(/<img /g)).toHaveLength(1);
  });

  it('sends the read view of a handled run only kinds it draws, with their values', async () => {
    // `ask` is typed for records, while this endpoint answers with an array, hence the cast
    // through `unknown`.
    const fields = (await ask('POST', '/AppManage/FlowRun/getMobileFlowFieldRead', { run_id: '3003' })) as unknown as MobileFormField[];
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.filter((f) => !isShownReadOnly(f))).toEqual([]);
    expect(urlDecodeTwice(String(fields.find((f) => f.name === 'reason')?.thisvalue))).toBe('<p>前往市民中心办理证照。</p>');
  });

  it('keeps real photos and signatures, not single pixels', async () => {
    const files = (await ask('GET', '/PublicModular/AttachManage/GetPageListJson', { run_id: '20250618' })).Data;
    const pic = files.find((f) => String(f.attach_name).endsWith('.png'))!;
    const res = await fetch(`${demo.server.url}/PublicModular/AttachManage/DownloadFileMobile?id=${pic.Id}&guid=${pic.guid}`, { headers: TOKEN });
    const [w, h] = pngSize(new Uint8Array(await res.arrayBuffer()));
    // The picture needs at least 76,800 pixels in all; neither side is held to a minimum of its
    // own.
    expect(w * h).toBeGreaterThanOrEqual(320 * 240);
    const presets = await ask('GET', '/OrganizationManage/User/GetUserAutographJson');
    const preset = String(presets.Data[0].autograph_path_base64);
    // The data URI prefix has to go before decoding, as it is not part of the base64 text. Index 0
    // is the width.
    expect(pngSize(Uint8Array.from(Buffer.from(preset.replace(/^data:image\/png;base64,/, ''), 'base64')))[0]).toBeGreaterThanOrEqual(200);
  });
});
