import { createApp } from 'vue';
import { createQuorvaneApp } from './app';
import { isTransportError } from './core/errors';
import { createBrowserPlatform } from './platform/browser';
import { loadModel } from './router/registry';
import { preloadView } from './shell/views';
import { DEMO_SERVED_META, defaultSettings, followPageOrigin } from './settings';
import { SERVER_ADDRESS } from './shared/views/web/server-address';
import Root from './shell/Root.vue';
import './shell/base.css';

// A network failure ends the action that awaited it with nothing shown.
window.addEventListener('unhandledrejection', (e) => {
  if (isTransportError(e.reason)) e.preventDefault();
});

const settings = document.querySelector(`meta[name="${DEMO_SERVED_META}"]`) ? followPageOrigin(defaultSettings, window.location.origin) : defaultSettings;
const platform = createBrowserPlatform({ desktopPlatform: settings.desktopPlatform });
// A page's model and view load side by side; a view that fails to load here loads again when shown.
const app = createQuorvaneApp(platform, {
  settings,
  loadModel: (route) => Promise.all([loadModel(route), preloadView(route).catch(() => {})]).then(([model]) => model),
});
const view = createApp(Root, { app });
// The same for a tapped action whose promise Vue holds: quiet for network failures, reported otherwise.
view.config.errorHandler = (err) => {
  if (!isTransportError(err)) console.error(err);
};
view.provide(SERVER_ADDRESS, () => app.services.config.get_url());
view.mount('#app');
void app.launch();
// Browser tests drive the stack through the app object; only a test build hands it out.
if (import.meta.env.MODE === 'test') {
  const w = window as unknown as { __quorvane?: unknown; __quorvaneTapSettleMs?: number };
  w.__quorvane = app;
  // Tests tap as fast as the page draws; they ask for the human pace when they mean it.
  if (w.__quorvaneTapSettleMs !== undefined) app.stack.tapSettleMs = w.__quorvaneTapSettleMs;
}
