import { onTestFinished } from 'vitest';
import { createApp, nextTick, type Component } from 'vue';

/**
 * Mounts a view in the test's document and draws it; it is unmounted, and the document emptied of
 * what it left (overlays drawn to the body included), when the test finishes.
 */
export async function mountView(view: Component, props: Record<string, unknown> = {}): Promise<HTMLElement> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(view, props);
  app.mount(el);
  onTestFinished(() => {
    app.unmount();
    document.body.innerHTML = '';
  });
  await nextTick();
  return el;
}
