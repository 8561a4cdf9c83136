import { markRaw, shallowReactive, shallowRef, type ShallowRef } from 'vue';
import { isTransportError } from '@/platform/errors';
import type { RequestHolder } from '@/core/request';
import type { TimerId } from '@/platform/types';
import { EventBus } from './events';
import { pageFacilities } from './page-facilities';
import { PageModel, type AppServices, type BarColor, type Navigator, type PageClass, type PageContext } from './page';
import { ENTRY, parseTarget, routeRow, WORKBENCH } from './table';
import type { Query, RouteRow, Target } from './types';

export type ModelLoader = (route: string) => Promise<PageClass | undefined>;

let nextKey = 1;

export class PageEntry {
  readonly key = nextKey++;
  readonly title: ShallowRef<string>;
  /** Set by the page; undefined keeps the app's own bar colours. */
  readonly barColor: ShallowRef<BarColor | undefined> = shallowRef(undefined);
  model!: PageModel;
  /** True once no page is built for the route: it shows as an empty page with its title. */
  empty = false;
  unloaded = false;
  /**
   * Closed by the user or another page, not by its own navigation: what it still does when an
   * answer lands opens no dialog and moves no page. A page that closed itself may still tell why.
   */
  left = false;
  readonly timers = new Set<TimerId>();
  readonly intervals = new Set<TimerId>();
  readonly offs = new Set<() => void>();
  /** The clock's time when the page last came on top, or what lay under the finger was replaced (`settleTaps`). */
  topSince = 0;
  /** A back from this page is on its way: a second one does nothing. */
  backPending = false;
  /** Navigations of this page on their way (a page it opens still loading). */
  navPending = 0;
  requestHolder!: RequestHolder;
  /** Lets go of what the page shows itself (its indicator) once it was closed. */
  releaseUi: () => void = () => undefined;

  constructor(
    readonly row: RouteRow,
    readonly query: Query,
  ) {
    this.title = shallowRef(row.title);
  }

  get route(): string {
    return this.row.route;
  }
}

export interface StackOptions {
  services: AppServices;
  loadModel: ModelLoader;
  /** Rows the stack knows besides the route table (a test harness's own pages). */
  extraRows?: readonly RouteRow[];
  /** Errors of page code other than network failures. */
  reportError(error: unknown): void;
  /** A target whose route the table does not hold: the navigation does nothing (a test harness fails on it). */
  unknownRoute?(route: string): void;
}

/**
 * The page stack. Operations run one after another in call order, since opening a page waits
 * for its code to load; each applies its change to the stack at once when its turn comes.
 */
export class PageStack {
  /**
   * How long after a page comes on top a tap on it is dropped: the second tap of a double tap
   * lands on the page the first one opened, or on the back arrow of the page under it.
   */
  readonly tapSettleMs = TAP_SETTLE_MS;
  readonly pages = shallowReactive<PageEntry[]>([]);
  /** Tab pages stay loaded after their first show, until the app restarts. */
  readonly tabPages = shallowReactive(new Map<number, PageEntry>());
  readonly events = new EventBus();
  exited = false;
  private disposed = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly reported = new WeakSet<object>();
  private lastTop: PageEntry | undefined;
  /** The page whose own navigation is being applied, if any. */
  private issuer: PageEntry | undefined;

  constructor(private readonly options: StackOptions) {}

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  get routes(): string[] {
    return this.pages.map((p) => p.route);
  }

  get currentTab(): number | undefined {
    return this.pages[0]?.row.tab;
  }

  /** Live timers and listeners of all pages: the soak test reads it. */
  get liveResources(): number {
    let n = 0;
    for (const p of this.allEntries()) n += p.timers.size + p.intervals.size + p.offs.size;
    return n;
  }

  /** Waits until every queued stack operation has been applied. */
  async idle(): Promise<void> {
    let q: Promise<unknown>;
    do {
      q = this.queue;
      await q;
    } while (q !== this.queue);
  }

