import { createApp } from 'vue';
import { createQuorvaneApp } from './app';
import { createBrowserPlatform } from './platform/browser';
import { loadPage } from './shell/registry';
import { DEMO_SERVED_META, defaultSettings, followPageOrigin } from './settings';
import { SERVER_ADDRESS } from './shared/views/web/server-address';
import Root from './shell/Root.vue';
import './shell/base.css';

const settings = document.querySelector(`meta[name="${DEMO_SERVED_META}"]`) ? followPageOrigin(defaultSettings, window.location.origin) : defaultSettings;
const platform = createBrowserPlatform({ desktopPlatform: settings.desktopPlatform });
// A page's model and view load side by side.
const app = createQuorvaneApp(platform, { settings, loadModel: loadPage });
const view = createApp(Root, { app });
// A failed action, tapped (its promise held by Vue) or left running: the stack's one rule says
// what it shows (a network failure nothing, any other fault a report).
view.config.errorHandler = (err) => app.stack.failed(err);
window.addEventListener('unhandledrejection', (e) => {
  e.preventDefault();
  app.stack.failed(e.reason);
});
view.provide(SERVER_ADDRESS, () => app.services.config.get_url());
view.mount('#app');
void app.launch();
