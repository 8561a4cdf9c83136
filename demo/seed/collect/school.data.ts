/*
 * Supplies the seed data for home-school collections and a small document library, and keeps one
 * mutable set of collections per demonstration state. schoolRecords builds that set on the first
 * call and returns the same object afterwards, so callers holding the same state see each other's
 * changes. Steps are made by one factory that shares a number sequence with nextId. Deletion is a
 * flag, so the lookups filter the arrays instead of removing entries.
 */
import type { DemoState } from '../../state';
import { now as clockNow, timeText, NO_DATE } from '../../clock';
import { PUPILS } from '../hs';
export const CATEGORIES = [
  { DictKey: 'hsconsent', DictValue: '家长回执' },
  { DictKey: 'hssurvey', DictValue: '问卷调查' },
];
export const TEMPLATES = [
  { Id: '601', FORM_NAME: '春游活动家长同意书', category: 'hsconsent' },
  { Id: '602', FORM_NAME: '午餐订餐回执', category: 'hsconsent' },
  { Id: '603', FORM_NAME: '课后服务满意度调查', category: 'hssurvey' },
];

export interface Step {
  id: string;
  pupilId: string;
  user_name: string;
  create_time: string;
  /**
   * Holds NO_DATE until the step has been opened; code compares with that constant, so the field
   * must not be left empty.
   */
  prcs_time: string;
  end_time: string;
  deleted: boolean;
  /**
   * Absent until the parent has answered.
   */
  filled?: { agree: boolean; note: string; signer: string };
}
export interface Collection {
  run_id: string;
  form_id: string;
  run_name: string;
  effectiveTime: string;
  remarks: string;
  begin_time: string;
  steps: Step[];
  deleted: boolean;
}
export interface Catalogue {
  id: string;
  pId: string;
  name: string;
  note: string;
}
export const CATALOGUES: Catalogue[] = [
  { id: '31', pId: '0', name: '家长必读', note: '安全、作息与校规' },
  { id: '32', pId: '0', name: '一年级资料', note: '课件与练习' },
  { id: '321', pId: '32', name: '语文练习', note: '' },
];
export const DOCUMENTS = [
  { Id: '3101', catalogId: '31', title: '冬季安全须知', releaseDate: '2026-12-01', owner_name: '校务处', content: '<p>冬季天冷路滑，请家长提醒孩子注意交通安全。</p>' },
  { Id: '3102', catalogId: '31', title: '作息时间表', releaseDate: '2026-09-01', owner_name: '教务处', content: '<p>上午 8:00 到校，下午 16:30 放学。</p>' },
  { Id: '3201', catalogId: '32', title: '拼音卡片', releaseDate: '2026-10-12', owner_name: '陈老师', content: '<p>请家长每天陪孩子练习十分钟。</p>' },
  { Id: '3211', catalogId: '321', title: '第一单元生字', releaseDate: '2026-10-20', owner_name: '陈老师', content: '<p>本单元生字共二十个。</p>' },
];

export const HS_COLLECTION = '88001';
export const HS_STEP_FILLED = '88101';

/** The collections of one demonstration (its state), with their steps. */
export interface SchoolRecords {
  collections: Collection[];
  /**
   * Collections whose deleted flag is unset, as a new array; sorting it leaves the stored order
   * alone, but its items are the stored objects.
   */
  live(): Collection[];
  liveSteps(c: Collection): Step[];
  finished(c: Collection): boolean;
  /** A parent's new step of a collection. */
  step(pupilId: string, extra?: Partial<Step>): Step;
  nextId(): string;
}

/**
 * Keyed weakly by the state object, so the records can be collected together with the
 * demonstration they belong to.
 */
const RECORDS = new WeakMap<DemoState, SchoolRecords>();

/**
 * The home-school collections of a demonstration: one collection is there from the start. The
 * collection keeper changes them; the workflow seed reads their steps for the step settings a
 * countersign asks, so both take the records of the demonstration's state from here.
 */
export function schoolRecords(demo: DemoState): SchoolRecords {
  const known = RECORDS.get(demo);
  if (known) return known;
  // Shared by step and nextId, so collection ids and step ids drawn from it cannot collide with
  // each other.
  let seq = 88200;
  // Defaults come first and extra is spread last, so extra wins. The sequence advances even when
  // extra brings its own id: the first seeded step uses up 88201 but keeps HS_STEP_FILLED, and the
  // next two become 88202 and 88203.
  const step = (pupilId: string, extra: Partial<Step> = {}): Step => ({
    id: String(++seq),
    pupilId,
    user_name: PUPILS.find((p) => p.Id === pupilId)?.RealName ?? pupilId,
    create_time: timeText(clockNow()),
    prcs_time: NO_DATE,
    end_time: NO_DATE,
    deleted: false,
    ...extra,
  });
  const collections: Collection[] = [
    {
      run_id: HS_COLLECTION,
      form_id: '601',
      run_name: '2026年春游活动家长同意书',
      effectiveTime: '2026-12-31 17:00:00',
      remarks: '<p>请各位家长于<b>周五前</b>填写回执。</p>',
      begin_time: '2026-12-20 08:00:00',
      deleted: false,
      steps: [
        step('2001', {
          id: HS_STEP_FILLED,
          create_time: '2026-12-20 08:00:00',
          prcs_time: '2026-12-20 19:10:00',
          end_time: '2026-12-20 19:15:00',
          filled: { agree: true, note: '孩子有轻微晕车，请老师留意。', signer: '张建国' },
        }),
        step('2002', { create_time: '2026-12-20 08:00:00', prcs_time: '2026-12-21 07:30:00' }),
        step('2003', { create_time: '2026-12-20 08:00:00' }),
      ],
    },
  ];
  const live = () => collections.filter((c) => !c.deleted);
  const liveSteps = (c: Collection) => c.steps.filter((s) => !s.deleted);
  const records: SchoolRecords = {
    collections,
    live,
    liveSteps,
    // The length test matters because every() is true for an empty array: a collection whose steps
    // are all deleted would otherwise count as finished.
    finished: (c) => liveSteps(c).length > 0 && liveSteps(c).every((s) => s.end_time !== NO_DATE),
    step,
    nextId: () => String(++seq),
  };
  // Stored before returning, so the next call with this state finds these arrays and does not
  // restart the sequence.
  RECORDS.set(demo, records);
  return records;
}
