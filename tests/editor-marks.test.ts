// @vitest-environment jsdom
// Editors whose record loads late: what the hand typed into a field meanwhile stays, in the field
// and in what the page saves; the record fills only the fields nobody touched. Each editor's view
// is mounted in a document and typed into as a hand does (an input event per field), so the
// table holds whatever way a view and its page mark a field as the user's.
import { describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mountView } from '@tests/mount-view';
import { usePageTest } from '@tests/test-app';
import type { PageModel } from '@/router/page';
import EditRegView from '@/pages/main/Grid/EditReg/View.vue';
import EditMemberView from '@/pages/main/Grid/EditGridRegList/View.vue';
import NoticeView from '@/pages/main/Notice/Creat/View.vue';
import TaskView from '@/pages/main/Task/Creat/View.vue';
import NoteView from '@/pages/main/Note/Creat/View.vue';
import MailView from '@/pages/main/Mail/Creat/View.vue';
import ScheduleView from '@/pages/main/Schedule/Creat/View.vue';
import ClientView from '@/pages/main/Crm/crmclientinfo/editClientInfo/View.vue';
import ServiceView from '@/pages/main/Zc/EditServiceList/View.vue';

// Node loads no stylesheets; what the fields hold does not depend on them.
vi.mock('vant/es/button/style/index', () => ({}));
// Vitest hoists these calls above the imports, so the stubs are in place before the views pull in
// the kit's style entries.
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/cell-group/style/index', () => ({}));
vi.mock('vant/es/checkbox/style/index', () => ({}));
vi.mock('vant/es/date-picker/style/index', () => ({}));
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/radio/style/index', () => ({}));
vi.mock('vant/es/radio-group/style/index', () => ({}));
vi.mock('vant/es/time-picker/style/index', () => ({}));

/**
 * One row of the table. The route picks the page model that runs, the view is mounted over that
 * model by hand, and the path is the request the test holds back, so the three must belong to the
 * same editor.
 */
interface Editor {
  route: string;
  /**
   * Must lead the page to load its record, since the test waits for one request to the path before
   * it types.
   */
  query: Record<string, string>;
  view: Component;
  /** The record load's path. */
  path: string;
  /** The record's other fields. */
  record?: Record<string, unknown>;
  /** The text fields: placeholder, the page's field (a path of fields), the record's field and value, and what the hand types. */
  fields: [placeholder: string, field: string, key: string, loaded: string, typed: string][];
}

const G = 'pages/main/Grid/';
/**
 * Loaded and typed values differ in each field, so the final text tells which of the two won. The
 * order of the fields matters as well: their index decides in which pass they are typed.
 * Placeholders have to be unique within a view, because the lookup takes the first match.
 */
