/*
 * Shows the templates of one category, leaving the loading and the opening of a tapped template to
 * `TemplateChoice`.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { EX_TEMPLATES } from '@/shared/collection/configs';
import { TemplateChoice } from '@/shared/collection/templates';
import { ROUTES } from '../_shared/steps';

/** Publishing, second step: a collection template of the category. */
export default class CreateExWorkPage extends PageModel {
  /**
   * `publish` comes after the spread, so this route wins over one in the shared settings.
   */
  choice = new TemplateChoice(this.ctx, { ...EX_TEMPLATES, publish: ROUTES.publishForm });

  override onLoad(query: Query) {
    return this.choice.load(query.DictKey ?? '');
  }
}
