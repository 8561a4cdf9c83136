/**
 * The household filter of the household report list: what the search form hands its result page
 * and the fields the list is asked with.
 *
 *   navigateTo({ url: RESULT, query: filterQuery(values) });     // the form, values unchanged
 *   filter = readFilter(query);                                   // the result page, once
 *   getRequest(REPORT_LIST, 'GET', filterFields(filter, { gr_id, PageIndex, PageSize: '10' }), …)
 */
import type { Query } from '@/router/types';
import { GR_REG } from './household';

export const REPORT_LIST = GR_REG + 'GetReportPageListJson';

/** The nine dictionaries of the filter, in their order: the request key (the dictionary's type) and the result page's query key. */
export const FILTER_DICTS = [
  { key: 'GridType', query: 'Type', label: '户类型：' },
  { key: 'HouseType', query: 'HouseType', label: '住房类型：' },
  { key: 'HouseGradeType', query: 'HouseGrade', label: '住房等级：' },
  { key: 'EvaluateType', query: 'Evaluate', label: '总体评价：' },
  { key: 'HealthType', query: 'HealthType', label: '健康状况：' },
  { key: 'EmpType', query: 'EmpType', label: '人员标签：' },
  { key: 'AreaType', query: 'AreaType', label: '所在区域：' },
  { key: 'PartyType', query: 'PartyType', label: '政治面貌：' },
  { key: 'EducationType', query: 'EducationType', label: '学历：' },
] as const;

/** The three keyword texts, after the dictionaries in the query. */
export const FILTER_TEXTS = [
  { key: 'Workplace', label: '就业(学)地址：' },
  { key: 'RealName', label: '居民姓名：' },
  { key: 'IDCard', label: '证件号码：' },
] as const;

export type FilterDictKey = (typeof FILTER_DICTS)[number]['key'];
export type FilterTextKey = (typeof FILTER_TEXTS)[number]['key'];

/** The filter's values by request key; '' leaves a property unrestricted, as does "0". */
export type HouseholdFilter = Record<FilterDictKey | FilterTextKey, string>;

/** The result page's query: the twelve values in their order, each unchanged. */
export function filterQuery(filter: HouseholdFilter): Record<string, string> {
  const query: Record<string, string> = {};
  for (const d of FILTER_DICTS) query[d.query] = filter[d.key];
  for (const t of FILTER_TEXTS) query[t.key] = filter[t.key];
  return query;
}

/** The values of the result page's query, as they arrived. */
export function readFilter(query: Query): HouseholdFilter {
  const filter = {} as HouseholdFilter;
  for (const d of FILTER_DICTS) filter[d.key] = query[d.query] ?? '';
  for (const t of FILTER_TEXTS) filter[t.key] = query[t.key] ?? '';
  return filter;
}

/** The report list's fields in their order. */
export function filterFields(filter: HouseholdFilter, page: { gr_id: string; PageIndex: string; PageSize: string }): Record<string, string> {
  const fields: Record<string, string> = { gr_id: page.gr_id };
  for (const d of FILTER_DICTS) fields[d.key] = filter[d.key];
  return Object.assign(fields, {
    Workplace: filter.Workplace,
    StartTime: '',
    EndTime: '',
    PageIndex: page.PageIndex,
    PageSize: page.PageSize,
    RealName: filter.RealName,
    IDCard: filter.IDCard,
  });
}
