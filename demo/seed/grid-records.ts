/*
 * Serves visit records, their signatures and the grid tasks from arrays held in memory. The
 * default function keeps the user's own records and signatures, while `seedTasks` keeps the tasks
 * and one handling row per assignee or household. The two meet in `all`, which turns the rows into
 * records at each call, so the lists and figures cover both without storing anything twice.
 * Lookups by id try the records first and then ask the tasks. Changes to a row have to go through
 * the handlers in `seedTasks`, since the record made from it is a throwaway copy.
 */
import type { Answer, Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { signature } from '../png';
import { dayText, earlierThisMonth, inMonthBefore, now as clockNow, ruled, timeText } from '../clock';
import { authedBy, keywords, paged, REFUSED, signedIn } from '../kit';
import { VISIT_TYPES, VISIT_TASK_TYPES, HOUSEHOLD_REGION, PARENT, type VisitRecord, type Signature } from './grid-records.data';
import { articleSignOffs } from './imagetext.data';
import { FILL_TYPES, visitTaskRecords, type GridTaskVisit, type Row, type Task } from './grid-tasks.data';
export { VISIT_TYPES, VISIT_TASK_TYPES } from './grid-records.data';

/**
 * Grid work records of the demonstration organisation: a few visits and patrols of the demo user
 * on the grid seed's households, with the work forms and task categories they are written with.
 * A new record takes its batch key as its id, so the files, photos and signatures gathered while
 * it was written are its own once it is saved. The visited person's signatures are kept here,
 * and so are the grid tasks (`seedTasks`), whose handling rows are work records too.
 */

const V = '/GrManage/GrVisit/';
const T = '/GrManage/GrVisitTask/';
const A = '/PublicModular/AttachManage/';

/** Work forms: below 100 visits, from 100 on patrols. */

export default function seed(server: DemoServer, demo: DemoState): void {
  const authed = authedBy(demo);
  const now = () => timeText(clockNow());
  const me = demo.user.id;

  // Fills in what the caller leaves out. `over` is spread last, so a value given there beats the
  // default, and `release_date` follows `VisitTime` unless it is set.
  const record = (over: Partial<VisitRecord> & Pick<VisitRecord, 'Id' | 'ItemContent' | 'VisitTime'>): VisitRecord => ({
    VisitType: '1',
    VisitTaskType: '1',
    gr_reg_id: '',
    gr_reg_name: '',
    OtherTaskRemark: '',
    Result: '',
    wgs_lng: '120.155070',
    wgs_lat: '30.274085',
    creatType: 0,
    run_id: 0,
    state: 0,
    release_date: over.VisitTime,
    owner: me,
    VisitUserName: demo.user.realName,
    ...over,
  });
  // The records are dated from the clock, so that the personal centre's figures of this month,
  // last month and this year each count some (the visit this month, the patrol and the colleague's
  // mediation last month, the quarterly call the month before).
  const dated = (r: VisitRecord, rule: () => string) => ruled(ruled(r, 'VisitTime', rule), 'release_date', rule);
  const records: VisitRecord[] = [
    dated(record({ Id: '81001', ItemContent: '入户走访，了解家庭生产生活情况', VisitTime: '', VisitTaskType: '1,4', gr_reg_id: '60001,', gr_reg_name: '张建国,' }), () =>
      timeText(earlierThisMonth(2)),
    ),
    record({
      Id: '81003',
      ItemContent: '低保户季度回访任务',
      VisitTime: '',
      VisitTaskType: '4',
      gr_reg_id: '60002,',
      gr_reg_name: '李秀英,',
      creatType: 1,
      run_id: 9002,
      state: 2,
      Result: '生活稳定，补助已到位',
      wgs_lng: '',
      wgs_lat: '',
    }),
    record({ Id: '81004', ItemContent: '村道夜间巡逻，路灯两处不亮', VisitTime: '', VisitType: '101', VisitTaskType: '3', OtherTaskRemark: '已报村委维修' }),
    record({
      Id: '81005',
      ItemContent: '调解邻里宅基地纠纷',
      VisitTime: '',
      VisitType: '1',
      VisitTaskType: '2',
      gr_reg_id: '60003,',
      gr_reg_name: '王大明,',
      owner: '1002',
      VisitUserName: '王芳',
    }),
  ];
  // Picked by position, so the order of the array above matters: a record inserted before these
  // would receive another one's date. The results of the three `dated` calls are not used, which
  // counts on `ruled` working on the object it is given.
  const [, quarterly, patrol, mediation] = records;
  dated(quarterly, () => inMonthBefore(2, 28, '15:40:00'));
  dated(patrol, () => inMonthBefore(1, 12, '21:30:00'));
  dated(mediation, () => inMonthBefore(1, 15, '14:00:00'));
  const signs: Signature[] = [];
  let signSeq = 0;
  const addSign = (key: string, bytes: Uint8Array) => {
    // The first signature gets id 501 and the name '签名1.png'. The counter is not lowered on
    // deletion, so an id is not handed out again.
    const Id = 500 + ++signSeq;
    signs.push({ Id, key, attach_name: `签名${signSeq}.png`, filePath: `/Resource/Autograph/demo/${Id}.png`, guid: `SIGN-${Id}`, bytes });
  };
  addSign('81001', signature(200, 70, 3));

  const formName = (id: string) => VISIT_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  // Turns '1,4' into '政策宣传,民生帮扶'. Unknown keys and the empty piece after a trailing comma are
  // dropped.
  const categoryNames = (keys: string) =>
    keys
      .split(',')
      .map((k) => VISIT_TASK_TYPES.find((c) => c.DictKey === k)?.DictValue)
      .filter((n) => n)
      .join(',');
  const read = (r: VisitRecord) => {
    // `owner` is for the checks in here and is taken out of the answer.
    const { owner: _owner, ...rest } = r;
    return {
      ...rest,
      VisitTypeName: formName(r.VisitType),
      VisitTaskTypeName: categoryNames(r.VisitTaskType),
      Location_address: r.wgs_lng && r.wgs_lat ? '东岭村村委会附近' : '[]',
      SysTime: now(),
    };
  };
  const row = (r: VisitRecord) => ({ Id: r.Id, ItemContent: r.ItemContent, VisitTime: r.VisitTime, VisitUserName: r.VisitUserName, creatType: r.creatType, state: r.state });
  // Matches the region itself or the one directly above, so asking for 1 finds households in 11
  // and 12. An unknown household has no region and does not match.
  const within = (grId: number, region: number | undefined) => region !== undefined && (region === grId || PARENT[region] === grId);
  // No region, or '0', lets each record pass. Otherwise one household in the region is enough. A
  // patrol without households splits into a single empty id, finds no region and so drops out as
  // soon as a region is set.
  const inRegion = (grId: string | undefined) => (r: VisitRecord) => !grId || grId === '0' || r.gr_reg_id.split(',').some((id) => within(Number(grId), HOUSEHOLD_REGION[id]));
  // Compared as text, year first. Rows not yet filled in have an empty time and end up last.
  const newestFirst = (a: VisitRecord, b: VisitRecord) => b.VisitTime.localeCompare(a.VisitTime);
  const pageOf = (rows: VisitRecord[], f: Record<string, string>): Answer => {
    return { json: paged(rows, f, row) };
  };
  const words = (text: string | undefined) => keywords(text, ' ');
  // The grid tasks' handling rows, read as the records they are (the tasks answer for each).
  const tasks = seedTasks(server, demo);
  // Built anew from the rows at each call. `owner` is the demo user's id for their own rows and
  // empty for others, so the ownership tests work the same as for the kept records.
  const taskVisits = (): VisitRecord[] =>
    tasks.visits().map((v) =>
      record({
        Id: v.Id,
        ItemContent: v.ItemContent,
        VisitTime: v.VisitTime,
        VisitType: v.VisitType,
        VisitTaskType: VISIT_TASK_TYPES.find((c) => c.DictValue === v.VisitTaskTypeName)?.DictKey ?? '',
        gr_reg_id: v.gr_reg_id,
        gr_reg_name: v.gr_reg_name,
        creatType: 1,
        run_id: v.run_id,
        state: v.state,
        release_date: v.release_date,
        owner: v.mine ? me : '',
        VisitUserName: v.VisitUserName,
      }),
    );
  // Gives a new array each time, which is why the callers may sort what they filter from it in
  // place.
  const all = () => [...records, ...taskVisits()];
  // A task's handling row becomes one of the user's work records once it is filled in.
  const mine = () => all().filter((r) => r.owner === me && (r.creatType === 0 || r.state === 2));

  // The user's own records, by region (a region and those below it) or by words of the content.
  server.on(
    'GET',
    V + 'GetPageListJson',
    authed((req) => {
      const f = req.fields;
      // The presence of `ItemContent`, even empty, chooses the search by words; the region is
      // looked at only without it.
      const found = f.ItemContent !== undefined ? mine().filter((r) => words(f.ItemContent).every((w) => r.ItemContent.includes(w))) : mine().filter(inRegion(f.gr_id));
      return pageOf(found.sort(newestFirst), f);
    }),
  );
  // The search: every record the user may see (the demo user sees all).
  server.on(
    'GET',
    V + 'GetRecordPageListJson',
    authed((req) => {
      const f = req.fields;
      // The filters treat '0' like an empty field, as no choice made.
      const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0';
      const found = all()
        .filter(inRegion(f.gr_id))
        .filter((r) => {
          if (set(f.VisitTaskType) && !r.VisitTaskType.split(',').includes(f.VisitTaskType)) return false;
          if (set(f.VisitType) && r.VisitType !== f.VisitType) return false;
          // A record written freely (`creatType` 0) counts as finished at once, a task row only in
          // state 2. Any other choice than '2' asks for the unfinished ones.
          if (set(f.FinishStateType) && (f.FinishStateType === '2') !== (r.creatType === 0 || r.state === 2)) return false;
          if (f.creatType === '记录' && r.creatType !== 0) return false;
          if (f.creatType === '任务' && r.creatType !== 1) return false;
          // Only the date part is compared, so both end days are included. An unfilled row has an
          // empty time: it sorts before any start date and is dropped, but passes when just an end
          // date is given.
          if (f.StartTime && r.VisitTime.slice(0, 10) < f.StartTime) return false;
          if (f.EndTime && r.VisitTime.slice(0, 10) > f.EndTime) return false;
          return words(f.ItemContent).every((w) => r.ItemContent.includes(w));
        });
      found.sort(newestFirst);
      if (f.SortType === 'asc') found.reverse();
      return pageOf(found, f);
    }),
  );
  server.on('GET', V + 'GetPageListJsonByOpinionReg', (req) => {
    const rows = all().filter((r) => r.gr_reg_id.split(',').includes(req.fields.id));
    // A known household without records gets an empty list, while an id found in neither place
    // yields undefined. The sign-in check follows this, so such an id is not answered with a
    // refusal.
    if (rows.length === 0 && !(req.fields.id in HOUSEHOLD_REGION)) return undefined;
    if (!signedIn(demo, req)) return REFUSED;
    return {
      json: {
        Total: rows.length,
        Data: rows
          .sort(newestFirst)
          .map((r) => ({ Id: r.Id, ItemContent: r.ItemContent, release_date: r.release_date, gr_reg_name: r.gr_reg_name, creatType: r.creatType, state: r.state })),
      },
    };
  });
  server.on(
    'GET',
    V + 'GetVisitQuantity',
    authed(() => {
      const own = mine();
      // The periods are prefixes of the time text, for example '2025-06' and '2025', so counting
      // is a `startsWith`.
      const month = now().slice(0, 7);
      const year = now().slice(0, 4);
      const at = clockNow();
      // The first of the month avoids days that the previous month lacks, and `Date` carries month
      // -1 back a year: from January 2026 this gives '2025-12'.
      const last = dayText(new Date(at.getFullYear(), at.getMonth() - 1, 1)).slice(0, 7);
      const count = (p: (r: VisitRecord) => boolean) => own.filter(p).length;
      return {
        json: {
          result_0: own.length,
          result_1: count((r) => r.VisitTime.startsWith(month)),
          result_2: count((r) => r.VisitTime.startsWith(last)),
          result_3: count((r) => r.VisitTime.startsWith(year)),
          result_4: own.length,
        },
      };
    }),
  );

  // Covers the kept records only. Handling rows are not found here, so the handlers below turn to
  // `tasks`, and editing and deleting through this path cannot reach them.
  const find = (id: string | undefined) => records.find((r) => r.Id === id);
  server.on(
    'GET',
    V + 'GetFormJson',
    authed((req) => {
      const r = find(req.fields.id);
      return r ? { json: { Data: read(r) } } : tasks.form(req.fields.id);
    }),
  );
  server.on(
    'GET',
    V + 'GetVisitOwner',
    authed((req) => ({ text: find(req.fields.id)?.owner === me ? '1' : '0' })),
  );
  // The detail page asks by POST, the filling page by GET.
  const fillType = (req: Recorded): Answer | undefined => {
    // A kept record may itself stem from a task (`creatType` 1), hence the two texts; for a
    // handling row the task's own fill type is given.
    const r = find(req.fields.id);
    return r ? { text: r.creatType === 0 ? '主动填报' : '任务填报' } : tasks.fillTypeOf(req.fields.id);
  };
  server.on('POST', '/PublicModular/Tools/getVistTaskDictValue', authed(fillType));
  server.on('GET', '/PublicModular/Tools/getVistTaskDictValue', authed(fillType));
  server.on(
    'POST',
    V + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      // The time must come to the minute, as in '2025-06-16 09:05'; the seconds are appended below
      // so that it matches the stored times.
      if (!f.VisitType || f.VisitType === '0' || !f.VisitTaskType || !f.ItemContent || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.VisitTime ?? ''))
        return { json: { Tag: 0, Message: '必填项为空' } };
      // Types below 100 need at least one household, patrols none. The list usually ends in a
      // comma, so an empty piece must not count as one.
      if (Number(f.VisitType) < 100 && !(f.gr_reg_id ?? '').split(',').some((id) => id)) return { json: { Tag: 0, Message: '走访类必需选择走访对象' } };
      const fields = {
        VisitType: f.VisitType,
        VisitTaskType: f.VisitTaskType,
        VisitTime: f.VisitTime + ':00',
        gr_reg_id: f.gr_reg_id ?? '',
        gr_reg_name: f.gr_reg_name ?? '',
        ItemContent: f.ItemContent,
        OtherTaskRemark: f.OtherTaskRemark ?? '',
        wgs_lng: f.wgs_lng ?? '',
        wgs_lat: f.wgs_lat ?? '',
      };
      // An `Id` means editing. Only the fields of the form are written over, so the state, the
      // owner and the release date stay.
      if (f.Id !== undefined) {
        const r = find(f.Id);
        if (!r || r.owner !== me) return { json: { Tag: 0, Message: '无编辑权限' } };
        Object.assign(r, fields);
        return { json: { Tag: 1 } };
      }
      // The batch key becomes the record's id, which ties the signatures stored under that key to
      // it. Without one, the present time in milliseconds serves.
      const key = f.attachMark || String(Date.now());
      // Stops a form sent twice with the same key from making two records.
      if (find(key)) return { json: { Tag: 0, Message: '记录已存在' } };
      records.push(record({ Id: key, ...fields, release_date: now() }));
      return { json: { Tag: 1 } };
    }),
  );
  server.on(
    'POST',
    V + 'DeleteFormJson',
    authed((req) => {
      // Limited to the user's own freely written records; one that came from a task stays and
      // answers '0'.
      const i = records.findIndex((r) => r.Id === req.form.ids && r.owner === me && r.creatType === 0);
      if (i < 0) return { text: '0' };
      records.splice(i, 1);
      return { text: '1' };
    }),
  );

  // The visited person's signatures, kept under the record's batch key. An article's sign-off
  // (module 33) is written and shown through the same paths: the article seed keeps it with the
  // article (`articleSignOffs`).
  const articleSigns = articleSignOffs(demo);
  server.on('POST', A + 'GetHandWrittenToGridByte', (req) => {
    if (req.query.fileModule === '33') {
      if (!signedIn(demo, req)) return REFUSED;
      // Sign-offs of an article are kept in a map by user, so signing again replaces the earlier
      // image. Visit signatures further down are appended instead.
      const offs = articleSigns.get(req.query.id ?? '');
      const part = req.files.data;
      if (!offs || !part) return { json: { Tag: 0 } };
      offs.set(demo.user.id, `data:${part.type || 'image/png'};base64,${Buffer.from(part.bytes).toString('base64')}`);
      return { json: { Tag: 1 } };
    }
    // Other modules yield undefined, and this comes before the sign-in check so that they are not
    // refused here.
    if (req.query.fileModule !== '29') return undefined;
    if (!signedIn(demo, req)) return REFUSED;
    const part = req.files.data;
    if (!part || !req.query.id) return { json: { Tag: 0 } };
    // Stored without looking for the record, because signatures arrive while the form is still
    // unsaved and its key belongs to no record yet. A part that came as text is encoded to bytes.
    addSign(req.query.id, new Uint8Array(part.bytes ?? new TextEncoder().encode(part.text)));
    return { json: { Tag: 1 } };
  });
  const signsOf = (key: string | undefined) => signs.filter((s) => s.key === key);
  // The batch key arrives in the field `getTime`. The image bytes are left out of the list.
  server.on(
    'POST',
    A + 'GetAutographJsonArray',
    authed((req) => ({ json: signsOf(req.fields.getTime).map(({ Id, attach_name, filePath, guid }) => ({ Id, attach_name, filePath, guid, file_class: 'png' })) })),
  );
  server.on('GET', A + 'GetGridImgBase64', (req) => {
    if (!signedIn(demo, req)) return REFUSED;
    // For type 2 an article's sign-offs are tried first; an article without signatures still has
    // its map and gives an empty text.
    const offs = req.fields.type === '2' ? articleSigns.get(req.fields.run_id ?? '') : undefined;
    if (offs) return { text: [...offs.values()].map((src) => `<img src="${src}" style="width:160px">`).join('') };
    const mineSigns = signsOf(req.fields.run_id);
    const known = find(req.fields.run_id) || taskVisits().some((v) => v.Id === req.fields.run_id);
    // A key of 13 digits has the form of a millisecond time, the key of a form not yet saved. It
    // gets an empty text although nothing is known under it; other unknown keys yield undefined.
    if (req.fields.type !== '2' || (mineSigns.length === 0 && !known && !/^\d{13}$/.test(req.fields.run_id ?? ''))) return undefined;
    if (!signedIn(demo, req)) return REFUSED;
    return { text: mineSigns.map((s) => `<img src="data:image/png;base64,${Buffer.from(s.bytes).toString('base64')}" style="width:160px">`).join('') };
  });
  server.on(
    'POST',
    A + 'DeleteAutographFile',
    authed((req) => {
      const i = signs.findIndex((s) => s.filePath === req.fields.filePath);
      if (i < 0) return { json: { Tag: 0 } };
      signs.splice(i, 1);
      return { json: { Tag: 1 } };
    }),
  );
  server.on('GET', A + 'DownloadAutographFileMobile', (req) => {
    // Both the id and the guid have to match the same signature.
    const s = signs.find((x) => String(x.Id) === req.query.id && x.guid === req.query.guid);
    if (!s) return { status: 404, text: '文件不存在' };
    // The names contain Chinese characters, which a header cannot carry as they are, so the UTF-8
    // form of `filename*` is used.
    return { body: s.bytes, contentType: 'image/png', headers: { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(s.attach_name)}` } };
  });
}

/**
 * The visit and patrol tasks of the demonstration organisation: the tasks the demo user publishes and
 * manages, and the handling rows the server makes for each assignee (the demo user is the grid
 * worker of every region, so every visit task lands in its own to-do list). A published task
 * makes one row per household or patrol user; deleting the last row deletes the task.
 */

function seedTasks(server: DemoServer, demo: DemoState) {
  const authed = authedBy(demo);
  const now = () => timeText(clockNow());
  const formName = (id: string) => VISIT_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  const fillName = (id: string) => FILL_TYPES.find((t) => String(t.id) === id)?.name ?? '';
  // Takes both the comma and the full-width '；' as separators and drops blanks, so '60001,60002,'
  // gives two entries.
  const split = (list: string) =>
    list
      .split(/[,；]/)
      .map((s) => s.trim())
      .filter((s) => s);

  // Both arrays are shared by the handlers below and changed in place; a row points to its task
  // through `Mid`.
  const { tasks, rows } = visitTaskRecords(demo);
  // Counters are raised before use, so the first task published here gets 9201 and its first row
  // 82101.
  let seq = 9200;
  let rowSeq = 82100;
  // Rows carry the assignee's name and no user id, so the user's own rows are recognised by the
  // real name.
  const me = () => demo.user.realName;
  // A revoked task stays in the array but is left out wherever this is used, which also takes its
  // rows out of `visits`.
  const live = () => tasks.filter((t) => !t.revoked);
  const rowsOf = (id: number) => rows.filter((r) => r.Mid === id);
  // True when the user's rows of the task are all in state 2. It is also true when the user has no
  // row there, so callers first pick the tasks that have one.
  const done = (t: Task) =>
    rowsOf(t.Id)
      .filter((r) => r.VisitUserName === me())
      .every((r) => r.state === 2);
  const words = (text: string | undefined) => keywords(text, ' ');
  const page = <X>(list: X[], f: Record<string, string>): Answer => {
    return { json: paged(list, f) };
  };
  const shown = (t: Task) => ({ ...t, VisitTypeName: formName(t.VisitType), GrVistTaskFillTypeName: fillName(t.GrVistTaskFillType) });
  const newest = (a: Task, b: Task) => b.release_date.localeCompare(a.release_date);

  // Patrol types, from 100 on, are left out of this list.
  server.on('GET', '/PublicModular/Tools/GetDataDictOfGridVistType', () => ({
    json: { Data: VISIT_TYPES.filter((t) => t.id < 100).map((t) => ({ DictKey: String(t.id), DictValue: t.name })) },
  }));

  // The handling rows are work records as well: the record lists show them.
  const visits = (): GridTaskVisit[] =>
    rows
      .filter((r) => live().some((t) => t.Id === r.Mid))
      .map((r) => ({
        Id: String(r.Id),
        run_id: r.Mid,
        ItemContent: r.ItemContent,
        VisitType: r.VisitType,
        VisitTaskTypeName: taskOf(r)?.VisitTaskTypeName ?? '',
        VisitTime: r.VisitTime,
        gr_reg_id: r.gr_reg_id,
        gr_reg_name: r.gr_reg_name,
        release_date: r.release_date,
        state: r.state,
        VisitUserName: r.VisitUserName,
        mine: r.VisitUserName === me(),
      }));

  // Counters of the hub and of the workbench tile.
  const mine = () => live().filter((t) => rowsOf(t.Id).some((r) => r.VisitUserName === me()));
  demo.counters.set('gridTaskVisitQuantity', () => mine().filter((t) => !done(t)).length);
  server.on(
    'GET',
    T + 'GetGridRegTaskQuantity',
    authed(() => ({ json: { result_0: mine().filter((t) => !done(t)).length, result_1: mine().filter(done).length } })),
  );
  // Counts over the rows of each assignee, unlike the figures above, which look at the user's own
  // rows.
  server.on(
    'GET',
    T + 'GetGridTaskManageQuantity',
    authed(() => ({ json: { result_0: live().length, result_1: live().filter((t) => rowsOf(t.Id).every((r) => r.state === 2)).length } })),
  );

  // Management.
  server.on(
    'GET',
    T + 'GetPageListJson',
    authed((req) => {
      // A search sorts by release date; the plain list keeps the order of the array, where
      // publishing puts new tasks in front.
      const f = req.fields;
      const found =
        f.ItemContent !== undefined
          ? live()
              .filter((t) => words(f.ItemContent).every((w) => t.ItemContent.includes(w)))
              .sort(newest)
          : live();
      return page(found.map(shown), f);
    }),
  );
  server.on(
    'GET',
    T + 'GetFormJson',
    authed((req) => {
      // A revoked or unknown task is answered with null data and not with undefined.
      const t = live().find((x) => String(x.Id) === req.fields.id);
      return { json: { Data: t ? shown(t) : null } };
    }),
  );
  // Untouched tasks may be deleted, tasks under way revoked.
  server.on(
    'GET',
    T + 'GetTaskState',
    authed((req) => ({ text: rowsOf(Number(req.fields.id)).some((r) => r.state > 0) ? '2' : '1' })),
  );
  server.on(
    'GET',
    V + 'GetTaskPageListJson',
    authed((req) => ({ json: { Data: rowsOf(Number(req.fields.run_id)) } })),
  );
  server.on(
    'POST',
    T + 'GetRevokeTask',
    authed((req) => {
      const t = live().find((x) => String(x.Id) === req.fields.id);
      // Sets a flag only; the task and its rows stay in the arrays.
      if (t) t.revoked = true;
      return { text: t ? '1' : '0' };
    }),
  );
  server.on(
    'POST',
    T + 'DeleteFormJson',
    authed((req) => {
      const at = tasks.findIndex((x) => String(x.Id) === req.fields.ids);
      if (at < 0) return { text: '0' };
      tasks.splice(at, 1);
      return { text: '1' };
    }),
  );
  server.on(
    'POST',
    T + 'DeleteProFormJson',
    authed((req) => {
      // A finished row cannot be deleted, since it already counts as a work record.
      const at = rows.findIndex((r) => String(r.Id) === req.fields.id && r.state !== 2);
      if (at < 0) return { text: '0' };
      const [gone] = rows.splice(at, 1);
      // A task without rows would pass the `every` test of the management figures and be counted
      // as finished, so it goes with its last row.
      if (rowsOf(gone.Mid).length === 0)
        tasks.splice(
          tasks.findIndex((t) => t.Id === gone.Mid),
          1,
        );
      return { text: '1' };
    }),
  );

  // Publishing: one row per household, or per patrol user.
  server.on(
    'POST',
    T + 'SaveFormJson',
    authed((req) => {
      const f = req.fields;
      // The type decides which pair of fields is read: users for a patrol, households for a visit.
      const patrol = Number(f.VisitType) >= 100;
      const ids = split(patrol ? (f.patroluid ?? '') : (f.gr_reg_id ?? ''));
      // Ids and names are matched by position, so both lists must be in the same order. A name
      // missing at the end becomes empty.
      const names = split(patrol ? (f.patrolusername ?? '') : (f.gr_reg_name ?? ''));
      if (!f.ItemContent || ids.length === 0) return { text: '0' };
      const task: Task = {
        Id: ++seq,
        ItemContent: f.ItemContent,
        VisitTaskTypeName: f.VisitTaskTypeName ?? '',
        OtherTaskRemark: f.OtherTaskRemark ?? '',
        VisitType: f.VisitType ?? '',
        GrVistTaskFillType: f.GrVistTaskFillType ?? '',
        time_finish_limit: f.time_finish_limit ?? '',
        gr_reg_name: f.gr_reg_name ?? '',
        release_date: now(),
      };
      // Put in front, so the unsorted management list starts with the newest task.
      tasks.unshift(task);
      // A patrol row belongs to the named user and has no household. A visit row belongs to the
      // demo user and names one household, with the trailing comma that the other records use.
      ids.forEach((id, i) =>
        rows.push({
          Id: ++rowSeq,
          Mid: task.Id,
          VisitUserName: patrol ? (names[i] ?? '') : me(),
          VisitType: task.VisitType,
          gr_reg_id: patrol ? '' : id + ',',
          gr_reg_name: patrol ? '' : (names[i] ?? ''),
          ItemContent: task.ItemContent,
          VisitTime: '',
          Result: '',
          Location_address: '',
          release_date: task.release_date,
          state: 0,
        }),
      );
      // Answers the number of rows made, so two households give '2'; '0' above means that nothing
      // was published.
      return { text: String(ids.length) };
    }),
  );

  // The assignee's groups and rows.
  server.on(
    'GET',
    T + 'GetPageListGroupJson',
    authed((req) => {
      const f = req.fields;
      const wantDone = f.TaskType === '2';
      // The test for an own row comes before `done`, which would otherwise call tasks of other
      // people finished.
      let found = live().filter((t) => rowsOf(t.Id).some((r) => r.VisitUserName === me()) && done(t) === wantDone);
      if (f.ItemContent !== undefined) found = found.filter((t) => words(f.ItemContent).every((w) => t.ItemContent.includes(w)));
      // Ordered by the time limit, latest first unless 'asc' is asked.
      found.sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * a.time_finish_limit.localeCompare(b.time_finish_limit));
      return page(
        found.map((t) => ({ ...shown(t), taskquantity: rowsOf(t.Id).filter((r) => r.VisitUserName === me()).length })),
        f,
      );
    }),
  );
  server.on(
    'GET',
    T + 'GetCurrUserTaskPageListJson',
    authed((req) => {
      const f = req.fields;
      // The to-do list (1) holds the rows still to fill, the done list (2) the finished ones.
      const listed = (r: Row) => (f.TaskType === '1' ? r.state !== 2 : f.TaskType === '2' ? r.state === 2 : true);
      // The id of the task arrives as `run_id`, the same name under which `visits` and `asRecord`
      // give it out.
      let found = rows.filter((r) => String(r.Mid) === f.run_id && r.VisitUserName === me() && listed(r));
      if (f.ItemContent !== undefined) found = found.filter((r) => words(f.ItemContent).every((w) => r.ItemContent.includes(w)));
      return page(
        found.map((r) => ({ ...r, creatType: 1 })),
        f,
      );
    }),
  );

  // A handling row read as the record it is: the filling page, and "查看" on the task's rows.
  const findRow = (id: string | undefined) => rows.find((r) => String(r.Id) === id);
  // `visits` further up uses this although it is declared here; that works because `visits` runs
  // only after `seedTasks` has returned.
  const taskOf = (r: Row) => tasks.find((t) => t.Id === r.Mid);
  const asRecord = (r: Row) => {
    // The category and the remark are kept with the task and not copied into the row, so they are
    // read from it; if the task is gone they are empty.
    const t = taskOf(r);
    return {
      Id: r.Id,
      ItemContent: r.ItemContent,
      VisitType: r.VisitType,
      VisitTypeName: formName(r.VisitType),
      VisitTaskType: '',
      VisitTaskTypeName: t?.VisitTaskTypeName ?? '',
      OtherTaskRemark: t?.OtherTaskRemark ?? '',
      gr_reg_id: r.gr_reg_id,
      gr_reg_name: r.gr_reg_name,
      Result: r.Result,
      VisitTime: r.VisitTime,
      wgs_lng: r.wgs_lng ?? '',
      wgs_lat: r.wgs_lat ?? '',
      Location_address: r.Location_address || '[]',
      creatType: 1,
      run_id: r.Mid,
      state: r.state,
      VisitUserName: r.VisitUserName,
      release_date: r.release_date,
      SysTime: r.VisitTime || now(),
    };
  };
  // Gives undefined for an unknown row, which the record handler passes on as its own answer.
  const form = (id: string | undefined): Answer | undefined => {
    const r = findRow(id);
    return r ? { json: { Data: asRecord(r) } } : undefined;
  };
  const fillTypeOf = (id: string | undefined): Answer | undefined => {
    const r = findRow(id);
    return r ? { text: fillName(taskOf(r)?.GrVistTaskFillType ?? '') } : undefined;
  };
  server.on(
    'GET',
    V + 'UpdateVisitState',
    authed((req) => {
      const r = findRow(req.fields.id);
      if (!r) return undefined;
      // Opening moves a row from 0 to 1, and only for its assignee. From then on `GetTaskState`
      // reports the task as under way.
      if (r.state === 0 && r.VisitUserName === me()) r.state = 1;
      return { text: '1' };
    }),
  );
  server.on(
    'POST',
    V + 'SaveVisitResultFormJson',
    authed((req) => {
      const f = req.form;
      const r = findRow(f.Id);
      if (!r) return undefined;
      // Another person's row and a finished one are turned away before anything is written, so a
      // submitted result stays final.
      if (r.VisitUserName !== me()) return { json: { Tag: 0, Message: '不是您的任务' } };
      if (r.state === 2) return { json: { Tag: 0, Message: '任务已完成填报' } };
      // Type 2 is the final submission and needs a result and a time to the minute. Other types
      // save a draft, which may be incomplete.
      if (f.type === '2' && (!f.Result || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(f.VisitTime ?? ''))) return { json: { Tag: 0, Message: '必填项需填写完整' } };
      // Each field is written, so one missing from the request is emptied. A draft sets state 1, a
      // submission 2, and with 2 the row joins the user's own work records.
      Object.assign(r, { Result: f.Result ?? '', VisitTime: f.VisitTime ?? '', wgs_lng: f.wgs_lng ?? '', wgs_lat: f.wgs_lat ?? '', state: f.type === '2' ? 2 : 1 });
      if (r.state === 2) r.Location_address = f.wgs_lng && f.wgs_lat ? '东岭村村委会附近' : '';
      return { text: '1' };
    }),
  );
  return { visits, form, fillTypeOf };
}
