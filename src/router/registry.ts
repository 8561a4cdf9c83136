import type { PageClass } from './page';
import { loadWholeTable, pageFolder } from './table';

type Loader = () => Promise<{ default: PageClass }>;

// The start-up pages load with the first screen; every other page's loader comes from the page map,
// fetched when the first page outside start-up opens.
const START: Record<string, Loader> = {
  'pages/index/index': () => import('../pages/index/model'),
  'pages/sysindex/sysindex': () => import('../pages/sysindex/model'),
  'pages/login/login': () => import('../pages/login/model'),
};
let pageMap: Promise<typeof import('./page-map')> | undefined;
const loadPageMap = () =>
  (pageMap ??= import('./page-map').catch((e: unknown) => {
    pageMap = undefined;
    throw e;
  }));

/** The whole route table and the page map, fetched ahead of the first page opened past start-up. */
export async function preloadRouting(): Promise<void> {
  await Promise.all([loadWholeTable(), loadPageMap()]);
}

export async function loadModel(route: string): Promise<PageClass | undefined> {
  const start = START[route];
  if (start) return (await start()).default;
  const { models } = await loadPageMap();
  const load = models[`../pages/${pageFolder(route)}/model.ts`];
  return load ? (await load()).default : undefined;
}
