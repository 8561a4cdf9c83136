import type { PageClass } from './page';
import { pageFolder } from './table';

// The loader of every page's model, one chunk each. The map itself names some three hundred chunks,
// so it stays off the first screen: the registry loads it when it is first needed.
export const models = import.meta.glob<{ default: PageClass }>('../pages/**/model.ts');

export function hasModel(route: string): boolean {
  return `../pages/${pageFolder(route)}/model.ts` in models;
}
