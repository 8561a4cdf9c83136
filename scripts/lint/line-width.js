// The formatter breaks what it can at its width, but leaves a long string, template or comment as
// it stands; those are split by hand, and this keeps them so. A character is a code point here, so
// a Chinese text counts each of its characters once.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { printWidth } = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../.prettierrc.json'), 'utf8'));

const rule = {
  meta: { type: 'layout', schema: [], messages: { long: "This line is {{length}} characters long; the formatter's width is {{width}}." } },
  create(context) {
    return {
      Program() {
        context.sourceCode.lines.forEach((line, i) => {
          const length = Array.from(line).length;
          if (length > printWidth) context.report({ loc: { line: i + 1, column: 0 }, messageId: 'long', data: { length, width: printWidth } });
        });
      },
    };
  },
};

export default { rules: { 'line-width': rule } };
