import DOMPurify from 'dompurify';

// An image element runs no script of its picture, so inline pictures of any type (SVG too) are safe there.
const SAFE_IMG = /^(https?:|data:image\/[\w.+-]+[;,])/i;
const HAS_SCHEME = /^[a-z][\w+.-]*:/i;
const SAFE_LINK = /^(https?:|mailto:|tel:|#)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** Address that server-relative picture sources resolve against, for the sanitise call under way. */
let imageBase = '';
/** Text for pictures the server sent without one, for the sanitise call under way. */
let imageAlt = '';

/** A picture source as the server meant it: its own paths resolve against its address. */
function imageSource(value: string): string {
  const src = value.trim();
  if (!imageBase || !src || HAS_SCHEME.test(src)) return src;
  try {
    return new URL(src, imageBase.endsWith('/') ? imageBase : imageBase + '/').href;
  } catch {
    return src;
  }
}

function get(win: Window & typeof globalThis): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(win);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'src' && node.nodeName === 'IMG') {
      const src = imageSource(data.attrValue);
      if (SAFE_IMG.test(src)) data.attrValue = src;
      else data.keepAttr = false;
    } else if (name === 'href' || name === 'src' || name === 'xlink:href' || name === 'action' || name === 'formaction') {
      if (!SAFE_LINK.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.nodeName === 'IMG' && imageAlt && !node.getAttribute('alt')?.trim()) {
      node.setAttribute('alt', imageAlt);
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: no scripts, frames, forms or styles that load anything, no event
 * attributes, links only to http(s), mail and phone, pictures only from http(s) or inline images.
 * No `class` or `id` either: with them server content would wear the app's own full-screen and
 * overlay styles. Picture sources without a scheme resolve against `base`, the server's address.
 * `alt` names the pictures that come without a text of their own (a box known to hold only
 * signatures, say), so that a screen reader does not read out their data address.
 */
export function sanitizeHtml(html: unknown, base = '', win: Window & typeof globalThis = window, alt = ''): string {
  const text = html == null ? '' : String(html);
  if (!text) return '';
  imageBase = base;
  imageAlt = alt;
  try {
    return get(win).sanitize(text, {
      FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
      FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'formaction', 'action', 'background', 'ping'],
      ALLOW_DATA_ATTR: false,
    }) as string;
  } finally {
    imageBase = '';
    imageAlt = '';
  }
}
