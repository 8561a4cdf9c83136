import { createApp } from 'vue';
import { createQuorvaneApp } from './app';
import { isTransportError } from './core/errors';
import { createBrowserPlatform } from './platform/browser';
import { defaultSettings } from './settings';
import Root from './shell/Root.vue';
import './shell/base.css';

// A network failure ends the action that awaited it with nothing shown.
window.addEventListener('unhandledrejection', (e) => {
  if (isTransportError(e.reason)) e.preventDefault();
});

const platform = createBrowserPlatform({ desktopPlatform: defaultSettings.desktopPlatform });
const app = createQuorvaneApp(platform);
createApp(Root, { app }).mount('#app');
void app.launch();
// Browser tests drive the stack through the app object; only a test build hands it out.
if (import.meta.env.MODE === 'test') (window as unknown as { __quorvane?: unknown }).__quorvane = app;
