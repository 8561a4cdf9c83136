import { PageModel } from '@/router/page';
import type { TimerId } from '@/platform/types';

export const LIST_TYPES = ['1', '2', '3', '8', '9', '4', '5', '6', '7', '0'] as const;

/** Captions of the list entries, in the order the home page shows them. */
export const ENTRY_CAPTIONS: Record<string, string> = {
  '1': '待 办',
  '2': '待 阅',
  '3': '已 办',
  '8': '已 阅',
  '9': '提醒中',
  '4': '快到期',
  '5': '已超期',
  '6': '已挂起',
  '7': '已撤销',
  '0': '草 稿',
};

const REFRESH_MS = 30000;

/** Counter text of one list: blank shows "0", above 99 "99+". */
export function counterText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value !== 'string' && typeof value !== 'number') return '0';
  const text = String(value).trim();
  if (text === '') return '0';
  const n = Number(text);
  if (Number.isFinite(n) && n > 99) return '99+';
  return text;
}

/** Workflow home: new run, the ten run lists with live counters, and the search. */
export default class FlowMainPage extends PageModel {
  /** Counter text per list type code; empty until the server has given one. */
  counters: Record<string, string> = Object.fromEntries(LIST_TYPES.map((t) => [t, '']));
  intervalId: TimerId = 0;

  override onShow() {
    if (!this.intervalId) {
      this.intervalId = this.ctx.setInterval(() => this.ctx.spawn(this.get_Quantity()), REFRESH_MS);
    }
    return this.get_Quantity();
  }

  override onUnload() {
    if (this.intervalId) this.ctx.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  async get_Quantity(): Promise<void> {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowRun/GetCurrUserQuantity', 'GET', '');
    const data = res.data;
    if (res.statusCode !== 200 || !data || typeof data !== 'object' || Array.isArray(data)) return;
    const answer = data as Record<string, unknown>;
    const next = { ...this.counters };
    for (const t of LIST_TYPES) {
      const key = `result_${t}`;
      if (key in answer) next[t] = counterText(answer[key]);
    }
    this.counters = next;
  }

  goCreate() {
    return this.ctx.nav.navigateTo('/pages/main/Flow/SelectPersetFlow/SelectPersetFlow');
  }

  goList(type: string) {
    return this.ctx.nav.navigateTo({ url: '/pages/main/Flow/AllList/AllList', query: { type } });
  }

  goFind() {
    return this.ctx.nav.navigateTo('/pages/main/Flow/Find/Find');
  }
}
