/** Server address list clean-up, shared by nothing but this page and its test. */

export const DEFAULT_NAMES = ['网络1', '网络2', '网络3'] as const;

function replaceFirst(text: string, find: string, by: string, times: number): string {
  let out = text;
  for (let i = 0; i < times; i++) {
    const at = out.indexOf(find);
    if (at < 0) break;
    out = out.slice(0, at) + by + out.slice(at + find.length);
  }
  return out;
}

/** A name loses its first two spaces; an empty one takes its group's default. */
export function cleanName(name: string, group: number): string {
  const out = replaceFirst(name, ' ', '', 2);
  return out || DEFAULT_NAMES[group];
}

/**
 * An address as typed on a phone keyboard: the first two spaces go, the first two full-width
 * "。" and "：" become "." and ":", the next two spaces go, and one trailing "/" is dropped.
 */
export function cleanAddress(address: string): string {
  let out = replaceFirst(address, ' ', '', 2);
  out = replaceFirst(out, '。', '.', 2);
  out = replaceFirst(out, '：', ':', 2);
  out = replaceFirst(out, ' ', '', 2);
  if (out.endsWith('/')) out = out.slice(0, -1);
  return out;
}

/** The stored list split into the page's three groups. */
export function splitAddressList(list: string): { name: string; address: string }[] {
  const pieces = String(list ?? '').split(';');
  return [0, 1, 2].map((i) => {
    const piece = pieces[i] ?? '';
    if (!piece) return { name: '', address: '' };
    const [address = '', name = ''] = piece.split(',');
    return { name, address };
  });
}

/** A scanned text is taken as a server address only when it is an http(s) address. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(String(text ?? '').trim());
}
