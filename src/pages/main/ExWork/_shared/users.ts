import { isObject, textOf } from '@/core/answer';
import { splitList } from '@/shared/picker-events/picker-events';

/** A user of the picker's column with its tick. */
export interface UserRow {
  Id: string;
  RealName: string;
  checked: boolean;
}

/**
 * The users of a bare user list answer, ticked when their id is in `marked` (a Comma-terminated
 * list); undefined when the body is no list.
 */
export function readUsers(data: unknown, marked = ''): UserRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const chosen = new Set(splitList(marked));
  return data.filter(isObject).map((u) => ({ Id: textOf(u.Id), RealName: textOf(u.RealName), checked: chosen.has(textOf(u.Id)) }));
}

/** The ticked users not yet among the chosen, appended to both Comma-terminated lists. */
export function addTicked(rows: UserRow[], ids: string, names: string): { ids: string; names: string } {
  const chosen = new Set(splitList(ids));
  for (const r of rows) {
    if (!r.checked || chosen.has(r.Id)) continue;
    chosen.add(r.Id);
    ids += r.Id + ',';
    names += r.RealName + ',';
  }
  return { ids, names };
}
