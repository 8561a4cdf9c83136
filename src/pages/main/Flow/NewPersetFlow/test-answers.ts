/*
 * Supplies canned server replies for tests of the handling page. One function builds a sample step
 * form, and another registers a reply for each request path, falling back to defaults where the
 * test gives nothing. Settings are merged key by key, so a test can change one value and keep the
 * others, while a given form, state or button list replaces its default whole.
 */
import type { FakeServer, Handler } from '@tests/fake-server';

export const ROUTE = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const twice = (s: string) => encodeURIComponent(encodeURIComponent(s));

/** A step form with a field of each kind the handling page shows. */
export function stepForm() {
  // Each call builds a new array, so a test that changes a field does not affect the next one. The
  // list row's pro_name is encoded twice on its own and then twice more as part of its option, so
  // reading it takes two rounds of double decoding. The nested options use single quotes, so their
  // decoded text is not valid JSON as it stands.
  return [
    { sort: 1, label: 'input-must', name: 'title', title: '标题', placeholder: '请输入标题', maxLength: 50, thisvalue: '' },
    { sort: 2, label: 'input-disabled', name: 'applicant', title: '申请人', thisvalue: twice('张三') },
    { sort: 3, label: 'select-must', mode: 'selector', name: 'kind', title: '类别', option: '请选择,事假,病假', index: 0, thisvalue: '' },
    { sort: 4, label: 'multiSelector', mode: 'multiSelector', name: 'day', title: '日期', option: twice("[['2024','2025'],['05','06'],['01','02']]"), multiIndex: [0, 0, 0], thisvalue: '' },
    { sort: 5, label: 'checkbox', name: 'way', title: '方式', option: twice("[{'value':'1','text':'电话','checkstatus':true},{'value':'2','text':'邮件','checkstatus':false}]"), thisvalue: '' },
    { sort: 6, label: 'list', mode: 'list', name: 'L1', title: '明细', option: twice(`[{'id':11,'proid':'1','pro_name':'${twice('第一行')}','show_status':true}]`), thisvalue: '' },
    { sort: 7, label: 'rich-text', name: 'rt', title: '说明', thisvalue: twice('<p>说明</p>') },
    { sort: 8, label: 'textarea-must', name: 'app_opinion_1', title: '审批意见', type: 1, thisvalue: '' },
  ];
}

export interface Setup {
  settings?: Record<string, string>;
  buttons?: { keyvalue: unknown; keytxt: string }[];
  form?: unknown;
  state?: Record<string, unknown>;
  handwriting?: string;
  /** Answers set after the defaults. */
  also?: (server: FakeServer) => void;
}

/** Answers every request the page sends on load and on show. */
export function serve(server: FakeServer, s: Setup = {}): void {
  const settings: Record<string, string> = {
    run_id: '1001',
    run_name: '请假申请',
    prcs_name: '部门审批',
    prcs_id: '2',
    attach_priv: '1',
    mobile_upload_type: '0',
    attach_condititon: '0',
    flow_relation: '1',
    ...s.settings,
  };
  // The values are encoded one by one and the JSON around them stays plain. A value such as 1001
  // looks the same encoded or not; 部门审批 does not.
  const enc: Record<string, string> = {};
  for (const [k, v] of Object.entries(settings)) enc[k] = twice(v);
  const on = (m: string, p: string, h: Handler) => server.on(m, p, h);
  on('GET', '/AppManage/FlowWork/getFlowSourceRunID', { json: { result: 0, source_run_id: '' } });
  on('GET', '/AppManage/FlowWork/get_flow_state_pro', { json: s.state ?? { result: 1, result_del: 0, prcs_flag: 1 } });
  // A null form counts as not given and falls back to the sample, so a test that wants a null body
  // has to register it through `also`.
  on('POST', '/AppManage/FlowRun/getMobileFlowField', { json: s.form ?? stepForm() });
  on('POST', '/AppManage/FlowWork/getFlowStepSetValue', { json: enc });
  on('GET', '/PublicModular/Tools/GetMobileOnlineEditSet', { text: '1' });
  on('GET', '/AppManage/FlowRun/GetFlowStepBtnM', { json: s.buttons ?? [{ keyvalue: 1, keytxt: '提交' }] });
  on('GET', '/AppManage/FlowWork/updateFlowPrcsTime', { text: '1' });
  on('GET', '/PublicModular/MobileModular/GetSysdatadict', { json: [{ id: 1, name: '身份证明' }] });
  on('GET', '/PublicModular/FlowPrcsList/GetPageListJson', { json: { Total: 0, Data: [] } });
  on('GET', '/PublicModular/FlowRelation/GetPageListJson', { json: { Total: 0, Data: [] } });
  on('POST', '/AppManage/FlowRun/GetShowCurrHandWrittenImg', { text: s.handwriting ?? '' });
  on('GET', '/PublicModular/AttachManage/GetPageListJson', { json: { Total: 0, Data: [] } });
  on('GET', '/AppManage/FlowRun/GetFlowWgsList', { json: { Data: [] } });
  s.also?.(server);
}
