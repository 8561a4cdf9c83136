/*
 * Wires the app together from a `Platform`, the one source of its storage, network, clock and UI.
 * The services are built first, config before the request layer that reads the address and token
 * from it, and the page stack is then built on those same services. Nothing is shown until
 * `launch` is called, which opens the entry page through the stack's navigator.
 */
import { createConfig } from './core/config';
import { lazyMd5 } from './core/md5-loader';
import { createPermission } from './core/permission';
import { createRequest } from './core/request';
import { registerPushListener } from './core/push';
import type { Platform } from './platform/types';
import type { AppServices } from './router/page';
import { loadModel as defaultLoader } from './shell/registry';
import { PageStack, type ModelLoader } from './router/stack';
import { ENTRY } from './router/table';
import type { RouteRow } from './router/types';
import { defaultSettings, type AppSettings } from './settings';

export interface AppOptions {
  settings?: Partial<AppSettings>;
  loadModel?: ModelLoader;
  /** Rows besides the route table, for a test harness's own pages. */
  extraRows?: readonly RouteRow[];
  reportError?(error: unknown): void;
  unknownRoute?(route: string): void;
}

/**
 * The request layer gets `get_url` and `get_uuid` as functions, not values, so it can ask for them
 * when it needs them; they are handed over detached and cannot count on `config` as their `this`.
 * Given settings override the defaults key by key, and a key present with the value undefined
 * overrides too.
 */
export function createServices(platform: Platform, settings?: Partial<AppSettings>): AppServices {
  const config = createConfig(platform.storage, platform.secure);
  const request = createRequest({
    fetch: platform.fetch,
    clock: platform.clock,
    ui: platform.ui,
    getUrl: config.get_url,
    getToken: config.get_uuid,
  });
  return {
    request,
    config,
    permission: createPermission(platform.device, platform.permissions),
    md5: lazyMd5,
    platform,
    settings: { ...defaultSettings, ...settings },
  };
}

export interface QuorvaneApp {
  services: AppServices;
  stack: PageStack;
  /** The app object's launch: the push listener first, then the entry page. */
  launch(): Promise<boolean>;
}

/**
 * Without options the app loads pages through the shell's registry and writes errors to the
 * console. `unknownRoute` has no fallback here and reaches the stack as undefined when left out.
 */
export function createQuorvaneApp(platform: Platform, options: AppOptions = {}): QuorvaneApp {
  const services = createServices(platform, options.settings);
  const stack = new PageStack({
    services,
    loadModel: options.loadModel ?? defaultLoader,
    extraRows: options.extraRows,
    reportError: options.reportError ?? ((e) => console.error(e)),
    unknownRoute: options.unknownRoute,
  });
  return {
    services,
    stack,
    launch() {
      registerPushListener(services.platform);
      return stack.navigator().reLaunch(`/${ENTRY}`);
    },
  };
}
