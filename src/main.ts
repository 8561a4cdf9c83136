import { createApp } from 'vue';
import { createQuorvaneApp } from './app';
import { isTransportError } from './core/errors';
import { createBrowserPlatform } from './platform/browser';
import { defaultSettings } from './settings';
import { SERVER_ADDRESS } from './shared/views/server-address';
import Root from './shell/Root.vue';
import './shell/base.css';

// A network failure ends the action that awaited it with nothing shown.
window.addEventListener('unhandledrejection', (e) => {
  if (isTransportError(e.reason)) e.preventDefault();
});

const platform = createBrowserPlatform({ desktopPlatform: defaultSettings.desktopPlatform });
const app = createQuorvaneApp(platform);
const view = createApp(Root, { app });
view.provide(SERVER_ADDRESS, () => app.services.config.get_url());
view.mount('#app');
void app.launch();
(window as unknown as { __quorvane?: unknown }).__quorvane = app;
