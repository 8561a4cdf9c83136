/*
 * Reads the category key from the page query and has a template chooser load that category; a
 * query without the key loads with the empty string.
 */
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { HS_TEMPLATES } from '@/shared/collection/configs';
import { TemplateChoice } from '@/shared/collection/templates';
import { HS_ROUTES } from '../../_shared/routes';

/** Publishing, second step: a home-school template of the category. */
export default class HsInfoTemplatesPage extends PageModel {
  choice = new TemplateChoice(this.ctx, { ...HS_TEMPLATES, publish: HS_ROUTES.infoPublish });

  override onLoad(query: Query) {
    return this.choice.load(query.DictKey ?? '');
  }
}