  navigator(from?: () => PageEntry | undefined): Navigator {
    const fromRoute = () => (from?.() ?? this.top)?.route;
    return {
      navigateTo: (t) => this.enqueue(() => this.doPush(t, fromRoute())),
      navigateBack: (delta = 1) => this.enqueue(async () => this.doBack(delta)),
      redirectTo: (t) => this.enqueue(() => this.doRedirect(t, fromRoute())),
      switchTab: (t) => this.enqueue(() => this.doSwitchTab(t, fromRoute())),
      reLaunch: (t) => this.enqueue(() => this.doReLaunch(t, fromRoute())),
      exitApp: () => this.exit(),
    };
  }

  /**
   * The phone's back action: closes the latest thing opened over the top page (a dialog, a sheet,
   * a popup or panel of that page; `platform.back`), else the page itself, or leaves the app on a
   * top-level page.
   */
  backAction(): void {
    const top = this.top;
    const close = this.services.platform.back.takeLatest(top);
    if (close) return this.guard(close);
    if (!top) return;
    if (top.row.topLevel) this.exit();
    else if (!top.backPending) {
      top.backPending = true;
      void this.enqueue(async () => {
        top.backPending = false;
        return !top.unloaded && this.doBack(1);
      });
    }
  }

  /**
   * Whether a tap reaches this page now: it is on top, came there more than a moment ago, and is
   * not already on its way to another page (the page the first tap opens may still be loading).
   */
  takesTap(entry: PageEntry): boolean {
    return entry === this.top && !entry.navPending && !entry.backPending && this.services.platform.clock.now() - entry.topSince >= this.tapSettleMs;
  }

  /**
   * What the top page shows under the finger is about to be or was just replaced by what a tap
   * asked for (a region's sub-regions in the region's place): a tap in the moment after was meant
   * for what was there before, and goes nowhere, as on a page that just came on top.
   */
  settleTaps(): void {
    if (this.top) this.top.topSince = this.services.platform.clock.now();
  }

  /**
   * Something the top page shows over itself (a popup) opened: back closes it, in its turn, while
   * that page is on top. Call the returned function once it is closed by other means.
   */
  openedOverTop(close: () => void): () => void {
    const top = this.top;
    return top && !top.unloaded ? this.services.platform.back.opened(close, top) : () => undefined;
  }

  /** The close button of the top page's navigation bar. */
  closeButton(): void {
    const top = this.top;
    if (!top || !top.row.close) return;
    this.guard(() => top.model.onNavigationBarButtonTap());
  }

  /** Unloads every page and refuses further operations (tests end an app this way). */
  async dispose(): Promise<void> {
    await this.idle();
    this.disposed = true;
    while (this.pages.length) {
      const p = this.pages.pop()!;
      if (p.row.tab === undefined) this.unload(p);
    }
    for (const p of [...this.tabPages.values()]) this.unload(p);
    this.tabPages.clear();
  }

  exit(): void {
    this.exited = true;
    this.options.services.platform.system.exitApp();
  }

  private enqueue(step: () => Promise<boolean>, issuer?: PageEntry): Promise<boolean> {
    const op = () => {
      if (this.disposed) return Promise.resolve(false);
      this.issuer = issuer;
      return step().finally(() => {
        this.issuer = undefined;
        this.noteTop();
      });
    };
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run.catch((e) => {
      this.failed(e);
      return false;
    });
  }

  private noteTop(): void {
    const top = this.top;
    if (top === this.lastTop) return;
    this.lastTop = top;
    if (top) top.topSince = this.services.platform.clock.now();
  }

  /**
   * The navigator a page holds. A page that was closed navigates nothing (an answer that lands
   * after the user left it must not move the pages opened since), and a page goes back once.
   */
  private pageNavigator(entry: PageEntry): Navigator {
    const closed = () => entry.left;
    const refuse = () => Promise.resolve(false);
    const run = (step: () => Promise<boolean>) => {
      if (closed()) return refuse();
      entry.navPending++;
      return this.enqueue(() => step().finally(() => entry.navPending--), entry);
    };
    return {
      navigateTo: (t) => run(() => this.doPush(t, entry.route)),
      navigateBack: (delta = 1) => {
        if (closed() || entry.backPending) return refuse();
        entry.backPending = true;
        return this.enqueue(async () => {
          entry.backPending = false;
          return !closed() && this.doBack(delta);
        }, entry);
      },
      redirectTo: (t) => run(() => this.doRedirect(t, entry.route)),
      switchTab: (t) => run(() => this.doSwitchTab(t, entry.route)),
      reLaunch: (t) => run(() => this.doReLaunch(t, entry.route)),
      exitApp: () => {
        if (!closed()) this.exit();
      },
    };
  }

