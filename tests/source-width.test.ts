import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The formatter breaks what it can at its width, but leaves a long string, template or comment as
// it stands; those are split by hand, and this keeps them so. A character is a code point here, so
// a Chinese text counts each of its characters once.
const root = fileURLToPath(new URL('..', import.meta.url));
const { printWidth } = JSON.parse(readFileSync(`${root}.prettierrc.json`, 'utf8')) as { printWidth: number };

describe('source lines', () => {
  it("stay within the formatter's width in every source file the repository keeps", () => {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', '*.ts', '*.vue', '*.mjs', '*.js'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && existsSync(root + f));
    expect(files.length).toBeGreaterThan(100);
    const long = files.flatMap((f) =>
      readFileSync(root + f, 'utf8')
        .split('\n')
        .flatMap((line, i) => (Array.from(line).length > printWidth ? [`${f}:${i + 1} (${Array.from(line).length})`] : [])),
    );
    expect(long).toEqual([]);
  });
});
