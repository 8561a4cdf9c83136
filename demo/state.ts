/** Shared facts of the demonstration organisation, for seeds that need to agree. */
export interface DemoState {
  /** Address the demonstration server is reached at (also where the app is served). */
  url: string;
  user: { name: string; password: string; realName: string; id: string; token: string };
  salts: [string, string];
  /** The staff by id (filled by the people seed), for seeds that add a user to a run. */
  staff: Map<string, string>;
  /**
   * Counters a seed keeps for the lists it answers, by the name the workbench's counter answer
   * gives them ("flowProcessingQuantity" …), read at each request so that tiles and lists agree.
   */
  counters: Map<string, () => number>;
  /**
   * Counter answers of module menus that the workbench reads too, by request path, from the seed
   * that keeps the lists ("/ExtraAppManage/ExItems/GetQuantity" …); the session seed answers them.
   */
  menuCounters: Map<string, () => Record<string, number | string>>;
  /** Files other seeds bring along for their records; the attachment seed keeps them. */
  files: StartFiles;
  /**
   * The counts of the projects the user may fill in, by plan status (`result_1` … `result_5`),
   * when the project seed keeps them: the workbench tile and the project home then agree.
   */
  projectCounts?: () => Record<string, number>;
  /**
   * The CRM records the dashboards add up, from the seeds that keep them: the dashboards and the
   * lists then give the same client the same figures.
   */
  crm: { orders: () => CrmOrderFigures[]; clients: () => CrmClientFigures[]; followups: () => { followupTime: string; mine: boolean }[] };
}

export interface CrmOrderFigures {
  Id: number;
  orderName: string;
  clientName: string;
  orderTime: string;
  totalAmount: number;
  costAmount: number;
  /** Sold or entered by the demo user. */
  mine: boolean;
}
export interface CrmClientFigures {
  Id: number;
  clientName: string;
  createTime: string;
  lastFollowTime: string;
  ownUserName: string;
  mine: boolean;
  pool: boolean;
}

export function createDemoState(url: string): DemoState {
  return {
    url,
    user: { name: 'demo', password: '123456', realName: '体验用户', id: '1001', token: 'demo-token' },
    salts: ['s1', 's2'],
    staff: new Map(),
    counters: new Map(),
    menuCounters: new Map(),
    files: new StartFiles(),
    crm: { orders: () => [], clients: () => [], followups: () => [] },
  };
}

/**
 * The urgency dictionary ("LevelType"): both the new-run and the transfer pages offer it, and
 * their seeds answer it from this one list so that the answer is the same whichever is asked.
 */
export const WORK_LEVELS: readonly { id: number; name: string }[] = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
  { id: 3, name: '特急' },
];

/** The demonstration mail that carries a file (the mail seed writes it, the attachment seed holds its file). */
export const DEMO_MAIL_WITH_FILE = '1750210800001';

/** The demonstration notice that carries files (the notice seed writes it, the attachment seed holds its files). */
export const DEMO_NOTICE_WITH_FILE = '1750300000003';

/** A file that is there from the start, registered under a batch key or record id. */
export interface StartFile {
  attach_name: string;
  bytes: Uint8Array;
  getTime: string;
  module_id: string;
  /** A case's files: the case and its group. */
  run_id?: string;
  fileType?: string;
}

/**
 * Hands start files to the attachment seed whichever seed is set first: files added before it
 * takes them wait, files added after go straight to it.
 */
export class StartFiles {
  private readonly pending: StartFile[] = [];
  private sink?: (file: StartFile) => void;

  add(file: StartFile): void {
    if (this.sink) this.sink(file);
    else this.pending.push(file);
  }

  take(sink: (file: StartFile) => void): void {
    this.sink = sink;
    for (const file of this.pending.splice(0)) sink(file);
  }
}

/**
 * Files that records of other seeds carry from the start, by the batch key they are listed under
 * (a task's or a document's id); the attachment seed holds them, so they open, read and save as
 * any uploaded file does.
 */
export const DEMO_FILES: readonly { getTime: string; module_id: string; name: string; text: string }[] = [
  { getTime: 'T1001', module_id: '4', name: '盘点清单.txt', text: '仓库盘点清单\n\n一、办公用品\n二、固定资产\n' },
  { getTime: 'SD101', module_id: '0', name: '考勤管理办法.txt', text: '考勤管理办法\n\n第一条 工作日 9:00 前到岗。\n第二条 请假须提前申请。\n' },
  { getTime: 'SD101', module_id: '0', name: '请假流程说明.txt', text: '请假流程\n\n填写申请 → 部门审批 → 人事备案\n' },
  { getTime: 'SD201', module_id: '0', name: '三月例会纪要.txt', text: '三月例会纪要\n\n1. 二季度预算\n2. 招聘计划\n' },
  { getTime: 'PD101', module_id: '0', name: '劳动合同扫描件.txt', text: '劳动合同（扫描件文字版）\n' },
];
