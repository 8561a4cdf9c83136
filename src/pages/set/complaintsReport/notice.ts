/**
 * A notice text the server may leave out: an empty answer, a missing one or "0" means "use ours".
 * The text is shown as rich text that keeps its line breaks.
 */
export function noticeHtml(body: unknown, fixed: string): string {
  const text = typeof body === 'string' || typeof body === 'number' ? String(body) : '';
  const chosen = text.trim() === '' || text.trim() === '0' ? fixed : text;
  return chosen.replace(/\r?\n/g, '<br>');
}
