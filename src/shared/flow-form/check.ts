import { readNumber, textOf } from '@/core/answer';
import type { ThisRequest } from '@/core/request';
import type { Ui } from '@/platform/types';
import type { MobileFormField } from './types';
import {
  chosenChoice,
  dateColumns,
  dateText,
  hasControl,
  isOpinionField,
  isValidDateText,
  LIST_REQUIRED_MESSAGE,
  REQUIRED_MESSAGE,
  ROW_REQUIRED_MESSAGE,
  tickedValues,
} from './kinds';

function badChoice(f: MobileFormField): boolean {
  // An index outside the list picks nothing, and nothing is not one of the refused choices.
  const c = chosenChoice(f, false);
  return c === '' || c === '""' || c === '请选择';
}

function emptyOption(f: MobileFormField): boolean {
  const o = f.option;
  return o === '' || o === '""' || (Array.isArray(o) && o.length === 0);
}

/** Failures of the kinds judged at once; `handwriting` is the step's handwriting preview. */
function countLocal(f: MobileFormField, handwriting: string, opinions: boolean): number {
  switch (f.label) {
    case 'select-must':
      return badChoice(f) ? 1 : 0;
    case 'multiSelector-must':
      return (dateColumns(f) && !isValidDateText(dateText(f)) ? 1 : 0) + (emptyOption(f) ? 1 : 0);
    case 'input-must':
    case 'textarea-must': {
      if (!hasControl(f)) return 0;
      const empty = textOf(f.thisvalue) === '';
      if (opinions && isOpinionField(f) && Number(f.type) === 1) return empty && !handwriting ? 1 : 0;
      return empty ? 1 : 0;
    }
    case 'checkbox-must':
      return tickedValues(f).length === 0 ? 1 : 0;
    default:
      return 0;
  }
}

export interface StepCheckDeps {
  request: ThisRequest;
  ui: Ui;
  /** The run whose list rows are counted. */
  run_id: string;
  /** The step's handwriting preview; a type-1 opinion field counts as filled while it is not empty. */
  handwriting: string;
}

/**
 * The required check of a step form. Rows of required lists are counted by the server, all at
 * once; a count that does not come back, or is not a number, is not held against the user. Shows
 * its messages and answers whether the save may go on.
 */
export async function checkStepForm(fields: MobileFormField[], deps: StepCheckDeps): Promise<boolean> {
  let failures = 0;
  const counts: Promise<number | null>[] = [];
  for (const f of fields) {
    failures += countLocal(f, deps.handwriting, true);
    if (f.label === 'list-must') {
      counts.push(
        deps.request
          .getNoLoadRequest('/AppManage/FlowRun/getFlowListRows', 'POST', { run_id: deps.run_id, listid: f.name })
          .then((res) => (res.statusCode === 200 ? readNumber(res.data) : null)),
      );
    }
  }
  const settled = await Promise.allSettled(counts);
  for (const s of settled) {
    if (s.status === 'fulfilled' && s.value !== null && s.value <= 0) {
      failures++;
      await deps.ui.showModal({ title: '提示', content: LIST_REQUIRED_MESSAGE, showCancel: false });
    }
  }
  if (failures > 0) {
    await deps.ui.showModal({ title: '提示', content: REQUIRED_MESSAGE, showCancel: false });
    return false;
  }
  return true;
}

/** The required check of a list field's row form; its message has no title. */
export async function checkRowForm(fields: MobileFormField[], ui: Ui): Promise<boolean> {
  let failures = 0;
  for (const f of fields) {
    if (['select-must', 'multiSelector-must', 'input-must', 'textarea-must'].includes(f.label)) failures += countLocal(f, '', false);
  }
  if (failures > 0) {
    await ui.showModal({ content: ROW_REQUIRED_MESSAGE, showCancel: false });
    return false;
  }
  return true;
}

export const COLLECTION_REQUIRED_MESSAGE = '请填写表单必填项（黄底项）';
export const SIGNATURE_MESSAGE = '请您笔迹签名';

/**
 * The required check of a collection step's fill form: the yellow fields first, then, while the
 * step has no handwritten signature (`signature` is its markup), the "rich-text" fields that ask
 * for one. Shows the first message that applies and answers whether the save may go on.
 */
export async function checkCollectionForm(fields: MobileFormField[], signature: string, ui: Ui): Promise<boolean> {
  let missing = 0;
  let unsigned = 0;
  for (const f of fields) {
    missing += countLocal(f, '', false);
    if (f.label === 'rich-text' && !signature) unsigned++;
  }
  const content = missing > 0 ? COLLECTION_REQUIRED_MESSAGE : unsigned > 0 ? SIGNATURE_MESSAGE : '';
  if (!content) return true;
  await ui.showModal({ title: '提示', content, showCancel: false });
  return false;
}
