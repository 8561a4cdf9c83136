import type { DiffOptions } from 'vitest';

// A failed comparison shows objects' keys in their own order (not sorted), so a field sent out of
// its place shows in the diff.
export default { compareKeys: () => 0 } satisfies DiffOptions;
