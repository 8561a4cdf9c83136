/**
 * Picker result events, typed. An opener listens through its own page context, so the listener
 * ends with the opener's page:
 *
 *   onPickerResult(this.ctx, 'selectUserResult', (r) => { this.uid = r.uid; this.UserName = r.RealName; });
 *
 * and a picker answers with `emitPickerResult(this.ctx, 'selectUserResult', { uid, RealName })`.
 * `PickerEvents` is the one map of the named events between pages: a new picker adds its event
 * and payload there, so opener and picker are checked against the same record.
 */
import type { PageContext } from '@/router/page';

/** Users picked: Comma-terminated id and name lists (one bare id and name from the single picker). */
export interface SelectUserResult {
  uid: string;
  RealName: string;
  /** The opener's `type`, handed back unchanged; absent when the opener passed none. */
  type?: string;
}

export interface SelectCommonWordsResult {
  /** The ticked phrases joined in list order, nothing between them; possibly empty. */
  commonWordsResult: string;
}

export interface PickerEvents {
  selectUserResult: SelectUserResult;
  selectMultipleUserResult: SelectUserResult;
  selectCommonWordsResult: SelectCommonWordsResult;
  /** A workflow run picked for a module record. */
  selectFlowResult: { runid: string };
  /** A project picked for a module record. */
  selectProjectResult: { project_name: string; project_id: string };
}

export type PickerEventName = keyof PickerEvents;

/** Listens for a picker's answer for as long as the opener's page lives; returns the stop function. */
export function onPickerResult<K extends PickerEventName>(ctx: Pick<PageContext, 'on'>, name: K, fn: (result: PickerEvents[K]) => void): () => void {
  return ctx.on(name, (payload) => {
    if (payload && typeof payload === 'object') fn(payload as PickerEvents[K]);
  });
}

export function emitPickerResult<K extends PickerEventName>(ctx: Pick<PageContext, 'emit'>, name: K, result: PickerEvents[K]): void {
  ctx.emit(name, result);
}

/** Items of a Comma-terminated list ("12,34," → ["12", "34"]). */
export function splitList(list: string): string[] {
  return String(list ?? '')
    .split(',')
    .filter((s) => s !== '');
}
