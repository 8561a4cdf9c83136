import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The build serves the app's copy of the kit's icon stylesheet in place of the kit's own. A kit
// upgrade that changes its icons (their names, code points or font) fails here, not on screen.
const root = fileURLToPath(new URL('../../..', import.meta.url));
const kit = readFileSync(`${root}node_modules/vant/es/icon/index.css`, 'utf8');
const ours = readFileSync(`${root}src/shell/kit-icons/icons.css`, 'utf8');

const FACE = /@font-face\s*\{[^}]*\}/;
/** The rules without the font face, whitespace, comments, last semicolons or the quotes' kind. */
const rules = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(FACE, '')
    .replace(/\s+/g, '')
    .replace(/'/g, '"')
    .replace(/;}/g, '}')
    .split('}');

describe("the app's copy of the kit's icon stylesheet", () => {
  it('has the rules of the kit it was taken from', () => {
    expect(rules(ours)).toEqual(rules(kit));
  });

  it("has the kit's font, as a file beside it with no outside fallback", () => {
    const inline = /base64,([A-Za-z0-9+/=]+)/.exec(FACE.exec(kit)?.[0] ?? '')?.[1];
    expect(inline).toBeDefined();
    expect(readFileSync(`${root}src/shell/kit-icons/vant-icon.woff2`).equals(Buffer.from(inline!, 'base64'))).toBe(true);
    expect(FACE.exec(ours)?.[0].replace(/\s+/g, ' ')).toBe(
      "@font-face { font-weight: 400; font-family: vant-icon; font-style: normal; font-display: auto; src: url('./vant-icon.woff2') format('woff2'); }",
    );
    expect(ours).not.toMatch(/url\((?!'\.\/vant-icon\.woff2')/);
  });
});