  private async doPush(target: Target, fromRoute: string | undefined): Promise<boolean> {
    const { route, query } = parseTarget(target, fromRoute);
    const row = await this.row(route);
    if (!row || row.tab !== undefined) return false;
    const entry = await this.create(row, query);
    const below = this.top;
    if (below) this.guard(() => below.model.onHide());
    this.pages.push(entry);
    this.start(entry);
    return true;
  }

  private doBack(delta: number): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1);
    if (n <= 0) return false;
    for (let i = 0; i < n; i++) this.unload(this.pages.pop()!);
    const top = this.top!;
    this.guard(() => top.model.onShow());
    return true;
  }

  private async doRedirect(target: Target, fromRoute: string | undefined): Promise<boolean> {
    const { route, query } = parseTarget(target, fromRoute);
    const row = await this.row(route);
    if (!row || row.tab !== undefined) return false;
    const entry = await this.create(row, query);
    const old = this.pages.pop();
    if (old) this.unload(old);
    this.pages.push(entry);
    this.start(entry);
    return true;
  }

  private async doSwitchTab(target: Target, fromRoute: string | undefined): Promise<boolean> {
    const { route } = parseTarget(target, fromRoute);
    const row = await this.row(route);
    if (!row || row.tab === undefined) return false;
    const kept = this.tabPages.get(row.tab);
    const entry = kept ?? (await this.create(row, {}));
    while (this.pages.length) {
      const p = this.pages.pop()!;
      if (p.row.tab !== undefined) {
        if (p !== entry) this.guard(() => p.model.onHide());
      } else this.unload(p);
    }
    this.pages.push(entry);
    if (kept) this.guard(() => entry.model.onShow());
    else {
      this.tabPages.set(row.tab, entry);
      this.start(entry);
    }
    return true;
  }

  private async doReLaunch(target: Target, fromRoute: string | undefined): Promise<boolean> {
    const { route, query } = parseTarget(target, fromRoute);
    const row = await this.row(route);
    if (!row) return false;
    const entry = await this.create(row, query);
    while (this.pages.length) {
      const p = this.pages.pop()!;
      if (p.row.tab === undefined) this.unload(p);
    }
    for (const p of [...this.tabPages.values()]) this.unload(p);
    this.tabPages.clear();
    if (row.tab !== undefined) this.tabPages.set(row.tab, entry);
    this.pages.push(entry);
    this.start(entry);
    return true;
  }

  private async row(route: string): Promise<RouteRow | undefined> {
    const row = this.options.extraRows?.find((r) => r.route === route) ?? (await routeRow(route));
    if (!row) this.options.unknownRoute?.(route);
    return row;
  }

  /** A pushed page gets its load and show handlers at once; load is not awaited. */
  private start(entry: PageEntry): void {
    this.guard(() => entry.model.onLoad(entry.query));
    this.guard(() => entry.model.onShow());
  }

  private async create(row: RouteRow, query: Query): Promise<PageEntry> {
    const entry = new PageEntry(row, query);
    const Model = await this.options.loadModel(row.route);
    entry.empty = !Model;
    const ctx = this.context(entry);
    // A model is reactive from its first line: what the stack keeps is what the view watches.
    entry.model = new (Model ?? PageModel)(ctx);
    return markRaw(entry);
  }

  private context(entry: PageEntry): PageContext {
    const { services } = this;
    const clock = services.platform.clock;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context outlives this call
    const stack = this;
    const alive = () => !entry.unloaded;
    const heard = () => !entry.left;
    entry.requestHolder = services.request.holder();
    // A page under another opens nothing over it; one that left by its own road still finishes
    // what it started on the way (the update offered at sign-in installs over the workbench).
    const uncovered = () => heard() && (entry.unloaded || stack.top === entry);
    // A file is shown over the page that asked for it, and over nothing else.
    const shown = () => heard() && stack.top === entry;
    const facilities = pageFacilities(services.platform, heard, uncovered, shown);
    entry.releaseUi = () => facilities.release();
    return {
      ...services,
      platform: facilities.platform,
      request: entry.requestHolder.request,
      route: entry.route,
      ui: facilities.ui,
      nav: this.pageNavigator(entry),
      onBack(close) {
        if (!alive()) return () => undefined;
        return services.platform.back.opened(close, entry);
      },
      on(name, fn) {
        if (!alive()) return () => undefined;
        const off = stack.events.on(name, (payload) => stack.guard(() => fn(payload)));
        const remove = () => {
          off();
          entry.offs.delete(remove);
        };
        entry.offs.add(remove);
        return remove;
      },
      emit: (name, payload) => stack.events.emit(name, payload),
      setInterval(fn, ms) {
        if (!alive()) return -1;
        const id = clock.setInterval(() => stack.guard(fn), ms);
        entry.intervals.add(id);
        return id;
      },
      clearInterval(id) {
        clock.clearInterval(id);
        entry.intervals.delete(id);
      },
      setTimeout(fn, ms) {
        if (!alive()) return -1;
        const id = clock.setTimeout(() => {
          entry.timers.delete(id);
          stack.guard(fn);
        }, ms);
        entry.timers.add(id);
        return id;
      },
      clearTimeout(id) {
        clock.clearTimeout(id);
        entry.timers.delete(id);
      },
      setTitle(title) {
        entry.title.value = title;
      },
      setNavigationBarColor(color) {
        entry.barColor.value = { ...color };
      },
      pageBelow<T extends PageModel>() {
        const i = stack.pages.indexOf(entry);
        return (i > 0 ? stack.pages[i - 1].model : undefined) as T | undefined;
      },
      spawn(task) {
        stack.guard(typeof task === 'function' ? task : () => task);
      },
    };
  }

  private get services(): AppServices {
    return this.options.services;
  }

  private unload(entry: PageEntry): void {
    if (entry.unloaded) return;
    entry.unloaded = true;
    entry.left = entry !== this.issuer;
    const clock = this.services.platform.clock;
    for (const id of entry.intervals) clock.clearInterval(id);
    for (const id of entry.timers) clock.clearTimeout(id);
    entry.intervals.clear();
    entry.timers.clear();
    for (const off of [...entry.offs]) off();
    this.services.platform.back.dropOwner(entry);
    // Closed by the user or another page, its work goes on unseen; a page that left by its own
    // road still shows the indicators of the work it does on the way.
    if (entry.left) {
      entry.requestHolder?.release();
      entry.releaseUi();
    }
    this.guard(() => entry.model.onUnload());
  }

  private *allEntries(): Iterable<PageEntry> {
    const seen = new Set<PageEntry>();
    for (const p of [...this.pages, ...this.tabPages.values()]) {
      if (!seen.has(p)) {
        seen.add(p);
        yield p;
      }
    }
  }

  /** Runs page code; a network failure ends it quietly, any other fault is reported. */
  guard(fn: () => unknown): void {
    try {
      const r = fn();
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, (e) => this.failed(e));
    } catch (e) {
      this.failed(e);
    }
  }

  /**
   * Where every failed action of a page ends, whatever started it (a tap, a timer, an event, a
   * task left running): a network failure ends it quietly, any other fault is reported once.
   */
  failed(e: unknown): void {
    if (isTransportError(e)) return;
    if (e && typeof e === 'object') {
      if (this.reported.has(e)) return;
      this.reported.add(e);
    }
    this.options.reportError(e);
  }
}

/** A human double tap's second tap comes within this time of the first. */
const TAP_SETTLE_MS = 350;

export { ENTRY, WORKBENCH };
