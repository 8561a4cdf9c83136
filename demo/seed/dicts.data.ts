import { WORK_LEVELS } from '../state';
import { DICTS as PROJECT_DICTS } from './busproject.data';
import { CLIENT_SOURCES, CLIENT_TYPES } from './crm.data';
import { COST_STATES, FOLLOWUP_TYPES, INVOICE_STATES, OFTEN_TYPES } from './crm-orders.data';
import { STAT_DICTS } from './exitems.data';
import { STATES as PLAN_STATES, TYPES as PLAN_TYPES } from './exproject.data';
import { SUPPLEMENT_TYPES } from './flow/handle.data';
import { DICTS as RUN_DICTS } from './flow/more.data';
import { GRID_FORM_DICTS, GRID_TAG_DICTS } from './grid.data';
import { FINISH_STATES, VISIT_TASK_TYPES, VISIT_TYPES } from './grid-records.data';
import { FILL_TYPES, TASK_TYPES as GRID_TASK_TYPES } from './grid-tasks.data';
import { HS_TYPES, TASK_TYPES as HS_TASK_TYPES } from './hs.data';
import { GRADES, MEETING_TYPES } from './imagetext.data';
import { NOTE_TYPES } from './note.data';
import { NOTICE_TYPES } from './notice.data';
import { TYPES as SCHEDULE_TYPES } from './schedule.data';
import { TASK_TYPES } from './task.data';
import { RECORD_DICTS } from './zc.data';

type Table<T> = Readonly<Record<string, T>>;

/** One table out of the areas' tables: a type that two areas name is a mistake the server refuses to start on. */
function oneEach<T>(what: string, tables: Table<T>[]): Table<T> {
  const out: Record<string, T> = {};
  for (const table of tables)
    for (const [key, value] of Object.entries(table)) {
      if (key in out) throw new Error(`The demonstration names the ${what} ${key} twice`);
      out[key] = value;
    }
  return out;
}

const keyedAsNumbered = (list: readonly { DictKey: string; DictValue: string }[]) => list.map((e) => ({ id: Number(e.DictKey), name: e.DictValue }));
const numbered = (names: readonly string[]) => names.map((name, i) => ({ id: i + 1, name }));

/** The organisation's dictionaries (`GetSysdatadict`) by `DataDictType`, each area's lists in one place. */
export const DICTIONARIES: Table<readonly unknown[]> = oneEach<readonly unknown[]>('dictionary', [
  // Workflow: the urgency levels, the kinds of work and pictures, the supplementary papers.
  { LevelType: WORK_LEVELS, SpSupplementType: SUPPLEMENT_TYPES },
  RUN_DICTS,
  { CrmClientSource: CLIENT_SOURCES, CrmClientType: CLIENT_TYPES },
  { OftenType: OFTEN_TYPES, CrmFooolwupType: FOLLOWUP_TYPES, CrmInvoiceState: INVOICE_STATES, CrmCostState: COST_STATES },
  STAT_DICTS,
  { ExProjectType: PLAN_TYPES, ExProjectStateType: PLAN_STATES },
  PROJECT_DICTS,
  // The household search offers the household types and person tags as plain dictionaries too.
  GRID_FORM_DICTS,
  Object.fromEntries(Object.entries(GRID_TAG_DICTS).map(([type, list]) => [type, keyedAsNumbered(list)])),
  { VisitType: VISIT_TYPES, FinishStateType: FINISH_STATES, VisitTaskType: keyedAsNumbered(VISIT_TASK_TYPES) },
  { GrVistTaskFillType: FILL_TYPES, GrTaskType: GRID_TASK_TYPES },
  { HsType: HS_TYPES, HsTaskType: HS_TASK_TYPES },
  { MeetingType: MEETING_TYPES, InfoGradeType: GRADES },
  { NoteType: NOTE_TYPES },
  { NoticeType: NOTICE_TYPES },
  { ScheduleType: SCHEDULE_TYPES },
  { TaskType: TASK_TYPES },
  Object.fromEntries(Object.entries(RECORD_DICTS).map(([type, names]) => [type, numbered(names)])),
]);

/** The keyed dictionaries (`getSysDatadict`) by `DictType`: the grid's types, tags and visit task kinds. */
export const KEYED_DICTIONARIES: Table<readonly { DictKey: string; DictValue: string }[]> = oneEach<readonly { DictKey: string; DictValue: string }[]>('keyed dictionary', [
  GRID_TAG_DICTS,
  { VisitTaskType: VISIT_TASK_TYPES },
]);

/**
 * The system parameters (`GetSysParameterValue`) by name, as the pages ask for them: some by
 * `typeName`, some by `TypeName`.
 */
export const PARAMETERS: Table<string> = oneEach<string>('parameter', [
  { 'typeName=presetsautographset': '0' },
  { 'typeName=ComplaintsReportTip': '如发现违法和不良信息，请拨打体验单位举报电话：0571-88880001\n或发送邮件至 report@example.com' },
  { 'typeName=SpCredentialsfileTimeSet': '0' },
  { 'TypeName=Attendance_img': '1' },
  { 'TypeName=ExItemsCameraNoteSet': '1' },
]);