const EDITORS: [string, Editor][] = [
  [
    'the household editor',
    {
      route: G + 'EditReg/EditReg',
      query: { id: '501' },
      view: EditRegView,
      path: '/GrManage/GrReg/GetFormJson',
      record: { Id: 501 },
      fields: [
        ['必填', 'RealName', 'RealName', '张三', '张建国'],
        ['单位:亩', 'Cultland', 'Cultland', '3', '5.5'],
        ['单位:平方米', 'HouseArea', 'HouseArea', '120', '98'],
        ['按证件上地址填写', 'Address', 'Address', '东村 1 号', '西村 & 2 号'],
        ['备注(选填)', 'Remark', 'Remark', '旧备注', '手写备注'],
      ],
    },
  ],
  [
    'the household member editor',
    {
      route: G + 'EditGridRegList/EditGridRegList',
      query: { id: '77', gr_reg_id: '501', gr_reg_name: '张三' },
      view: EditMemberView,
      path: '/GrManage/GrRegList/GetFormJson',
      record: { Id: 77 },
      fields: [
        ['最长6个字符', 'RealName', 'RealName', '李四', '王五'],
        ['最长18个字符', 'IDCard', 'IDCard', '330102199001011234', '33010219900101999X'],
        ['最长10个字符', 'Relation', 'Relation', '子女', '配偶'],
        ['最长11个字符', 'Mobile', 'Mobile', '13800000000', '13911112222'],
        ['最长20个字符', 'Otherphone', 'Otherphone', '0571-1', '0571-2'],
        ['就业(学)地址(选填)', 'Workplace', 'Workplace', '城东', '城西'],
        ['备注(选填)', 'Remark', 'Remark', '旧备注', '手写备注'],
      ],
    },
  ],
  [
    'a notice draft',
    {
      route: 'pages/main/Notice/Creat/Creat',
      query: { id: 'c7', proclass: '1' },
      view: NoticeView,
      path: '/AppManage/Notice/GetFormJson',
      fields: [
        ['请填写通知的主题', 'title', 'title', '旧主题', '周会 & 纪要'],
        ['请填写通知内容', 'content', 'content', '旧内容', '手写内容'],
      ],
    },
  ],
  [
    'a task draft',
    {
      route: 'pages/main/Task/Creat/Creat',
      query: { id: 'T9', proclass: '1' },
      view: TaskView,
      path: '/AppManage/Task/GetFormJson',
      fields: [
        ['请填写任务名称(必填)', 'title', 'title', '旧任务', '周会 & 纪要'],
        ['请填写本次任务内容', 'content', 'content', '旧内容', '手写内容'],
      ],
    },
  ],
  [
    'a note written again',
    {
      route: 'pages/main/Note/Creat/Creat',
      query: { id: 'n7' },
      view: NoteView,
      path: '/AppManage/Note/GetFormJson',
      fields: [
        ['未填时，系统自动生成', 'title', 'title', '旧笔记', '周会 & 纪要'],
        ['请填写笔记内容', 'content', 'content', '旧内容', '手写内容'],
      ],
    },
  ],
  [
    'a mail draft',
    {
      route: 'pages/main/Mail/Creat/Creat',
      query: { id: 'm7', type: '3' },
      view: MailView,
      path: '/AppManage/Email/GetFormJson',
      fields: [
        ['请填写主题', 'SUBJECT', 'SUBJECT', '旧主题', '周会 & 纪要'],
        ['请填写内容', 'CONTENT', 'CONTENT', '旧内容', '手写内容'],
      ],
    },
  ],
  [
    'a schedule draft',
    {
      route: 'pages/main/Schedule/Creat/Creat',
      query: { id: 's7', proclass: '1' },
      view: ScheduleView,
      path: '/AppManage/Schedule/GetFormJson',
      fields: [
        ['请填写日程主题', 'title', 'title', '旧日程', '周会 & 纪要'],
        ['请填写内容', 'meeting_content', 'meeting_content', '旧内容', '手写内容'],
        ['请填写地点', 'meeting_add', 'meeting_add', '旧地点', '三楼'],
        ['请填写其他说明', 'remarks', 'remarks', '旧说明', '带电脑'],
      ],
    },
  ],
  [
    'the CRM client editor',
    {
      route: 'pages/main/Crm/crmclientinfo/editClientInfo/editClientInfo',
      query: { id: '5001' },
      view: ClientView,
      path: '/CrmManage/CrmClientinfo/GetFormJson',
      record: { Id: 5001 },
      fields: [
        ['请填写客户名称', 'editor.form.clientName', 'clientName', '华东建材', '华东 & 建材'],
        ['最多50个字符', 'editor.form.contact', 'contact', '李经理', '王经理'],
        ['请填写数字', 'editor.form.mobile', 'mobile', '13800000000', '13911112222'],
        ['请填写详细地址', 'editor.form.address', 'address', '旧地址', '新地址'],
        ['请填写开票信息', 'editor.form.invoice', 'invoice', '旧开票', '新开票'],
        ['请填写同类竞争友商', 'editor.form.likenessCom', 'likenessCom', '旧友商', '新友商'],
        ['请填写客户简介', 'editor.form.intro', 'intro', '旧简介', '新简介'],
        ['请填写备注', 'editor.form.remark', 'remark', '旧备注', '新备注'],
      ],
    },
  ],
  [
    'an asset maintenance record',
    {
      route: 'pages/main/Zc/EditServiceList/EditServiceList',
      query: { id: '7', zcid: '9003', proclass: '1' },
      view: ServiceView,
      path: '/AppManage/Zc/GetServiceFormJson',
      record: { Id: 7 },
      fields: [
        ['维护方名称', 'editor.form.servicename', 'servicename', '城东维修', '城西维修'],
        ['请填写数值，如100.20', 'editor.form.servicecost', 'servicecost', '120.5', '99'],
      ],
    },
  ],
];

