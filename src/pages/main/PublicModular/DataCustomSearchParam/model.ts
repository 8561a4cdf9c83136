import { urlEncodeTwice } from '@/core/encode';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { textOf } from '@/core/answer';
import { dateInRange } from '@/shared/dates/picked-date';

const BASE = '/SystemManage/SysDataCustomSearch/';
export const START = 'starttime_value';
export const END = 'endtime_value';
export const DATE_MIN = '1990-01-01';
export const DATE_MAX = '2099-12-31';
export const TEXT_MAX = 500;

export interface Condition {
  field: string;
  title: string;
  kind: 'text' | 'date' | 'choice';
  options: string[];
  /** Text entries: the box; never typed in, it is still sent (as an empty string). */
  value: string;
  /** Choice entries: the chosen option, -1 until one is chosen. */
  index: number;
}

/** Reads a control type: "select（甲；乙）" is a choice of "", "甲" and "乙"; "text" and "pick" are boxes. */
export function parseControlType(type: string): { kind: string; options: string } {
  const t = type.replace('（', '(').replace('）', ')');
  const open = t.indexOf('(');
  const close = t.indexOf(')');
  if (open >= 0 && close >= 0) {
    const inner = close > open ? t.slice(open + 1, close) : '';
    return { kind: t.slice(0, open), options: ';' + inner.replaceAll('；', ';') };
  }
  return { kind: t, options: t };
}

export function buildConditions(fields: string[], types: string[], titles: string[]): Condition[] {
  return fields.map((field, i) => {
    const { kind, options } = parseControlType(types[i] ?? '');
    const box = kind === 'text' || kind === 'pick';
    return {
      field,
      title: titles[i] ?? '',
      kind: box ? (field === START || field === END ? 'date' : 'text') : 'choice',
      options: box ? [] : options.split(';'),
      value: '',
      index: -1,
    };
  });
}

function list(data: unknown): string[] {
  const s = textOf(typeof data === 'object' ? '' : data);
  return s === '' ? [] : s.split(',');
}

/** The parameter form of one data query, built from its conditions. */
export default class DataCustomSearchParamPage extends PageModel {
  id = '';
  conditions: Condition[] = [];
  startDate = '';
  endDate = '';

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.loadConditions();
  }

  async loadConditions() {
    const ask = (name: string, loading: boolean) =>
      loading ? this.ctx.request.getRequest(BASE + name, 'GET', { id: this.id }, '请稍等') : this.ctx.request.getNoLoadRequest(BASE + name, 'GET', { id: this.id });
    const fields = await ask('GetConditionField', false);
    if (fields.statusCode !== 200) return;
    const types = await ask('GetConditionFieldControlType', false);
    if (types.statusCode !== 200) return;
    const titles = await ask('GetConditionName', true);
    if (titles.statusCode !== 200) return;
    this.conditions = buildConditions(list(fields.data), list(types.data), list(titles.data));
  }

  get hasStart(): boolean {
    return this.conditions.some((c) => c.kind === 'date' && c.field === START);
  }
  get hasEnd(): boolean {
    return this.conditions.some((c) => c.kind === 'date' && c.field === END);
  }

  /** The date chosen for a date entry; empty (shown "请选择") until one is. */
  dateOf(c: Condition): string {
    return c.field === START ? this.startDate : this.endDate;
  }

  bindText(c: Condition, value: string) {
    c.value = String(value ?? '').slice(0, TEXT_MAX);
  }

  /**
   * The entry a choice's wheel opens on: the one chosen, else the first that is not empty, so
   * that confirming the wheel as it stands never chooses the blank entry unseen.
   */
  wheelStart(c: Condition): number {
    if (c.index >= 0 && c.index < c.options.length) return c.index;
    const filled = c.options.findIndex((o) => o !== '');
    return filled < 0 ? 0 : filled;
  }

  bindChoice(c: Condition, index: number) {
    if (index >= 0 && index < c.options.length) c.index = index;
  }

  bindDate(c: Condition, value: string) {
    const v = dateInRange(value, DATE_MIN, DATE_MAX);
    if (!v) return;
    if (c.field === START) this.startDate = v;
    else this.endDate = v + ' 23:59';
  }

  /** Items "name,value；" in condition order; undefined when a value is missing. */
  searchText(): string | undefined {
    let out = '';
    for (const c of this.conditions) {
      if (c.kind === 'choice') {
        if (c.index < 0) return undefined;
        out += c.field + ',' + urlEncodeTwice(c.options[c.index]) + '；';
      } else if (c.kind === 'text') {
        const json = JSON.stringify(c.value).replace('[', '').replace(']', '');
        out += c.field + ',' + urlEncodeTwice(json) + '；';
      }
    }
    if ((this.hasStart && !this.startDate) || (this.hasEnd && !this.endDate)) return undefined;
    return out;
  }

  async search() {
    const s = this.searchText();
    if (s === undefined) {
      await this.ctx.ui.showModal({ title: '提示', content: '自定义查询需要把参数填写完整，否则查询条件不成立', showCancel: false });
      return;
    }
    await this.ctx.nav.navigateTo({
      url: '/pages/main/PublicModular/DataCustomSearchList/DataCustomSearchList',
      query: {
        id: this.id,
        start_time: this.hasStart ? this.startDate : '',
        end_time: this.hasEnd ? this.endDate : '',
        param: urlEncodeTwice(s),
      },
    });
  }
}
