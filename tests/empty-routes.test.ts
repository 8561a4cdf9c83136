/*
 * Runs the script as a child process in a temporary directory and compares the README it leaves
 * there, character for character, with the expected text.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

// `npm run routes:empty` on a copy of the README beside this checkout's sources.
const ROOT = new URL('..', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'empty-routes-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('npm run routes:empty', () => {
  it("rewrites the README's section from the route table: every route counted, the empty ones named", async () => {
    // Linked, not copied, so the counts come from the real route table and change with it.
    symlinkSync(join(ROOT, 'src'), join(dir, 'src'));
    writeFileSync(join(dir, 'README.md'), 'Before\n\n<!-- empty-routes -->\nold text\n<!-- /empty-routes -->\n\nAfter\n');
    // The working directory is what points the script at the copy; a non-zero exit rejects and
    // fails the test.
    await promisify(execFile)(process.execPath, [join(ROOT, 'scripts/empty-routes.mjs')], { cwd: dir });
    expect(readFileSync(join(dir, 'README.md'), 'utf8')).toBe(
      'Before\n\n<!-- empty-routes -->\n1 of 293 routes still open as empty pages (title and close button only):\n\n' +
        '- `pages/main/video` (1): videowebview\n<!-- /empty-routes -->\n\nAfter\n',
    );
  });
});
