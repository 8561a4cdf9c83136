// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // A refused address costs the element only that attribute: the image stays as a bare `<img>`,
  // and a link still gets its `target` and `rel`, which are set on every `A` after its attributes
  // are filtered. Forbidden `script`, `iframe` and `svg` elements vanish with their content, while
  // a `div` loses just its `class`, `id`, `style` and handlers.
  it.each([
    ['<img src=x onerror="alert(1)">', '<img>'],
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://e.cn/a">x</a>', '<a href="https://e.cn/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="http://h/a.png">', '<img src="http://h/a.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
    ['<img src="data:image/x-icon;base64,AAAA">', '<img src="data:image/x-icon;base64,AAAA">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<div id="launch" class="van-overlay van-popup">盖</div>', '<div>盖</div>'],
    ['<div style="background:url(http://x)" onclick="x()">t</div>', '<div>t</div>'],
    ['<iframe src="http://x"></iframe><svg onload=alert(1)></svg>b', 'b'],
    ['<b>粗</b><br>线', '<b>粗</b><br>线'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
  // The base has no trailing slash, so one is added before resolving. A source starting with `//`
  // keeps its own host and takes only the scheme from the base.
  it.each([
    ['/Upload/a.png', 'http://srv.example:8080/Upload/a.png'],
    ['Upload/b.png', 'http://srv.example:8080/Upload/b.png'],
    ['//cdn.example/c.png', 'http://cdn.example/c.png'],
  ])('resolves the picture source %s against the server address', (src, out) => {
    expect(sanitizeHtml(`<img src="${src}">`, 'http://srv.example:8080')).toBe(`<img src="${out}">`);
  });
  // Without a base the path stays as it is, and having neither an http(s) nor a `data:image/`
  // prefix it fails the picture check.
  it('drops a server-relative picture when no server address is known', () => {
    expect(sanitizeHtml('<img src="/Upload/a.png">')).toBe('<img>');
  });
  it('names the pictures that come without a text by the text given, and keeps their own', () => {
    // An `alt` holding only a space counts as missing, because it is trimmed before the test.
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA"><img src="data:image/png;base64,BBBB" alt="张敏签名"><img alt=" ">', '', window, '手写签名')).toBe(
      '<img src="data:image/png;base64,AAAA" alt="手写签名"><img src="data:image/png;base64,BBBB" alt="张敏签名"><img alt="手写签名">',
    );
    // The purifier and its hooks are reused between calls, so this also shows that the previous
    // call's text was reset.
    expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toBe('<img src="data:image/png;base64,AAAA">');
  });
  it('shows nothing for empty, null and undefined', () => {
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(undefined)]).toEqual(['', '', '']);
  });
});
