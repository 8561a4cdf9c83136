import DOMPurify from 'dompurify';

const SAFE_IMG = /^(https?:|data:image\/(png|jpe?g|gif|webp|bmp);)/i;
const SAFE_LINK = /^(https?:|mailto:|tel:|#)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function get(win: Window & typeof globalThis): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(win);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'src' && node.nodeName === 'IMG') {
      if (!SAFE_IMG.test(data.attrValue.trim())) data.keepAttr = false;
    } else if (name === 'href' || name === 'src' || name === 'xlink:href' || name === 'action' || name === 'formaction') {
      if (!SAFE_LINK.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: no scripts, frames, forms or styles that load anything, no event
 * attributes, links only to http(s), mail and phone, pictures only from http(s) or inline images.
 */
export function sanitizeHtml(html: unknown, win: Window & typeof globalThis = window): string {
  const text = html == null ? '' : String(html);
  if (!text) return '';
  return get(win).sanitize(text, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'background', 'ping'],
    ALLOW_DATA_ATTR: false,
  }) as string;
}
