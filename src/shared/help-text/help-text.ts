/**
 *   help = new HelpText(this.ctx);
 *   help.showAnswer(res, OUR_TEXT);   // the server's text, ours when it sends none or "0"
 *   help.showOwn(OUR_TEXT);           // ours alone
 *
 * The settings pages' help texts (password reset, complaints); the view is `HelpTextView.vue`.
 */
import type { ServerResponse } from '@/core/request';
import type { PageContext } from '@/router/page';
import { Reactive } from '@/state/reactive';

/**
 * A help text the server may leave out: an empty answer, a missing one or "0" means "use ours".
 * The text is shown as rich text that keeps its line breaks.
 */
export function helpTextHtml(body: unknown, fixed: string): string {
  const text = typeof body === 'string' || typeof body === 'number' ? String(body) : '';
  const chosen = text.trim() === '' || text.trim() === '0' ? fixed : text;
  return chosen.replace(/\r?\n/g, '<br>');
}

/**
 * A settings page's help text from the server (how to reset a password, where to report
 * content), with our own text when it has none, and "返回"; a page holds one and
 * `HelpTextView.vue` draws it:
 *
 *   help = new HelpText(this.ctx);
 *   async onLoad() { this.help.showAnswer(await this.ctx.request.getRequest(…), OUR_TEXT); }
 */
export class HelpText extends Reactive {
  content = '';

  constructor(private readonly ctx: PageContext) {
    super();
  }

  /** Only an answer with status 200 is shown; any other leaves the page empty. */
  showAnswer(res: ServerResponse, fixed: string): void {
    if (res.statusCode === 200) this.content = helpTextHtml(res.data, fixed);
  }

  /** Our own text, without asking the server. */
  showOwn(fixed: string): void {
    this.content = helpTextHtml('', fixed);
  }

  back() {
    return this.ctx.nav.navigateBack(1);
  }
}
