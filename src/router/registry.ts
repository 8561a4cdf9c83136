import type { PageClass } from './page';
import { pageFolder } from './table';

// Each page's model is its own chunk, loaded when the page first opens.
const models = import.meta.glob<{ default: PageClass }>('../pages/**/model.ts');

export function hasModel(route: string): boolean {
  return `../pages/${pageFolder(route)}/model.ts` in models;
}

export async function loadModel(route: string): Promise<PageClass | undefined> {
  const load = models[`../pages/${pageFolder(route)}/model.ts`];
  return load ? (await load()).default : undefined;
}
