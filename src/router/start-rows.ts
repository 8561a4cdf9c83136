// The rows of the route table the app needs before its first page: the road to the sign-in page
// (entry, connection and sign-in pages) and the tab pages. They come with the app's entry; the rest
// of the table (`routes.ts`) loads when another route is first opened.
import type { RouteRow } from './types';

const ROWS = [
  { route: 'pages/index/index', title: ' ', close: false, entry: true, topLevel: true },
  { route: 'pages/sysindex/sysindex', title: '', close: false },
  { route: 'pages/login/login', title: '', close: false },
  { route: 'pages/main/index/index', title: '', close: false, topLevel: true, tab: 0, runtimeTitle: true },
  { route: 'pages/org/index/index', title: '内部通讯录', close: false, topLevel: true, tab: 1 },
  { route: 'pages/set/setmain/setmain', title: '设置', close: true, topLevel: true, tab: 2 },
] as const satisfies readonly RouteRow[];

export const START_ROWS: readonly RouteRow[] = ROWS;

/** A route of these rows. */
export type StartRoute = (typeof ROWS)[number]['route'];

/** The pages every launch runs through before any other: the entry page, the connection page. */
export const LAUNCH_PAGES = ['pages/index/index', 'pages/sysindex/sysindex'] as const satisfies readonly StartRoute[];

/**
 * The first screen, the road to the sign-in page: the pages whose models and views come with the
 * app's entry (the build reads this list, vite.config.ts). Every other page loads when first opened.
 */
export const FIRST_SCREEN = [...LAUNCH_PAGES, 'pages/login/login'] as const satisfies readonly StartRoute[];