describe('a record that loads after the hand typed', () => {
  const h = usePageTest();

  // Every field is typed in one pass and left to the record in the other.
  const PASSES = EDITORS.flatMap(([name, editor]) => [0, 1].map((pass) => [name, pass ? 'the other half' : 'every other field', editor, pass] as const));

  // Nine editors by two passes give 18 cases. The first two arguments only feed the title.
  it.each(PASSES)('%s, %s typed: kept, and the rest filled', async (_name, _half, editor, pass) => {
    // Pass 0 takes the indexes 0, 2, 4 and so on, pass 1 the odd ones. In the household editor
    // that is RealName, HouseArea and Remark first, then Cultland and Address.
    const typed = editor.fields.filter((_, i) => i % 2 === pass);
    // The answer carries a loaded value for the typed fields too; without it, nothing would try to
    // overwrite what was typed.
    const record = { ...editor.record, ...Object.fromEntries(editor.fields.map(([, , key, loaded]) => [key, loaded])) };
    // Answers whatever else the page asks for, so the record is the one load that stays open.
    h.server.onAny({ json: { Tag: 1, Data: [] } });
    let arrive!: () => void;
    const late = new Promise<void>((r) => (arrive = r));
    // The request reaches the server and is counted while its answer waits for the gate. The comma
    // expression awaits first and then yields the answer.
    h.server.on('GET', editor.path, async () => (await late, { json: { Tag: 1, Data: record } }));
    const t = await h.app({ realPages: [editor.route] });
    await t.nav({ url: '/' + editor.route, query: editor.query });
    // Typing has to fall between the request and its answer, so the test goes on only once the
    // load is under way.
    await t.waitFor(() => h.server.requestsTo(editor.path).length === 1, 'the record asked for');
    const page = t.top<PageModel>();
    const el = await mountView(editor.view, { page });
    // Looks the field up afresh on each call and throws with the placeholder's name, so a renamed
    // placeholder fails with a readable message instead of a null error. The placeholder goes into
    // a quoted attribute selector and so must not contain a double quote.
    const box = (placeholder: string) => {
      const found = el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`);
      if (!found) throw new Error(`no field "${placeholder}"`);
      return found;
    };

    for (const [placeholder, , , , text] of typed) {
      const input = box(placeholder);
      // Setting the value from script fires no event, so the input event is sent by hand; the
      // view's listener then reads the new text from the element.
      input.value = text;
      input.dispatchEvent(new Event('input'));
    }
    await nextTick();
    arrive();
    // Settling lets the load finish and write to the page; the tick after it lets the view redraw,
    // since the check reads the elements themselves.
    await t.settle();
    await nextTick();

    // Walks the dotted path from the page: 'editor.form.contact' reads page.editor.form.contact,
    // while 'RealName' takes a single step.
    const valueAt = (path: string) => path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], page);
    const shown = editor.fields.map(([placeholder, field]) => [box(placeholder).value, valueAt(field)]);
    // Both the element and the page's field must hold the same text. For the household editor in
    // pass 0, Cultland at index 1 was not typed, so the pair expected is the loaded '3' twice; in
    // pass 1 it is '5.5' twice.
    expect(shown).toEqual(editor.fields.map((f, i) => (i % 2 === pass ? [f[4], f[4]] : [f[3], f[3]])));
  });
});
