/**
 * The frame of an office module's compose page (mail, note, notice, task, schedule): the record's
 * key, what the user edited, the SMS reminder, the files and the one-tap guard. Its parts are in
 * files named for them: user lines (user-line.ts), the SMS option (sms.ts), save answers and
 * the way back (leave.ts).
 *
 *   frame = new ComposeFrame<NoteCreatPage>(this.ctx, { form: NOTE.form, moduleId: ATTACH_MODULE.note });
 *   onLoad: this.frame.open(query.id ?? '', [this.category]);      // SMS switch, lists, key
 *           if (query.id) this.ctx.spawn(this.Thisdetail());
 *   onShow: return this.frame.showFiles();
 *   Thisdetail: const rec = await this.frame.record(); if (!rec) return;
 *               this.frame.edits.fill(this, { title: textOf(rec.title) });
 *               this.frame.edits.fillBy({ level: () => this.level.restore(rec.Level) });
 *   save: { runMark: this.frame.id, …, Sms: this.frame.sms.sms_status } under this.frame.busy.run
 *
 * The record and the lists may answer after the user began: the load fills only the fields the
 * user left untouched. The user's input and picks go through the edits, which mark them (names are
 * the page's keys), or through a model method that marks its field:
 *   <van-field :model-value="page.title" @update:model-value="(v) => page.frame.edits.bind(page, 'title', v)" />
 *   <ChoiceField … @pick="(i) => page.frame.edits.pick('level', page.level, i)" />
 * and is drawn in <ComposeView :frame="page.frame" title="笔记内容">.
 *
 * The frame holds `id`, `edits`, `sms`, `attach` and `busy`; `open(id, choices)` starts the page
 * and `record()` asks the saved record under "加载内容". Its parts: `user-line.ts` (`UserLine`,
 * `listenUsers`, `openUserPicker`; `UserLineField.vue`), `sms.ts` (`SmsOption`, the one asker of
 * the SMS switch: a box the user set stays; `SmsField.vue`), `leave.ts` (`saveOutcome`,
 * `leaveTwoWith`, `deleteAndLeave`).
 */
import type { PageContext } from '@/router/page';
import { recordOf } from '@/core/answer';
import { AttachService, newBatchKey, type AttachOptions } from '@/shared/attach/service';
import { Busy } from '@/shared/busy/busy';
import type { DictChoice } from '@/shared/dictionary/choice';
import { Edits } from '@/shared/edits/edits';
import { Reactive } from '@/state/reactive';
import { SmsOption } from './sms';

/** The stored record's path (asked by its `id`), and the files' module with their other knobs (`deleteLoading`, `album` …). */
export interface ComposeOptions extends Omit<AttachOptions, 'batchKey'> {
  form: string;
}

export class ComposeFrame<Page extends object = object> extends Reactive {
  /** The record's key: its id when a stored one is written again, else a new batch key; `runMark` of every save and the batch key of its files. */
  id = '';
  readonly edits = new Edits<Page>();
  readonly busy = new Busy();
  readonly sms: SmsOption;
  readonly attach: AttachService;

  constructor(
    private readonly ctx: PageContext,
    private readonly options: ComposeOptions,
  ) {
    super();
    this.sms = new SmsOption(ctx);
    const { form: _form, ...files } = options;
    this.attach = new AttachService(ctx, { ...files, batchKey: '' });
  }

  /** Asks the SMS switch and the choices' lists, and keys the page by the stored record's id ('' for a new one). */
  open(id: string, choices: DictChoice[] = []): void {
    this.ctx.spawn(this.sms.load());
    for (const c of choices) this.ctx.spawn(c.load(this.ctx));
    this.id = id !== '' ? id : newBatchKey(this.ctx);
    this.attach.batchKey = this.id;
  }

  /** The stored record under "加载内容" (the frame's own by default); undefined when the answer holds none. */
  async record(id = this.id): Promise<Record<string, unknown> | undefined> {
    const res = await this.ctx.request.getRequest(this.options.form, 'GET', { id }, '加载内容');
    return recordOf(res.data);
  }

  /** The files, listed again each time the page comes on top. */
  showFiles() {
    return this.attach.load();
  }
}
