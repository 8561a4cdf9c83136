/*
 * Defines the records of published collection tasks and builds the first one. A task holds one
 * step per receiver, and each step carries its own form fields, produced by the template's fields
 * function. publishRecords keeps one set of records per DemoState, so all callers with the same
 * demo see the same tasks and draw ids from the same counter.
 */
import { now as clockNow, timeText, NO_DATE } from '../../clock';
import type { DemoState } from '../../state';
import { progressFields, reportFields, safetyFields, type Field } from './work.data';

export const EX_TASK_PUBLISHED = '9901';
export const EX_STEP_FILLED = '7301';

export interface Template {
  Id: string;
  FORM_NAME: string;
  category: string;
  relevance: number;
  /**
   * A function rather than a list, so that it is called for each step and filling one receiver's
   * form is kept apart from the template.
   */
  fields: () => Field[];
}

export interface PStep {
  id: string;
  user_id: string;
  user_name: string;
  create_time: string;
  /**
   * NO_DATE until the receiver has taken the step; the publisher can delete a step only while this
   * holds.
   */
  prcs_time: string;
  /**
   * NO_DATE while the step is unfilled, and again after it is sent back for refill.
   */
  end_time: string;
  comment: string;
  notes: string;
  signature: string;
  fields: Field[];
  /**
   * Deletion only sets this flag; the lookups in publish.ts skip flagged steps, and tasks are
   * treated the same way.
   */
  deleted: boolean;
}

export interface Task {
  run_id: string;
  form_id: string;
  run_name: string;
  work_level: string;
  effectiveTime: string;
  remarks: string;
  /** The batch key its reference material was gathered under. */
  batch: string;
  begin_time: string;
  steps: PStep[];
  deleted: boolean;
}

export const CATEGORIES = [
  { DictKey: 'safety', DictValue: '安全生产' },
  { DictKey: 'business', DictValue: '经营管理' },
];

/** "yyyy-MM-dd HH:mm:ss" of the demo's clock. */
export function now(): string {
  return timeText(clockNow());
}

export const TEMPLATES: Template[] = [
  { Id: '501', FORM_NAME: '安全检查表', category: 'safety', relevance: 99, fields: () => safetyFields('') },
  { Id: '502', FORM_NAME: '月度报表', category: 'business', relevance: 99, fields: reportFields },
  { Id: '503', FORM_NAME: '项目进度填报', category: 'business', relevance: 1, fields: progressFields },
];
export const template = (id: string) => TEMPLATES.find((t) => t.Id === id);

/** The published task the demo starts with, its steps (one filled), and the ids of what is added to it; built anew for each server. */
const RECORDS = new WeakMap<DemoState, ReturnType<typeof makeRecords>>();

/** The published tasks of a demonstration: this keeper changes them, the attachment seed lists their reference material. */
export function publishRecords(demo: DemoState) {
  let records = RECORDS.get(demo);
  // Stored on first use, so later callers get the very same arrays. Building them again would hide
  // tasks published since, and restart the ids.
  if (!records) RECORDS.set(demo, (records = makeRecords()));
  return records;
}

function makeRecords() {
  // Tasks and steps share this counter. The first seeded step uses up 9301 although its id is then
  // replaced by EX_STEP_FILLED, so the other two are 9302 and 9303 and the first task published
  // gets 9304.
  let seq = 9300;
  const nextId = () => String(++seq);

  // Values in extra are spread last and win over the defaults. The form_id must belong to
  // TEMPLATES, otherwise template returns undefined and the call throws.
  const newStep = (form_id: string, user_id: string, user_name: string, extra: Partial<PStep> = {}): PStep => ({
    id: nextId(),
    user_id,
    user_name,
    create_time: now(),
    prcs_time: NO_DATE,
    end_time: NO_DATE,
    comment: '',
    notes: '',
    signature: '',
    fields: template(form_id)!.fields(),
    deleted: false,
    ...extra,
  });

  const filledFields = safetyFields('王芳');
  // Merges a change into the field of that name. A name missing from the safety form makes
  // Object.assign throw, so renaming a field there stops the records from being built.
  const set = (name: string, change: Partial<Field>) =>
    Object.assign(
      filledFields.find((f) => f.name === name)!,
      change,
    );
  set('unit_name', { value: '办公室' });
  set('findings', { value: '灭火器均在有效期内；二楼配电箱未上锁，已当场整改。' });
  set('result', { index: 2 });
  set('rectify_day', { multiIndex: [1, 7, 1] });
  set('confirm', { option: [{ value: '1', text: '已现场核实', checkstatus: true }] });
  // Ticks the second choice in place and leaves the others as they are, unlike set, which would
  // replace the whole option list.
  (filledFields.find((f) => f.name === 'items')!.option as { checkstatus: boolean }[])[1].checkstatus = true;

  const tasks: Task[] = [
    {
      run_id: EX_TASK_PUBLISHED,
      form_id: '501',
      run_name: '2025年6月办公区安全检查',
      work_level: '2',
      effectiveTime: '2025-12-31 18:00:00',
      remarks: '<p>请各检查人于本月底前完成检查并填报，<b>黄底项为必填</b>。</p>',
      batch: EX_TASK_PUBLISHED,
      begin_time: '2025-06-16 08:30:00',
      deleted: false,
      steps: [
        newStep('501', '1002', '王芳', {
          id: EX_STEP_FILLED,
          create_time: '2025-06-16 08:30:00',
          prcs_time: '2025-06-16 09:12:00',
          end_time: '2025-06-17 16:40:00',
          comment: '已完成检查并填报',
          fields: filledFields,
        }),
        newStep('501', '1003', '李强', { create_time: '2025-06-16 08:30:00', prcs_time: '2025-06-16 10:05:00' }),
        newStep('501', '1004', '张敏', { create_time: '2025-06-16 08:30:00' }),
      ],
    },
  ];
  return { tasks, newStep, nextId };
}
