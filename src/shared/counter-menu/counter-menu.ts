/**
 * Menu of an office module: rows that open the module's pages, some with a counter beside them.
 *
 *   menu = new CounterMenu(this.ctx, {
 *     path: '/AppManage/Email/GetMailQuantity',
 *     rows: [
 *       { caption: '写邮件', open: () => … },
 *       { caption: '待阅件', counter: 'result_1', open: () => … },
 *       { caption: '草 稿', counter: 'result_0', right: 'app:notice:add', open: () => … },
 *       { caption: '公共日程（按状态）', pair: ['result_5', 'result_6'], open: () => … },   // "3/0"
 *     ],
 *   });
 *   override onShow() { return this.menu.refresh(); }   // counters are asked at every show
 *
 * and in the view `<CounterMenuView :menu="page.menu" />`. A row with `right` shows only once the
 * server has granted that permission code; a grant is never taken back while the page lives.
 * Counters follow the module-menu rule: blank is "0", above 99 is "99+", anything else as answered;
 * `counterText` shows them otherwise (undefined keeps what a row shows), `loading` names the
 * indicator ("加载数量" by default) and `quiet` asks without one. A menu without counters leaves out
 * `path` and asks nothing. A menu that asks its rights once, in order, and its counters on a timer
 * calls `askRights({ inOrder: true })` and `askCounters()`.
 *
 * A menu that shows its own counters reads them with `moduleCounterText(value)`, the same rule.
 */
import type { PageContext } from '@/router/page';
import { isObject, textOf } from '@/core/answer';
import { askRight } from '@/shared/rights/rights';
import { Reactive } from '@/state/reactive';

export interface MenuRow {
  caption: string;
  /** Field of the counter answer shown beside the row. */
  counter?: string;
  /** Two fields shown joined by "/" (a row that opens two lists). */
  pair?: [string, string];
  /** Permission code the row needs. */
  right?: string;
  open: () => Promise<unknown> | unknown;
}

export interface CounterMenuOptions {
  /** Counter request (GET, no fields); none for a menu without counters. */
  path?: string;
  rows: MenuRow[];
  loading?: string;
  /** Counters asked without the loading indicator. */
  quiet?: boolean;
  /**
   * How a counter shows; the module-menu rule by default (the car menu shows counts as sent).
   * Undefined leaves the counter as it was shown.
   */
  counterText?: (value: unknown) => string | undefined;
}

/** Module-menu counter text: blank (or nothing readable) is "0", above 99 "99+". */
export function moduleCounterText(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? textOf(value).trim() : '';
  if (text === '') return '0';
  const n = Number(text);
  return Number.isFinite(n) && n > 99 ? '99+' : text;
}

function countersOf(row: MenuRow): string[] {
  return row.pair ? [...row.pair] : row.counter ? [row.counter] : [];
}

export class CounterMenu extends Reactive {
  readonly rows: MenuRow[];
  /** Counter text per answer field; "" until the first answer. */
  counters: Record<string, string> = {};
  /** Permission codes granted so far. */
  granted: Record<string, boolean> = {};

  constructor(
    private readonly ctx: PageContext,
    private readonly options: CounterMenuOptions,
  ) {
    super();
    this.rows = options.rows;
    for (const row of options.rows) for (const field of countersOf(row)) this.counters[field] = '';
  }

  hasCounter(row: MenuRow): boolean {
    return countersOf(row).length > 0;
  }

  get shownRows(): MenuRow[] {
    return this.rows.filter((r) => !r.right || this.granted[r.right]);
  }

  counterOf(row: MenuRow): string {
    if (row.pair) return row.pair.map((f) => this.counters[f] ?? '').join('/');
    return row.counter ? (this.counters[row.counter] ?? '') : '';
  }

  /** Asks the rights and the counters side by side. */
  async refresh(): Promise<void> {
    await Promise.all([this.askCounters(), this.askRights()]);
  }

  /** Asks every row's permission code: side by side, or one after another. */
  async askRights(options: { inOrder?: boolean } = {}): Promise<void> {
    const rights = [...new Set(this.rows.map((r) => r.right).filter((c): c is string => !!c))];
    if (!options.inOrder) {
      await Promise.all(rights.map((code) => this.askRight(code)));
      return;
    }
    for (const code of rights) await this.askRight(code);
  }

  private async askRight(code: string): Promise<void> {
    if (await askRight(this.ctx, code)) this.granted = { ...this.granted, [code]: true };
  }

  async askCounters(): Promise<void> {
    const o = this.options;
    if (!o.path) return;
    const res = o.quiet ? await this.ctx.request.getNoLoadRequest(o.path, 'GET', '') : await this.ctx.request.getRequest(o.path, 'GET', '', o.loading ?? '加载数量');
    const answer = isObject(res.data) ? res.data : {};
    const next: Record<string, string> = {};
    const show = o.counterText ?? moduleCounterText;
    for (const field of Object.keys(this.counters)) next[field] = show(answer[field]) ?? this.counters[field];
    this.counters = next;
  }

  open(row: MenuRow): Promise<unknown> {
    return Promise.resolve(row.open());
  }
}
