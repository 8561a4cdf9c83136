import { createApp } from 'vue';
import { createQuorvaneApp } from './app';
import { isTransportError } from './core/errors';
import { createBrowserPlatform } from './platform/browser';
import { loadModel } from './router/registry';
import { preloadView } from './shell/views';
import { defaultSettings } from './settings';
import Root from './shell/Root.vue';
import './shell/base.css';

// A network failure ends the action that awaited it with nothing shown.
window.addEventListener('unhandledrejection', (e) => {
  if (isTransportError(e.reason)) e.preventDefault();
});

const platform = createBrowserPlatform({ desktopPlatform: defaultSettings.desktopPlatform });
// A page's model and view load side by side; a view that fails to load here loads again when shown.
const app = createQuorvaneApp(platform, {
  loadModel: (route) => Promise.all([loadModel(route), preloadView(route).catch(() => {})]).then(([model]) => model),
});
createApp(Root, { app }).mount('#app');
void app.launch();
(window as unknown as { __quorvane?: unknown }).__quorvane = app;
