/**
 * The frame of an office module's reading page (a mail, a note, a notice, a schedule, a task): the saved
 * record asked under "加载内容", the owner question, the mark-read call, the record's files and
 * its read records, all asked as the page opens. Their parts are in reading.ts.
 *
 *   frame = new ReadingFrame(this.ctx, { form: NOTE.form, files: ATTACH_MODULE.note, owner: NOTE.owner,
 *                                        readed: NOTE.readed, records: { path: NOTE.records, … } });
 *   onLoad(query): this.frame.open(query.id ?? '', (note) => this.show(note));
 *   show(note): the page's own fields from the record (once it arrived)
 *   buttons: this.frame.id, this.frame.owner
 *
 * View: <ReadingView :frame="page.frame" title="笔记内容">…the record…<template #buttons>…</ReadingView>;
 * a page whose third tab is no read records (a task's progress) fills its `third` slot.
 *
 * `owner`, `readed` and `records` may be left out. `ReadingView.vue` takes `third` (another third
 * tab) and `covered` (a panel over the tabs). The parts in reading.ts: `markRead`, `askOwner`,
 * `ReadRecords` ("未阅读" for an empty time) with `ReadRecordsView.vue`.
 */
import type { PageContext } from '@/router/page';
import { recordOf } from '@/core/answer';
import { AttachService, type AttachOptions } from '@/shared/attach/service';
import { Reactive } from '@/state/reactive';
import { askOwner, markRead, ReadRecords, type ReadRecordsOptions } from './reading';

export interface ReadingOptions {
  /** The record's path, asked by its `id`. */
  form: string;
  /** The files of the record, listed by its id: their module, or the options in full. */
  files: number | string | Omit<AttachOptions, 'batchKey'>;
  /** Told that the user opened the record (by `id`); its answer is not looked at. */
  readed?: string;
  /** The owner question (by `id`). */
  owner?: string;
  records?: ReadRecordsOptions;
}

export class ReadingFrame extends Reactive {
  id = '';
  /** The server answered that the user owns the record. */
  owner = false;
  readonly attach: AttachService;
  readonly records: ReadRecords | undefined;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: ReadingOptions,
  ) {
    super();
    const files = options.files;
    this.attach = new AttachService(ctx, typeof files === 'object' ? { ...files, batchKey: '' } : { batchKey: '', moduleId: files, listBy: 'record' });
    this.records = options.records ? new ReadRecords(ctx, options.records) : undefined;
  }

  /** Asks everything of the record `id`; `show` takes the record once it arrived (never when the answer holds none). */
  open(id: string, show: (record: Record<string, unknown>) => Promise<void> | void): void {
    const o = this.options;
    this.id = id;
    this.attach.batchKey = id;
    this.ctx.spawn(this.load(show));
    if (o.owner) this.ctx.spawn(this.askOwner(o.owner));
    if (o.readed) markRead(this.ctx, o.readed, { id });
    this.ctx.spawn(this.attach.load());
    if (this.records) this.ctx.spawn(this.records.load(id));
  }

  private async load(show: (record: Record<string, unknown>) => Promise<void> | void): Promise<void> {
    const res = await this.ctx.request.getRequest(this.options.form, 'GET', { id: this.id }, '加载内容');
    const record = recordOf(res.data);
    if (record) await show(record);
  }

  private async askOwner(path: string): Promise<void> {
    this.owner = await askOwner(this.ctx, path, { id: this.id });
  }
}
