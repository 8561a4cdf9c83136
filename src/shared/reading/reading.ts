/**
 * The parts of the reading pages (their frame is `ReadingFrame` in frame.ts): mark-read on every
 * opening, the owner question and the read records.
 *
 *   records = new ReadRecords(this.ctx, { path: '/AppManage/Email/GetPageRecordListJson', sort: 'read_Time',
 *                                          name: 'user_name', time: 'read_Time' });  records.load(id)
 *   markRead(this.ctx, '/AppManage/Email/GetEmailToReaded', { id })
 *   this.owner = await askOwner(this.ctx, '/AppManage/Note/GetNoteOwner', { id })
 *
 * View: <ReadRecordsView :records>. Read records are shown on status 200 only; an empty or missing
 * time shows "未阅读". Knobs: `idOnly` (the id field alone), `timeAsAnswered` (no "未阅读"),
 * `byTotal` (any status, rows only while `Total` is above 0), as the public documents ask them.
 */
import type { PageContext } from '@/router/page';
import type { FieldValue } from '@/core/encode';
import { isObject, rowsOf, textOf, totalOf } from '@/core/answer';
import { Reactive } from '@/state/reactive';

export const NOT_READ = '未阅读';

/** A name longer than `max` characters shows its first `keep` followed by "..". */
export function shortName(name: unknown, max = 6, keep = 5): string {
  const chars = [...textOf(name)];
  return chars.length > max ? chars.slice(0, keep).join('') + '..' : chars.join('');
}

/** Tells the server the user opened the record; the answer is not looked at. */
export function markRead(ctx: PageContext, path: string, fields: Record<string, FieldValue>): void {
  ctx.spawn(ctx.request.getNoLoadRequest(path, 'GET', fields));
}

/** The ownership question: the bare answer "1" (text or number) is the owner. */
export async function askOwner(ctx: PageContext, path: string, fields: Record<string, FieldValue>): Promise<boolean> {
  const res = await ctx.request.getNoLoadRequest(path, 'GET', fields);
  return textOf(res.data).trim() === '1';
}

export interface ReadLine {
  key: string;
  text: string;
}

export interface ReadRecordsOptions {
  path: string;
  /** Sort field, ascending. */
  sort?: string;
  name: string;
  time: string;
  /** Field carrying the record's id (`BodyId` by default). */
  idField?: string;
  pageSize?: number;
  /** Sends the id alone, without sort and page fields. */
  idOnly?: boolean;
  /** Shows the time as answered, also when empty, instead of "未阅读". */
  timeAsAnswered?: boolean;
  /** Reads the answer whatever its status, and shows rows only while `Total` is above 0. */
  byTotal?: boolean;
}

export function readLine(name: unknown, time: unknown): string {
  const t = textOf(time);
  return textOf(name) + ':' + (t === '' ? NOT_READ : t);
}

export class ReadRecords extends Reactive {
  lines: ReadLine[] = [];

  constructor(
    private readonly ctx: PageContext,
    private readonly options: ReadRecordsOptions,
  ) {
    super();
  }

  async load(id: string): Promise<void> {
    const o = this.options;
    const idField = o.idField ?? 'BodyId';
    const fields = o.idOnly ? { [idField]: id } : { [idField]: id, Sort: o.sort ?? '', SortType: 'asc', PageSize: o.pageSize ?? 500 };
    const res = await this.ctx.request.getNoLoadRequest(o.path, 'GET', fields);
    if ((!o.byTotal && res.statusCode !== 200) || !isObject(res.data)) return;
    if (o.byTotal && totalOf(res.data) <= 0) return;
    const rows = rowsOf(res.data);
    const line = (r: Record<string, unknown>) => (o.timeAsAnswered ? textOf(r[o.name]) + ':' + textOf(r[o.time]) : readLine(r[o.name], r[o.time]));
    this.lines = rows.map((r, i) => ({ key: textOf(r.Id) || String(i), text: line(r) }));
  }
}
