/**
 * User lines of a form: the ids and names the user picker hands back, one line per role (to,
 * copy, readers, participants).
 *
 *   to = new UserLine();  copy = new UserLine();
 *   onLoad: listenUsers(this.ctx, { '1': this.to, '2': this.copy });  // by the picker's `type` tag;
 *           listenUsers(this.ctx, this.readers) takes every answer (openers without a tag)
 *   "选择": openUserPicker(this.ctx, this.to, '1');  "清空": this.to.clear()
 *
 * View: <UserLineField :line="page.to" @pick="…" @clear="…" />.
 */
import type { PageContext } from '@/router/page';
import { textOf } from '@/core/answer';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { Reactive } from '@/state/reactive';
import type { RouteUrl } from '@/router/routes';

/** A list closed by "," (the user picker appends "id," to the list it is given). */
export function commaTerminated(list: unknown): string {
  const s = textOf(list);
  return s === '' || s.endsWith(',') ? s : s + ',';
}

/** Ids and names of picked users, as the picker hands them back. */
export class UserLine extends Reactive {
  ids = '';
  names = '';

  set(uid: unknown, names: unknown) {
    this.ids = textOf(uid);
    this.names = textOf(names);
  }

  /**
   * A line pre-filled from a record: closed by "," so that a user added later starts a new
   * entry instead of running into the last id.
   */
  prefill(uid: unknown, names: unknown) {
    this.ids = commaTerminated(uid);
    this.names = commaTerminated(names);
  }

  clear() {
    this.ids = '';
    this.names = '';
  }
}

/**
 * Listens for picked users while the page lives. With a map, an answer fills the line of its
 * `type` tag and other tags are ignored; with one line, every answer fills it. `picked` hears of
 * each line the user's pick filled (a page whose load also fills that line marks it edited).
 */
export function listenUsers(
  ctx: Pick<PageContext, 'on'>,
  lines: UserLine | Record<string, UserLine>,
  event: 'selectUserResult' | 'selectMultipleUserResult' = 'selectUserResult',
  picked?: (line: UserLine) => void,
) {
  return onPickerResult(ctx, event, (r) => {
    const line = lines instanceof UserLine ? lines : lines[textOf(r.type)];
    if (!line) return;
    line.set(r.uid, r.RealName);
    picked?.(line);
  });
}

export const SELECT_USERS = '/pages/main/PublicModular/SelectSysUser/SelectSysUser';

/** Opens the multiple user picker with the line as it stands (not encoded) and the page's tag. */
export function openUserPicker(ctx: Pick<PageContext, 'nav'>, line: UserLine, type?: string, url: RouteUrl = SELECT_USERS) {
  const query: Record<string, string> = { uid: line.ids, UserName: line.names };
  if (type !== undefined) query.type = type;
  return ctx.nav.navigateTo({ url, query });
}
