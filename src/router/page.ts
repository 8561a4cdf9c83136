import { markRaw } from 'vue';
import type { Config } from '@/core/config';
import type { LazyMd5 } from '@/core/md5-loader';
import type { ThisRequest } from '@/core/request';
import type { ThisPermission } from '@/core/permission';
import type { AppSettings } from '@/settings';
import type { Platform, TimerId, Ui } from '@/platform/types';
import type { Query, Target } from './types';
import type { Listener } from './events';
import { Reactive } from '@/state/reactive';

/** Colours of a page's navigation bar, as a page sets them at load. */
export interface BarColor {
  frontColor: string;
  backgroundColor: string;
  /** Length of the change in ms, and its easing ("easeIn" …). */
  animation?: { duration: number; timingFunc: string };
}

export interface Navigator {
  /** Push a page; false (nothing changed) for a tab page or a route outside the table. */
  navigateTo(target: Target): Promise<boolean>;
  /** Close the top `delta` pages, never past the bottom one. */
  navigateBack(delta?: number): Promise<boolean>;
  redirectTo(target: Target): Promise<boolean>;
  switchTab(target: Target): Promise<boolean>;
  reLaunch(target: Target): Promise<boolean>;
  exitApp(): void;
}

/** Shared pieces every page reaches: the only road to the server, storage and the phone. */
export interface AppServices {
  request: ThisRequest;
  config: Config;
  permission: ThisPermission;
  md5: LazyMd5;
  platform: Platform;
  settings: AppSettings;
}

export interface PageContext extends AppServices {
  readonly route: string;
  readonly ui: Ui;
  readonly nav: Navigator;
  /** Listen to a named event for as long as this page lives. */
  on(name: string, fn: Listener): () => void;
  emit(name: string, payload?: unknown): void;
  /** Timers that end with the page. */
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setTitle(title: string): void;
  /** Recolours this page's navigation bar; pages that never call it keep the app's own colours. */
  setNavigationBarColor(color: BarColor): void;
  /** The model of the page right under this one, for pickers that write back. */
  pageBelow<T extends PageModel = PageModel>(): T | undefined;
  /**
   * While the page shows something over itself (a panel in place of its main view), the back
   * action calls `close` instead of closing the page, in its turn among the dialogs, sheets and
   * popups opened (`platform.back`: the latest opened is closed first). Call the returned function
   * once it is closed by other means; closing the page drops it.
   */
  onBack(close: () => void): () => void;
  /** Runs a task without awaiting it; a network failure ends it quietly, anything else is reported. */
  spawn(task: Promise<unknown> | (() => Promise<unknown>)): void;
}

/**
 * A page: data fields, lifecycle handlers and actions. It reaches everything through `ctx`, so the
 * same model runs under the real stack in the browser and in a Node test. Built, it is the
 * reactive object its view watches (`Reactive`).
 */
export class PageModel extends Reactive {
  protected readonly ctx: PageContext;

  constructor(ctx: PageContext) {
    super();
    this.ctx = markRaw(ctx);
  }

  onLoad(_query: Query): unknown {
    return undefined;
  }
  onShow(): unknown {
    return undefined;
  }
  onHide(): void {}
  onUnload(): void {}

  /** The close button: back to the workbench at once, nothing saved. */
  onNavigationBarButtonTap(): void | Promise<unknown> {
    return this.ctx.nav.reLaunch('/pages/main/index/index');
  }
}

export type PageClass = new (ctx: PageContext) => PageModel;
