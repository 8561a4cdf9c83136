// @vitest-environment jsdom
/* eslint-disable no-restricted-imports, no-restricted-globals -- a test of the view itself: it mounts it in a document */
import { describe, expect, it, vi } from 'vitest';
import { createApp, h } from 'vue';
import WebView from './WebView.vue';

// Node loads no stylesheets; the sandbox does not depend on them.
vi.mock('vant/es/progress/style/index', () => ({}));

function sandboxFor(src: string): string[] {
  const host = document.createElement('div');
  const app = createApp({ render: () => h(WebView, { src }) });
  app.config.warnHandler = () => undefined;
  app.mount(host);
  const flags = (host.querySelector('iframe')?.getAttribute('sandbox') ?? '').split(' ').sort();
  app.unmount();
  return flags;
}

describe('web view sandbox', () => {
  const own = window.location.origin;

  it.each([
    ['a page of the app origin', own + '/static/page.html'],
    ['a local file (object URL of the app)', `blob:${own}/5f0c`],
    ['a relative address', '/attach/a.html'],
  ])('keeps %s away from the app origin', (_name, src) => {
    const flags = sandboxFor(src);
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
  });

  it('lets a server page of another origin keep its own origin', () => {
    expect(sandboxFor('http://srv.example:8080/PublicModular/ReadAttachOnline/OnlyMobileReadIndex?id=1')).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});
