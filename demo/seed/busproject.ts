/*
 * Answers the project register's requests from one list of projects, which no handler changes. The
 * list, the monthly chart and the slice chart all narrow that list through matching, so a filter
 * means the same in each of them; the status totals and the detail look at the whole list. Seeding
 * also puts three text files into the demo's file store, tied to their project by run_id.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { keywords, paged } from '../kit';
import { DICTS, LOCATIONS, monthBack, startProjects, TYPES, type BusProject } from './busproject.data';

// The investment project register: projects of every status (enough signed ones for the charts),
// the search's five dictionaries, the charts' counts over the chosen filters and the plan and
// contract files of two projects.

const B = '/AppManage/Busproject/';

/**
 * Pairs each request field with the project property it filters. The slice chart also uses the
 * first column to validate its type and then as a key into DICTS, so a name added here needs an
 * entry there too.
 */
const FILTER_KEYS: [string, keyof BusProject][] = [
  ['ProjectType', 'type'],
  ['ProjectLocationType', 'location'],
  ['ProjectStateType', 'project_status'],
  ['PolicyStatusType', 'policy'],
  ['ScaleStatusType', 'scale'],
];

export default function seed(server: DemoServer, demo: DemoState): void {
  const projects = startProjects();
  const json = (body: unknown) => ({ json: body });
  const row = (p: BusProject) => ({ Id: p.Id, project_name: p.project_name, investor: p.investor, project_status: p.project_status });

  /** The projects the filters and the keyword (several words, each to be found) leave. */
  const matching = (f: Record<string, string>) => {
    const words = keywords(f.project_name);
    // A filter that is missing or '0' lets every project through, so the 0 policy and scale of
    // unsigned projects cannot be selected. Each word may match either the name or the investor,
    // so two words can be found in different properties.
    return projects.filter(
      (p) =>
        FILTER_KEYS.every(([field, key]) => !f[field] || f[field] === '0' || String(p[key]) === f[field]) &&
        words.every((w) => p.project_name.includes(w) || p.investor.includes(w)),
    );
  };

  // The column is part of getTime, so the two files of project 8101 have the keys
  // busproject-8101-1 and busproject-8101-2 while sharing one run_id.
  const file = (id: number, column: string, name: string, text: string) =>
    demo.files.add({
      attach_name: name,
      bytes: new TextEncoder().encode(text),
      getTime: `busproject-${id}-${column}`,
      module_id: '19',
      run_id: `busproject-${id}`,
      fileType: column,
    });
  file(8101, '1', '光伏组件项目计划书.txt', '光伏组件生产基地项目计划书\n\n总投资 5 亿元，分两期建设。\n');
  file(8101, '2', '投资合同.txt', '投资合同（体验）\n\n甲方：演示市高新区管委会\n乙方：华能新能源集团有限公司\n');
  file(8102, '1', '锂电池回收项目建议书.txt', '锂电池回收利用项目建议书\n');

  server.on('GET', B + 'GetQuantity', () => {
    // The seeded statuses give 3, 2, 1 and 6 for states 1 to 4, whatever filters the request
    // carries.
    const n = (s: number) => projects.filter((p) => p.project_status === s).length;
    return json({ result_1: n(1), result_2: n(2), result_3: n(3), result_4: n(4) });
  });
  server.on('GET', B + 'GetPageListJson', (req: Recorded) => {
    const f = req.fields;
    const rows = matching(f);
    return json(paged(rows, f, row));
  });
  server.on('GET', B + 'GetFormJson', (req) => {
    const p = projects.find((x) => String(x.Id) === req.fields.id);
    if (!p) return json({ Data: null });
    return json({
      Data: {
        ...row(p),
        project_year: '2025',
        Project_type_name: TYPES[p.type - 1].name,
        introduction: `<p>${p.project_name}，建成后年产值预计 <b>10 亿元</b>。</p>`,
        provinces_name: '江苏省苏州市',
        contact: '张经理 13800000011',
        indu_park_contact: '体验用户',
        investment_scale: 50000,
        location_name: LOCATIONS[p.location - 1].name,
        land_plant_scale: '用地 120 亩',
        remark_1: '已完成三轮洽谈',
        contract_number: `HT-${p.contract_time.slice(0, 4)}-${p.Id}`,
        contract_time: p.contract_time,
        preferential_policy: '前三年税收地方留成部分全额奖励',
        policy_Implementation: '首年奖励已兑现',
        operation: '一期已投产',
        policy_status: p.policy,
        scale_status: p.scale,
        remark_2: '签约仪式于园区举行',
      },
    });
  });
  server.on('GET', B + 'Get_Quantity_Canvas_byMonth', (req) => {
    const signed = matching(req.fields).filter((p) => p.project_status === 4);
    // Oldest month first, from eleven months back to the current one. Without filters the counts
    // read 1,0,0,1,0,1,0,1,0,1,0,1, since the signed projects lie 11, 8, 6, 4, 2 and 0 months
    // back.
    const months = Array.from({ length: 12 }, (_, i) => monthBack(11 - i));
    // Comparing by text prefix works because contract_time and the month labels both come from
    // monthBack.
    const data = months.map((m) => signed.filter((p) => p.contract_time.startsWith(m)).length);
    return json({ categories: months.join(','), data: data.join(',') });
  });
  server.on('GET', B + 'Get_Quantity_Canvas', (req) => {
    const type = req.fields.type;
    // An unknown type is answered with empty data here, before DICTS[type] would yield undefined
    // and make the map below throw.
    const pair = FILTER_KEYS.find(([field]) => field === type);
    if (!pair) return json({ datasets_data: '' });
    let rows = matching(req.fields);
    // The policy and scale charts count signed projects only.
    if (type === 'PolicyStatusType' || type === 'ScaleStatusType') rows = rows.filter((p) => p.project_status === 4);
    // Options nobody uses are dropped, so a slice never has the value 0. Unfiltered,
    // ProjectStateType gives 3, 2, 1 and 6.
    const slices = DICTS[type].map((d) => ({ name: d.name, value: rows.filter((p) => p[pair[1]] === d.id).length })).filter((s) => s.value > 0);
    // The JSON text is percent-encoded twice, so the receiver has to decode it twice before
    // parsing.
    return json({ datasets_data: encodeURIComponent(encodeURIComponent(JSON.stringify(slices))) });
  });
}
