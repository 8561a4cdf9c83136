// The filled-step fixture: the four pages that hold the filled-step block open and answer as one.
import { BLANK_PAGE, type TestApp, type usePageTest } from '@tests/test-app';
import type { Answer } from '@loopback/fake-server';
import type { PageContext, PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import type { FilledStep } from './filled-step';

export type FilledView = 'receiver' | 'reader' | 'publisher' | 'homeSchool';
export type FilledPage = PageModel & { view: FilledStep };

export const FILLED_ROUTES: Record<FilledView, string> = {
  receiver: 'pages/main/ExWork/Exworkdetail/Exworkdetail',
  reader: 'pages/main/ExWork/ExworkdetailRead/ExworkdetailRead',
  publisher: 'pages/main/ExWork/ExworkManageDetail/ExworkManageDetail',
  homeSchool: 'pages/main/HsManage/hsinfo/HsinfoManageDetail/HsinfoManageDetail',
};

const R = '/ExtraAppManage/ExDataRead/';
const A = '/PublicModular/AttachManage/';
export const OWNER = '/ExtraAppManage/ExDataManage/get_ex_status_by_currUser';
export const REMARKS = '/ExtraAppManage/ExWork/get_remarks';

/** The endpoints each view asks at load: the form, the supporting material and the reference material. */
export const FILLED_PATHS: Record<FilledView, { form: string; uploads: string; refs: string }> = {
  receiver: { form: R + 'getMobileFormFieldReadByPrcs', uploads: A + 'GetPageListJsonExPrcs', refs: A + 'GetPageListJsonEx' },
  reader: { form: R + 'getMobileFormFieldReadByManage', uploads: A + 'GetPageListJsonExPrcs', refs: A + 'GetPageListJsonEx' },
  publisher: { form: R + 'getMobileFormFieldReadByManage', uploads: A + 'GetPageListJsonExPrcs', refs: A + 'GetPageListJsonEx' },
  homeSchool: { form: R + 'getHsMobileFormFieldReadByManage', uploads: A + 'GetPageListJsonEx', refs: A + 'GetPageListJsonByPrcs' },
};

export interface FilledAnswers {
  form?: Answer;
  /** Who created the task: asked by the receiver's view alone, left unanswered for the others. */
  owner?: Answer;
  refs?: Answer;
  uploads?: Answer;
  remarks?: Answer;
}

export const FILLED_QUERY = { id: '7001', run_id: '8001', run_name: 'A&B=1#2 %zz' };

/** An attachment row of either list. */
export const filedRow = (Id: number, file_class: string, guid = `g${Id}`) => ({ Id, attach_name: `材料${Id}.${file_class}`, attachment_path: `/a/${Id}`, guid, file_class });

/**
 * Answers the load of a filled-step view (an empty form and lists, instructions "<p>须知</p>" unless
 * told), then opens its page with the query; `below` opens a blank page under it first.
 */
export async function openFilledStep<P extends FilledPage = FilledPage>(
  h: ReturnType<typeof usePageTest>,
  view: FilledView,
  a: FilledAnswers = {},
  opts: { query?: Query; below?: boolean } = {},
): Promise<{ t: TestApp; p: P; v: FilledStep }> {
  const paths = FILLED_PATHS[view];
  h.server.on('POST', paths.form, a.form ?? { json: [] });
  if (view === 'receiver') h.server.on('GET', OWNER, a.owner ?? { json: { result: '0' } });
  h.server.on('GET', paths.refs, a.refs ?? { json: { Total: 0, Data: [] } });
  h.server.on('GET', paths.uploads, a.uploads ?? { json: { Total: 0, Data: [] } });
  h.server.on('GET', REMARKS, a.remarks ?? { text: '<p>须知</p>' });
  const t = await h.app();
  if (opts.below) await t.open(BLANK_PAGE);
  const p = await t.open<P>(FILLED_ROUTES[view], opts.query ?? FILLED_QUERY);
  return { t, p, v: p.view };
}

/** A context for a block tested on its own: a blank page's, with `below` blank pages under it to go back to. */
export async function blankContext(t: TestApp, below = 0): Promise<PageContext> {
  for (let i = 0; i <= below; i++) await t.open(BLANK_PAGE);
  return (t.top() as unknown as { ctx: PageContext }).ctx;
}

/** The server's empty date. */
const NO_DATE = '0001-01-01 00:00:00';
const step = (Id: string, user_name: string, prcs_time: string, end_time: string) => ({
  Id,
  user_name,
  create_time: '2025-06-16 08:30:00',
  prcs_time,
  end_time,
  comment: '已填报',
  notes: '请补充',
});
/** A task's three step rows: one not begun, one begun, one done (dates written as the server may). */
export const STEP_ROWS = [
  step('71', '王芳', NO_DATE, NO_DATE),
  step('72', '李强', '2025-06-16T09:00:00', NO_DATE),
  step('73', '张敏', '2025-06-16 09:00:00', '2025-06-17 10:00:00'),
];
