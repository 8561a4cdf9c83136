/**
 * What the image-text channel's pages share about an article: its channel's option codes and what
 * they switch on, the record as read, the vote answer, the record lists, the state checks and the
 * bar colour of the channel type.
 */
import { fieldOf, isObject, listedRowsOf, numberOf, recordOf, textOf } from '@/core/answer';
import { urlDecodeTwice, urlEncodeTwice } from '@/core/encode';
import type { Fields } from '@/core/request';
import type { PageContext } from '@/router/page';

export const CONTENTS = '/ExtraAppManage/ExContents/';
export const CHANNEL_FORM = '/ExtraAppManage/ExChannel/GetFormJson';
/** The open end of a validity or reading time. */
export const OPEN_END = '9999-12-31 23:59';

const PARTICIPANT_CODES = new Set(['1', '2', '4', '5', '6']);

/** The codes of an `OtherSetOption` text in their order: empty entries skipped, repeats dropped. */
export function optionCodes(other: unknown): string[] {
  const codes: string[] = [];
  for (const entry of textOf(other).split(',')) {
    const raw = entry.trim();
    if (raw === '') continue;
    // "4" and 4 (or " 4") are one code.
    const code = /^\d+$/.test(raw) ? String(Number(raw)) : raw;
    if (!codes.includes(code)) codes.push(code);
  }
  return codes;
}

export const isParticipantCode = (code: string) => PARTICIPANT_CODES.has(code);

export interface ChannelRecord {
  channel_name: string;
  codes: string[];
}

/** The channel record (`Data`); an answer without it is a channel without name or codes. */
export async function fetchChannel(ctx: PageContext, id: string, loadingText = ''): Promise<ChannelRecord> {
  const res = await ctx.request.getRequest(CHANNEL_FORM, 'GET', { id }, loadingText);
  const data = recordOf(res.data) ?? {};
  return { channel_name: textOf(data.channel_name), codes: optionCodes(data.OtherSetOption) };
}

/** The article as read: every field decoded twice. */
export interface ArticleRead {
  channel_id: string;
  title: string;
  content: string;
  MeetingTypeName: string;
  meetingTime: string;
  infoGradeName: string;
  bmEndTime: string;
  readSetName: string;
  readFinishTime: string;
  meeting_user_name: string;
  voteFinishTime: string;
}

const ARTICLE_FIELDS: (keyof ArticleRead)[] = [
  'channel_id',
  'title',
  'content',
  'MeetingTypeName',
  'meetingTime',
  'infoGradeName',
  'bmEndTime',
  'readSetName',
  'readFinishTime',
  'meeting_user_name',
  'voteFinishTime',
];

export function emptyArticle(): ArticleRead {
  return Object.fromEntries(ARTICLE_FIELDS.map((f) => [f, ''])) as unknown as ArticleRead;
}

/** Reads `GetMobileFormJson`; undefined when the answer is no record at all. */
export function readArticle(data: unknown): ArticleRead | undefined {
  if (!isObject(data)) return undefined;
  const a = emptyArticle();
  for (const f of ARTICLE_FIELDS) a[f] = urlDecodeTwice(textOf(data[f]));
  return a;
}

/** The reading page's "要求完成时间": any time sorting after "9999" is no limit. */
export function readDeadlineText(value: string): string {
  return value > '9999' ? '无时限' : value;
}

/** A bare-number answer (a state check, a vote, a sign-in) above 0. */
export const above0 = (data: unknown) => numberOf(data) > 0;

/** Asks one state check without the indicator (or with `loadingText`); true only for a number above 0. */
export async function stateCheck(ctx: PageContext, name: string, fields: Fields, loadingText?: string): Promise<boolean> {
  const res =
    loadingText === undefined ? await ctx.request.getNoLoadRequest(CONTENTS + name, 'GET', fields) : await ctx.request.getRequest(CONTENTS + name, 'GET', fields, loadingText);
  return above0(res.data);
}

export interface RecordRow {
  userName: string;
  proTime: string;
  location_address: string;
  readTime: string;
  note: string;
}

/** One record list of an article (1 sign-ups and sign-ins, 2 reads, 3 feedback); none when `Total` is not above 0. */
export async function fetchRecords(ctx: PageContext, type: 1 | 2 | 3, bodyId: string): Promise<RecordRow[]> {
  const res = await ctx.request.getNoLoadRequest(CONTENTS + 'GetPageRecordListJson', 'GET', { type, bodyId });
  const d = res.data;
  const rows = numberOf(fieldOf(d, 'Total')) > 0 ? listedRowsOf(d) : undefined;
  if (!rows) return [];
  return rows.map((r) => ({
    userName: textOf(r.userName),
    proTime: textOf(r.proTime),
    location_address: textOf(r.location_address),
    readTime: textOf(r.readTime),
    note: textOf(r.note),
  }));
}

/** One vote item as the handling page shows it. */
export interface VoteItem {
  Id: string;
  content: string;
  options: string[];
  sort: string;
}

export function readVoteItems(data: unknown): VoteItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).map((r) => ({
    Id: urlDecodeTwice(textOf(r.Id)),
    content: urlDecodeTwice(textOf(r.content)),
    options: urlDecodeTwice(textOf(r.voteoption)).split('|'),
    sort: textOf(r.sort),
  }));
}

/** An entry of the vote answer: the item's id and the chosen option, encoded twice so it holds no bare "," or ":". */
export function voteEntry(itemId: string, option: string): string {
  return `${itemId}:${urlEncodeTwice(option)}`;
}

/** The answer before any choice: each item's position number. */
export function unchosenAnswer(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i));
}

/** The `voteresult` field: every entry, in item order, joined by ",". */
export function voteResultField(entries: readonly string[]): string {
  return entries.join(',');
}

const RED = '#ff0000';
const GREEN = '#1AAD19';
const bar = (backgroundColor: string) => ({ frontColor: '#ffffff', backgroundColor, animation: { duration: 400, timingFunc: 'easeIn' } });

/** The channel home: type 1 red, anything else green. */
export function colourHomeBar(ctx: PageContext, type: string | undefined): void {
  ctx.setNavigationBarColor(bar(Number(type) === 1 ? RED : GREEN));
}

/** The other pages by `colortype`: 1 red; 0, 2 or 3 green; anything else leaves the app's own bar. */
export function colourBar(ctx: PageContext, colortype: string | undefined): void {
  if (colortype === undefined) return;
  const n = Number(colortype);
  if (n === 1) ctx.setNavigationBarColor(bar(RED));
  else if (n === 0 || n === 2 || n === 3) ctx.setNavigationBarColor(bar(GREEN));
}
