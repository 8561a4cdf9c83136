import { rowsOf, textOf } from '@/core/answer';

/** One entry of a tree column or choice list. */
export interface TreeEntry {
  id: string;
  name: string;
}

/** The keys of a tree answer's entries: their id, name and parent id. */
export interface TreeKeys {
  id: string;
  name: string;
  parent: string;
}

export const NODE_KEYS: TreeKeys = { id: 'id', name: 'name', parent: 'pId' };

/** The objects of an answer's `Data`; `Data` that is no list has none. */
export function treeRows(data: unknown): Record<string, unknown>[] {
  return rowsOf(data);
}

/**
 * The first level of one answer's `Data`: the entries whose parent is no entry of the same answer,
 * in answer order. Ids compare by value, so 5 and "5" are the same entry.
 */
export function firstLevel(data: unknown, keys: TreeKeys = NODE_KEYS): TreeEntry[] {
  const list = treeRows(data);
  const ids = new Set(list.map((e) => textOf(e[keys.id])));
  return list.filter((e) => !ids.has(textOf(e[keys.parent]))).map((e) => ({ id: textOf(e[keys.id]), name: textOf(e[keys.name]) }));
}

/** Every entry of one answer's `Data`, in answer order. */
export function allEntries(data: unknown, keys: TreeKeys = NODE_KEYS): TreeEntry[] {
  return treeRows(data).map((e) => ({ id: textOf(e[keys.id]), name: textOf(e[keys.name]) }));
}
